/*
 * Edits a blog whose photo field already holds two stored photos, adds three uploads, and checks
 * the single posted value that describes all the changes. The form is a literal served in place of
 * the site's own, so the starting order and default are known. Uploads are tied back to their
 * picks by file name through the site's tempFiles.
 */
import { expect, test } from 'vitest';
import { FIXTURE_PNG_BASE64 } from '../src/platform/mediaPicker/testing';
import { openBlogAddForm, startBuildSiteForFile, testId, pickInChooser } from './buildSite';

const env = startBuildSiteForFile();

/** An edit form whose photo field holds two stored photos, the first the default. */
function form(origin: string) {
  // The stored order, 52 then 51, differs from that of current_files, so the posted order shows
  // which of the two the field kept.
  return {
    title: 'edit_blog',
    action: 'mobile/blog',
    method: 'post',
    submitButton: { position: 'header', label: 'save' },
    fields: {
      title: { component_name: 'Text', label: 'title', value: 'Harbour days' },
      photos: {
        component_name: 'MultiFile',
        label: 'photos',
        file_type: 'photo',
        multiple: true,
        max_files: 6,
        item_type: 'photo',
        current_files: [
          { id: 51, url: `${origin}/demo-files/photo/51.svg`, default: true },
          { id: 52, url: `${origin}/demo-files/photo/52.svg` },
        ],
        value: { order: [52, 51], default: 51 },
      },
    },
  };
}

/**
 * All the files share the same bytes, so only the name tells one upload from another.
 */
const png = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from(FIXTURE_PNG_BASE64, 'base64'),
});

test('a photo field sends its new uploads in pick order, the chosen temporary default and the removed stored photo', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await openBlogAddForm(page, env.site, form(env.site.url));
    await page.click(testId('formadditem/photos/add_photo'));
    await pickInChooser(
      page,
      () => page.click(testId('bottom_sheet/choose_from_library'), { timeout: 15000 }),
      [png('one.png'), png('two.png'), png('three.png')],
    );
    // Picked in the gallery in this order, which is the order the site must get them in; one
    // upload is slow, so the answers come in another order.
    for (const n of [1, 2, 3])
      await page.click(testId(`mediapicker/media/${n}`), { timeout: 15000 });
    // Clearing here makes the count of three below cover these uploads alone.
    env.site.clearRequests();
    env.site.behave('file', { kind: 'delay', ms: 1500 }, { method: 'POST', times: 1 });
    await page.click(testId('mediapicker/header/submit'));
    await page.getByText('3/3 photos is uploaded').waitFor({ timeout: 20000 });
    expect(env.site.requestsTo('file', 'POST')).toHaveLength(3);
    const tempFiles = (env.site.state.bags.tempFiles ?? []) as Array<{ id: number; name: string }>;
    const idOf = (name: string) => tempFiles.find((file) => file.name === name)?.id;
    const [one, two, three] = ['one.png', 'two.png', 'three.png'].map(idOf);

    // The second picked photo becomes the default, the second stored photo goes.
    await page.click(testId('formadditem/photos/2'));
    await page.click(testId('formadditem/photos/stored_52/delete'));
    // Saving waits until the tile is gone, so the removal is already part of the field's value.
    await page.locator(testId('formadditem/photos/stored_52')).waitFor({ state: 'detached' });
    await page.click(testId('formadditem/header/submit'));
    await expect.poll(() => env.site.requestsTo('blog', 'POST').length, { timeout: 15000 }).toBe(1);
    const [sent] = env.site.requestsTo('blog', 'POST');
    const photos = (sent.body as { photos: Record<string, unknown> }).photos;
    // The removed photo 52 stays in `order` and is named in `remove`. As the default is now an
    // upload, `default` is 0 and `temp_default` carries its temporary id.
    expect(photos).toEqual({
      new: [one, two, three],
      remove: [52],
      order: [52, 51],
      default: 0,
      temp_default: two,
    });
    // Ids missing from tempFiles would all be undefined and collapse to one entry, so this also
    // proves the lookup by name worked.
    expect(new Set(photos.new as number[]).size).toBe(3);
  } finally {
    await page.close();
  }
});
