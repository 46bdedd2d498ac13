/*
 * Checks which layout names a screen tries, and in what order, on phones and tablets of both
 * platforms, along with the two name sanitizers. The order is asserted exactly because the lookup
 * takes the first name that has a layout. Candidate tests go through estimateOn, which loads the
 * estimator anew for a given device, while the sanitizers are imported once and called directly.
 */
import { resetTestPlatform, setTestPlatform } from '@platform/testing';
import type { DeviceFacts } from '@platform/device/types';
import { sanitizeRouteName } from './sanitizeRouteName';
import { sanitizeViewName } from './sanitizeViewName';

// Device facts are read once, when the constants load: each device gets a fresh module graph.
async function estimateOn(device: Partial<DeviceFacts>) {
  // Without this the import below could return a module cached by an earlier test, with IS_TABLET
  // and IS_ANDROID still set for that device.
  vi.resetModules();
  // Must come before the import, which is when the constants take their values.
  setTestPlatform(device);
  return (await import('./estimateViewNames')).estimateViewNames;
}

// Later imports must not see the last test's device or the modules loaded under it.
afterAll(() => {
  resetTestPlatform();
  vi.resetModules();
});

describe('estimateViewNames', () => {
  it('lists the detail candidates of an iOS phone, most specific first', async () => {
    const estimate = await estimateOn({ os: 'ios', isTablet: false });
    expect(estimate('viewItemDetail', 'blog', 'blog')).toEqual([
      'detailBlogBlog',
      'detailBlog',
      'detailStandard',
    ]);
    expect(estimate('viewDetail', 'forum', 'forum_thread')).toEqual([
      'detailForumForumThread',
      'detailForumThread',
      'detailStandard',
    ]);
  });

  // Repeated names are expected. An empty type leaves "module-home-", which sanitizes to the same
  // moduleHome as the plain fallback, and an equal module and resource make the second and third
  // scoped names identical. A repeat cannot change the result of a first-match lookup.
  it.each([
    [
      'module/home',
      'forum',
      'forum_thread',
      '',
      ['moduleForumForumThread', 'moduleForumThread', 'moduleForum', 'moduleHome', 'moduleHome'],
    ],
    [
      'module_home',
      'blog',
      'blog',
      'search',
      [
        'moduleBlogBlogSearch',
        'moduleBlogSearch',
        'moduleBlogSearch',
        'moduleHomeSearch',
        'moduleHome',
      ],
    ],
    [
      'viewItemListing',
      'photo',
      'photo_album',
      undefined,
      ['listingPhotoPhotoAlbum', 'listingPhotoAlbum', 'listingStandard'],
    ],
    [
      'smartRoute',
      'event',
      'event',
      'guest',
      ['smartEventEventGuest', 'smartEventGuest', 'smartEventGuest', 'smartStandard'],
    ],
    [
      'module/search-item',
      'blog',
      'blog',
      '',
      ['searchBlogBlog', 'searchBlog', 'searchBlog', 'searchStandard'],
    ],
    ['home', 'feed', 'feed', '', ['home']],
    // Aliases that sanitizeRouteName knows but that have no candidates of their own.
    ['viewListing', 'blog', 'blog', '', []],
    ['listing', 'blog', 'blog', '', []],
    ['detail', 'blog', 'blog', '', []],
    ['formEdit', 'blog', 'blog', '', []],
  ])(
    'on an iOS phone, %s of %s/%s (%s) gives %j',
    async (route, module, resource, type, expected) => {
      const estimate = await estimateOn({ os: 'ios', isTablet: false });
      expect(estimate(route, module, resource, type)).toEqual(expected);
    },
  );

  it('adds the Android names after each candidate on an Android phone', async () => {
    const estimate = await estimateOn({ os: 'android', isTablet: false });
    expect(estimate('viewItemDetail', 'blog', 'blog')).toEqual([
      'detailBlogBlogAndroid',
      'detailBlogBlog',
      'detailBlogAndroid',
      'detailBlog',
      'detailStandardAndroid',
      'detailStandard',
    ]);
  });

  // The tablet step runs first and the Android step doubles its result: home becomes homeTablet,
  // home, and then the four names below. A tablet layout therefore wins over an Android one that
  // is not for tablets.
  it('expands each name fourfold on an Android tablet and twofold on an iPad', async () => {
    const onAndroidTablet = await estimateOn({ os: 'android', isTablet: true });
    expect(onAndroidTablet('home')).toEqual([
      'homeTabletAndroid',
      'homeTablet',
      'homeAndroid',
      'home',
    ]);
    // The second call resets the modules again, so the iPad gets its own constants within the same
    // test.
    const onIpad = await estimateOn({ os: 'ios', isTablet: true });
    expect(onIpad('viewItemDetail', 'blog', 'blog')).toEqual([
      'detailBlogBlogTablet',
      'detailBlogBlog',
      'detailBlogTablet',
      'detailBlog',
      'detailStandardTablet',
      'detailStandard',
    ]);
  });
});

// Hyphens, underscores and dots all end a piece, and each later piece starts with a capital. Empty
// pieces add nothing, which is why a doubled or trailing hyphen leaves no trace.
describe('sanitizeViewName', () => {
  it.each([
    ['detail-blog-blog', 'detailBlogBlog'],
    ['detail-forum_thread', 'detailForumThread'],
    ['module-home-', 'moduleHome'],
    ['listing-standard', 'listingStandard'],
    ['smart-music-music_song.tablet', 'smartMusicMusicSongTablet'],
    ['detail--x', 'detailX'],
    // Only ASCII letters and digits stay inside a piece.
    ['detail-éte', 'detailTe'],
  ])('%s gives %s', (raw, expected) => {
    expect(sanitizeViewName(raw)).toBe(expected);
  });
});

// The estimator gives no candidates for "detail" or "listing", so those aliases get them only
// after this mapping. "module_home" may stay as it is because the estimator has a case for it.
describe('sanitizeRouteName', () => {
  it.each([
    ['module/home', 'module/home'],
    ['moduleHome', 'module/home'],
    ['module', 'module/home'],
    ['viewDetail', 'viewItemDetail'],
    ['detail', 'viewItemDetail'],
    ['viewListing', 'viewItemListing'],
    ['listing', 'viewItemListing'],
    ['module_home', 'module_home'],
    ['smartRoute', 'smartRoute'],
  ])('%s gives %s', (name, expected) => {
    expect(sanitizeRouteName(name)).toBe(expected);
  });
});
