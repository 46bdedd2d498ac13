/*
 * Runs the compose, share and submit sagas against a demo site and a test store, and checks what
 * they send, dispatch and show. One site and one member session serve the whole run, while the
 * store, the stored data, the request log and the port doubles are reset for each test. Nothing
 * renders: the composer counts as opened when the navigator double receives a navigate call. The
 * share saga's output is read from the store's action log, and the cancel tests delay the upload
 * reply so that a cancel can be dispatched while a transfer is still running.
 */
import type { DemoSite } from '../../../../demo-site/server';
import { MediaPicker, PermissionHelper } from '@components/MediaPicker';
import { fillNavigatorPort, fillUiPort } from '@core/kernel/ports';
import { StorageService, StorageKey } from '@core/kernel/storage';
import { getSiteSettings } from '@core/net/loadSetting';
import { createTestStore, startMemberSession, type TestStore } from '@core/net/loadSetting/testing';
import { SettingManager } from '@core/settings';
import {
  installMemoryKeyValueStore,
  type MemoryKeyValueStore,
} from '@platform/keyValueStore/testing';
import { FIXTURE_PNG_BASE64, installMediaPickerDouble } from '@platform/mediaPicker/testing';
import { registerModule } from '@core/state/moduleRegistry';
import { FeedActions } from '../FeedActions';
import { actionComposeStatusWatcher } from './composeStatusWatcher';
import { actionShareFromExternalWatcher } from './shareFromExternalWatcher';
import { actionSubmitStatusWatcher } from './submitStatusWatcher';

// The signed-in member's id, as the session slice keeps it.
registerModule({
  name: 'auth',
  reducerParts: {
    id: (id: unknown = null, action: { type?: string; payload?: { id?: unknown } }) =>
      action.type === '@@update_user' ? (action.payload?.id ?? null) : id,
  },
});

let site: DemoSite;
let t: TestStore;
let storage: MemoryKeyValueStore;
/**
 * Undo functions returned by the port fills, called after each test so that the doubles don't
 * outlive it.
 */
let restorePorts: Array<() => void> = [];

const ui = {
  alert: vi.fn(),
  toast: vi.fn(),
  showOverlay: vi.fn(() => ({ id: 1 })),
  hideOverlay: vi.fn(),
};
/**
 * The current route is 'home', not the composer's, so the share saga doesn't call back() before it
 * starts.
 */
const navigator = {
  navigate: vi.fn(),
  back: vi.fn(),
  getCurrentRouteName: vi.fn((): string | undefined => 'home'),
};

// Storage goes in before the session starts, so whatever sign-in stores lands in memory. The
// settings are fetched once through a throwaway store.
beforeAll(async () => {
  storage = installMemoryKeyValueStore();
  site = await startMemberSession();
  await (await createTestStore()).run(getSiteSettings);
});
afterAll(() => site.close());
// Emptying storage also drops any stored post form, which the offline case below depends on. The
// request log is cleared after the store is built, so counts such as toHaveLength(1) cover the
// test's own calls.
beforeEach(async () => {
  storage.data.clear();
  t = await createTestStore();
  t.setConnected(true);
  site.clearRequests();
  site.clearBehaviours();
  vi.clearAllMocks();
  restorePorts = [fillNavigatorPort(navigator), fillUiPort(ui)];
});
// restoreAllMocks puts back methods replaced with vi.spyOn, such as MediaPicker.selectPhotos, so
// that a faked answer can't leak into the next test.
afterEach(() => {
  for (const restore of restorePorts) restore();
  vi.restoreAllMocks();
});

const compose = (payload: Record<string, unknown>) =>
  t.run(actionComposeStatusWatcher, { type: FeedActions.COMPOSE_STATUS, payload });
const opened = () => navigator.navigate.mock.calls.map(([options]) => options);
const composes = () => t.actions.filter((a) => a.type === FeedActions.COMPOSE_STATUS);

/**
 * A picker answer needs at least one item for the composer to open.
 */
const picked = {
  mediaType: 'photo',
  items: [{ itemId: 'x', file: { uri: 'blob:a', type: 'image/png', name: 'a.png' } }],
};

