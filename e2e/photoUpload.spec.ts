/*
 * Follows one photo through a form's field: chosen in the browser, picked in the in-app gallery,
 * uploaded with visible progress, then deleted before the form is sent. The upload and the form
 * post are separate requests, and the recorded ones are checked for the file that was sent and for
 * a field left empty. A delayed answer keeps the progress tile up long enough to be seen.
 */
import path from 'node:path';
import { expect, test } from 'vitest';
import { FIXTURE_PNG_BASE64 } from '../src/platform/mediaPicker/testing';
import { OUTPUT_DIR } from './browser';
import { openBlogAddForm, startBuildSiteForFile, testId, pickInChooser } from './buildSite';

const env = startBuildSiteForFile();

/** A blog form with a photo field, served in place of the site's own. */
const FORM = {
  title: 'add_new_blog',
  action: 'mobile/blog',
  method: 'post',
  submitButton: { position: 'header', label: 'publish' },
  fields: {
    title: { component_name: 'Text', label: 'title', value: '' },
    photos: {
      component_name: 'MultiFile',
      label: 'photos',
      file_type: 'photo',
      multiple: true,
      max_files: 4,
      item_type: 'photo',
    },
  },
};

test("a form's photo field uploads a file picked in the browser's chooser, shows its progress, and deletes it", async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await openBlogAddForm(page, env.site, FORM);
    await page.click(testId('formadditem/photos/add_photo'));
    await page.locator(testId('bottom_sheet/choose_from_library')).waitFor({ timeout: 15000 });
    // The in-app gallery lists the files chosen in the browser's chooser.
    const chooser = await pickInChooser(
      page,
      () => page.click(testId('bottom_sheet/choose_from_library')),
      [
        {
          name: 'dune.png',
          mimeType: 'image/png',
          buffer: Buffer.from(FIXTURE_PNG_BASE64, 'base64'),
        },
        {
          name: 'reef.png',
          mimeType: 'image/png',
          buffer: Buffer.from(FIXTURE_PNG_BASE64, 'base64'),
        },
      ],
    );
    // The chooser must accept several files at once, since two are handed to it.
    expect(chooser.multiple).toBe(true);
    await page.click(testId('mediapicker/media/2'), { timeout: 15000 });
    // The badge shows the place in the pick order, not in the gallery: the second file, picked
    // first, reads 1.
    expect(await page.textContent(testId('mediapicker/media/2'))).toBe('1');
    // The site takes its time, so that the tile's progress shows.
    env.site.clearRequests();
    env.site.behave('file', { kind: 'delay', ms: 2500 }, { method: 'POST', times: 1 });
    await page.click(testId('mediapicker/header/submit'));
    // The progress is awaited before the gallery's closing because it lasts only as long as the
    // delayed upload; the screenshot then needs both the gallery gone and the progress still
    // there.
    await page.locator(testId('formadditem/photos/1/progress')).waitFor({ timeout: 15000 });
    await page.locator(testId('mediapicker')).waitFor({ state: 'detached', timeout: 15000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'photo-upload-progress.png') });
    await page
      .locator(testId('formadditem/photos/1/progress'))
      .waitFor({ state: 'detached', timeout: 15000 });
    await page.getByText('1/1 photos is uploaded').waitFor({ timeout: 15000 });
    const [upload] = env.site.requestsTo('file', 'POST');
    expect(upload.body).toMatchObject({ name: 'photos', item_type: 'photo' });
    // Exactly one file must arrive, and it is reef.png: dune.png was chosen in the browser but
    // never picked in the gallery.
    expect(upload.files.photos).toEqual([
      expect.objectContaining({ filename: 'reef.png', contentType: 'image/png' }),
    ]);

    await page.click(testId('formadditem/photos/1/delete'));
    // The tile must be gone before the form is sent, or the post could still carry the upload.
    await page
      .locator(testId('formadditem/photos/1'))
      .waitFor({ state: 'detached', timeout: 15000 });
    await page.fill(testId('formadditem/title'), 'With no photo');
    await page.click(testId('formadditem/header/submit'));
    await expect.poll(() => env.site.requestsTo('blog', 'POST').length, { timeout: 15000 }).toBe(1);
    const [sent] = env.site.requestsTo('blog', 'POST');
    // `remove` stays empty because the deleted photo was only a fresh upload, never one stored
    // with a blog.
    expect(sent.body).toMatchObject({ photos: { remove: [], default: 0 } });
    // A missing `new` and an empty one both count as no uploads.
    expect((sent.body as { photos?: { new?: unknown[] } }).photos?.new ?? []).toEqual([]);
  } finally {
    await page.close();
  }
});
