/*
 * Records a short clip through the app's own camera screen and checks the upload that comes out of
 * it. The single test opens the form described by FORM, goes from its file field to the camera,
 * starts and stops a recording, then reads the demo site's record of requests. That record is
 * shared through env.site, so it has to be cleared before the recording and read after it.
 */
import path from 'node:path';
import { expect, test } from 'vitest';
import { FAKE_MEDIA_ARGS, OUTPUT_DIR } from './browser';
import { openBlogAddForm, startBuildSiteForFile, testId } from './buildSite';

// Chromium's fake camera and microphone, granted to this spec's page only.
const env = startBuildSiteForFile({ browserArgs: FAKE_MEDIA_ARGS });

/**
 * The upload is matched against the key `clip` and the item_type `v`, so change them together with
 * the expectations in the test.
 */
const FORM = {
  title: 'add_new_blog',
  action: 'mobile/blog',
  method: 'post',
  submitButton: { position: 'header', label: 'publish' },
  fields: {
    title: { component_name: 'Text', label: 'title', value: '' },
    clip: { component_name: 'File', label: 'video', file_type: 'video', item_type: 'v' },
  },
};

test('the camera screen records a clip with the fake camera, and the form uploads it', async () => {
  const context = await env.browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['camera', 'microphone'],
  });
  const page = await context.newPage();
  try {
    await openBlogAddForm(page, env.site, FORM);
    await page.click(testId('formadditem/video/add_file'), { timeout: 30000 });
    await page.click(testId('bottom_sheet/take_video'), { timeout: 15000 });

    await page.locator(testId('capture_video/camera')).waitFor({ timeout: 15000 });
    // The preview plays the fake camera's picture.
    await expect
      .poll(
        () =>
          page.$eval(
            testId('capture_video/camera'),
            (video) => (video as HTMLVideoElement).videoWidth,
          ),
        { timeout: 15000 },
      )
      .toBeGreaterThan(0);
    // From here on the record holds what the recording causes, which lets the exact count of one
    // POST below mean one upload of this clip.
    env.site.clearRequests();
    await page.click(testId('capture_video/record'));
    await page.locator(testId('capture_video/counter')).waitFor({ timeout: 15000 });
    // The poll has to catch the counter while it reads exactly 00:02, since a later reading would
    // not match.
    await expect
      .poll(() => page.textContent(testId('capture_video/counter_text')), { timeout: 15000 })
      .toBe('00:02');
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'capture-video-recording.png') });
    await page.click(testId('capture_video/record'));

    await page.locator(testId('capture_video')).waitFor({ state: 'detached', timeout: 15000 });
    await expect.poll(() => env.site.requestsTo('file', 'POST').length, { timeout: 15000 }).toBe(1);
    const [upload] = env.site.requestsTo('file', 'POST');
    expect(upload.body).toMatchObject({ name: 'clip', item_type: 'v' });
    const [clip] = upload.files.clip;
    // The pattern is anchored at both ends: video/webm passes, while video/webm;codecs=vp8 would
    // fail.
    expect(clip.contentType).toMatch(/^video\/(mp4|webm)$/);
    expect(clip.size).toBeGreaterThan(1000);
    // The site took it (its bytes are the type it was declared as): no failure overlay.
    await page.locator(testId('formadditem/video/1')).waitFor({ timeout: 15000 });
    await page
      .locator(testId('formadditem/video/1/progress'))
      .waitFor({ state: 'detached', timeout: 15000 });
    // count() does not wait, so it is read after the progress mark has gone; during the upload a
    // zero would prove nothing.
    expect(await page.locator(testId('formadditem/video/1/failure')).count()).toBe(0);
  } finally {
    await context.close();
  }
});