describe('opening the composer', () => {
  // With can_post_as_admin set, post_as takes the group's title, resource_name and id; without it
  // the saga passes null.
  it("fetches the post form and opens the composer on a group's wall, with the group to post as", async () => {
    const group = { id: 3, resource_name: 'groups', title: 'Rowing club', can_post_as_admin: true };
    await compose({ value: 'post.status', item: group });
    expect(site.requestsTo('feed/form', 'GET')).toHaveLength(1);
    expect(opened()).toEqual([
      expect.objectContaining({
        routeName: 'feed/postStatus',
        ignoreLock: true,
        params: expect.objectContaining({
          post_type: 'status',
          item_type: 'groups',
          item_id: 3,
          post_as: { label: 'Rowing club', resource_name: 'groups', value: 3 },
          privacy_options: expect.arrayContaining([expect.objectContaining({ value: 0 })]),
          default_privacy: 0,
          max_files: 10,
        }),
      }),
    ]);
  });

  it('asks the photo picker for as many photos as the form allows, falling back to the site setting', async () => {
    const select = vi.spyOn(MediaPicker, 'selectPhotos').mockResolvedValue(picked as never);
    await compose({ value: 'post.photo' });
    expect(select.mock.calls[0][0]).toMatchObject({ multiple: true, maxFiles: 10 });
    expect(opened()[0].params).toMatchObject({
      post_type: 'photo',
      attachment: picked,
      item_type: 'user',
    });

    // Offline, a stored form without a photo limit.
    t.setConnected(false);
    // A max_files of 0 doesn't count as a limit, so the saga goes on to the site setting, mocked
    // as 6 below. The fields sit at the top level here, without the data envelope, and the privacy
    // value 3 shows that this copy was read.
    await StorageService.setItem(
      StorageKey.POST_STATUS_FORM,
      JSON.stringify({
        fields: {
          privacy: { options: [{ value: 3, label: 'Only me' }], value: 3 },
          photo_files: { max_files: 0 },
        },
      }),
    );
    vi.spyOn(SettingManager, 'getSiteGeneralSetting').mockImplementation((key: string) =>
      key === 'photo.max_images_per_upload' ? 6 : undefined,
    );
    await compose({ value: 'post.photo' });
    expect(select.mock.calls[1][0]).toMatchObject({ maxFiles: 6 });
    expect(opened()[1].params).toMatchObject({ default_privacy: 3 });
    // Still the one request of the first, online run: offline the saga reads storage and doesn't
    // ask the site.
    expect(site.requestsTo('feed/form')).toHaveLength(1);
  });

  // Three ways to end early: loadPostForm returns null when storage is empty, while undefined and
  // an empty items list both fail hasItems. In the first row the picker isn't reached, so its
  // answer doesn't matter.
  it.each([
    ['offline before any sign-in stored the form', false, undefined],
    ['a closed picker', true, undefined],
    ['a picker answering no items', true, { mediaType: 'photo', items: [] }],
  ])('opens nothing after %s', async (_case, online, answer) => {
    t.setConnected(online);
    vi.spyOn(MediaPicker, 'selectPhotos').mockResolvedValue(answer as never);
    await compose({ value: 'post.photo' });
    expect(opened()).toEqual([]);
    expect(ui.alert).not.toHaveBeenCalled();
  });

  it('a form without privacy options ends with the network-problem alert', async () => {
    // The reply succeeds and holds fields, but privacy.options is missing, so the failure comes
    // from the saga's own check and not from the request.
    site.behave('feed/form', {
      kind: 'status',
      status: 200,
      body: { status: 'success', data: { fields: {} } },
    });
    const shown = vi.spyOn((await import('@core/kernel/errors')).ErrorHandler, 'handleError');
    await compose({ value: 'post.status' });
    expect(opened()).toEqual([]);
    expect(shown).toHaveBeenCalledTimes(1);
  });
});

describe('content shared from another app', () => {
  // Permission is asked for before the entries are looked at, even for text, so these tests need
  // it granted; the refusal test overrides this spy.
  beforeEach(() => {
    vi.spyOn(PermissionHelper, 'isGrantedPhoto').mockResolvedValue(true);
  });
  const share = (entries: unknown) =>
    t.run(actionShareFromExternalWatcher, { type: FeedActions.SHARE_STATUS, payload: entries });

  // The address is posted to link/fetch and the reply's data becomes the only item; 'just words'
  // isn't a valid URL, so it makes no request and stays a string.
  it("a web address opens the composer with the site's preview; other text goes in as typed", async () => {
    await share([{ type: 'text/plain', item: 'https://rivers.example.org/clean' }]);
    await share([{ type: 'text/plain', item: 'just words' }]);
    expect(site.requestsTo('link/fetch', 'POST')[0].body).toEqual({
      link: 'https://rivers.example.org/clean',
    });
    expect(composes().map((a) => a.payload)).toEqual([
      {
        value: 'post.share',
        result: {
          mediaType: 'attach_link',
          items: [expect.objectContaining({ link: 'https://rivers.example.org/clean' })],
        },
      },
      { value: 'post.share', result: { mediaType: 'text', items: ['just words'] } },
    ]);
  });

  // Both rows return before COMPOSE_STATUS is put. The first mixes two kinds; the second has one
  // kind but two entries, one more than a video share may hold.
  it.each([
    [
      'images and text together',
      [
        { type: 'image/png', item: 'content://media/1' },
        { type: 'text/plain', item: 'hi' },
      ],
      'Sharing multiple types is not supported at the moment',
    ],
    [
      'two videos',
      [
        { type: 'video/mp4', item: 'content://media/v1' },
        { type: 'video/mp4', item: 'content://media/v2' },
      ],
      'Sharing more than 1 video is not supported at the moment',
    ],
  ])('%s are refused with an alert', async (_case, entries, message) => {
    await share(entries);
    expect(ui.alert).toHaveBeenCalledWith({ message });
    expect(composes()).toEqual([]);
  });

  // These rows leave the share saga with an empty result, {}, and not null, so COMPOSE_STATUS is
  // still put, but without items.
  it.each([
    ['audio', [{ type: 'audio/mpeg', item: 'content://media/song' }]],
    [
      "a file of this app's own storage",
      [{ type: 'image/png', item: 'file:///data/data/app.mobile/files/session.png' }],
    ],
    [
      'a path that climbs out of a shared folder',
      [{ type: 'image/png', item: '/storage/emulated/0/../../data/data/app/db.png' }],
    ],
    [
      'a web address posing as a picture',
      [{ type: 'image/png', item: 'https://elsewhere.example/x.png' }],
    ],
  ])('%s becomes no post', async (_case, entries) => {
    await share(entries);
    expect(composes().map((a) => a.payload)).toEqual([{ value: 'post.share', result: {} }]);
    // Passing the recorded payload on covers the second half: hasItems({}) is false, so the
    // composer doesn't open.
    await compose(composes()[0].payload as Record<string, unknown>);
    expect(opened()).toEqual([]);
  });

  it('pictures the member picked become photos with their sizes', async () => {
    const picker = installMediaPickerDouble();
    vi.spyOn(MediaPicker, 'getSize').mockResolvedValue({ width: 640, height: 480 });
    await share([{ type: 'image/png', item: 'content://media/external/images/7' }]);
    const result = (composes()[0].payload as { result: { mediaType: string; items: any[] } })
      .result;
    expect(result.mediaType).toBe('photo');
    expect(result.items[0].file).toMatchObject({ width: 640, height: 480 });
    picker.restore();
  });

  // Even plain text stops here, because the saga checks the permission before it looks at the
  // kind.
  it('a refused photo permission shares nothing, silently', async () => {
    vi.spyOn(PermissionHelper, 'isGrantedPhoto').mockResolvedValue(false);
    await share([{ type: 'text/plain', item: 'hello' }]);
    expect(composes()).toEqual([]);
    expect(ui.alert).not.toHaveBeenCalled();
  });
});

describe('cancelling an upload', () => {
  // A new File is built on every call, so two submissions running at once don't share one. Fields
  // passed in override the defaults.
  const photoPost = (fields: Record<string, unknown> = {}): any => ({
    post_type: 'photo',
    user_status: 'slow',
    privacy: 0,
    file_items: [
      {
        itemId: 'a',
        file: new File(
          [Uint8Array.from(atob(FIXTURE_PNG_BASE64), (c) => c.charCodeAt(0))],
          'a.png',
          { type: 'image/png' },
        ),
      },
    ],
    ...fields,
  });

  it("ends the composer's own submission and aborts its transfer, leaving a pending post's sending alone", async () => {
    // With an 800 ms delay, both uploads are still waiting for the site when the cancel goes out
    // after about 50 ms.
    site.behave('file', { kind: 'delay', ms: 800 });
    const aborts = vi.spyOn(AbortController.prototype, 'abort');
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    t.store.dispatch({ type: '@@update_user', payload: { id: 1 } });
    const own = t.run(actionSubmitStatusWatcher, {
      type: FeedActions.SUBMIT_STATUS,
      payload: { values: photoPost(), onSuccess, onFailure },
    });
    const background = t.run(actionSubmitStatusWatcher, {
      type: FeedActions.SUBMIT_STATUS,
      payload: {
        values: { ...photoPost(), tracker: 42, isPosting: true, owner_id: 1, site_url: site.url },
        isPendingStatus: true,
      },
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Without a payload the cancel names no submission, and it ends the composer's own one but not
    // the pending post's.
    t.store.dispatch({ type: FeedActions.CANCEL_UPLOAD_STATUS });
    await own;
    expect(ui.toast).toHaveBeenCalledWith({ message: 'Upload photo(s) failed due to cancelled' });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
    // Checked before the background run is awaited: one abort with two uploads under way means
    // that the other transfer was left running.
    expect(aborts).toHaveBeenCalledTimes(1);
    await background;
    expect(t.actions.map((a) => a.type)).not.toContain(FeedActions.FAILED_PENDING_STATUS);
    // The single feed post is the pending one's; the cancelled submission ended before it could
    // create a post.
    expect(site.requestsTo('feed', 'POST')).toHaveLength(1);
    expect(t.actions.map((a) => a.type)).toContain(FeedActions.REMOVE_PENDING_STATUS);
  });

  it('a cancel naming another submission leaves this one going', async () => {
    site.behave('file', { kind: 'delay', ms: 300 });
    const onSuccess = vi.fn();
    t.store.dispatch({ type: '@@update_user', payload: { id: 1 } });
    const run = t.run(actionSubmitStatusWatcher, {
      type: FeedActions.SUBMIT_STATUS,
      payload: { values: photoPost(), onSuccess, onFailure: vi.fn(), submission_id: 'mine' },
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    // 'other' doesn't match the submission_id 'mine', so the upload carries on through its 300 ms
    // delay.
    t.store.dispatch({
      type: FeedActions.CANCEL_UPLOAD_STATUS,
      payload: { submission_id: 'other' },
    });
    await run;
    expect(ui.toast).not.toHaveBeenCalledWith({
      message: 'Upload photo(s) failed due to cancelled',
    });
  });

  it("a cancel naming a pending post's tracker ends that post's sending, marked failed", async () => {
    site.behave('file', { kind: 'delay', ms: 300 });
    t.store.dispatch({ type: '@@update_user', payload: { id: 1 } });
    const run = t.run(actionSubmitStatusWatcher, {
      type: FeedActions.SUBMIT_STATUS,
      payload: {
        values: { ...photoPost(), tracker: 43, isPosting: true, owner_id: 1, site_url: site.url },
        isPendingStatus: true,
      },
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The tracker, 43, picks out the pending post, which a cancel without a payload leaves alone.
    // The post is then marked failed under the same tracker, and no feed post is sent.
    t.store.dispatch(FeedActions.cancelUploadStatus({ tracker: 43 }));
    await run;
    expect(t.actions).toContainEqual(FeedActions.failedPendingStatus(43));
    expect(site.requestsTo('feed', 'POST')).toHaveLength(0);
  });
});
