/*
 * Attaches a web address to the add-video form and checks that the title and description it brings
 * are the ones submitted. Both fields are read as empty first, so the text found later is known to
 * have arrived with the link. The site's request log is cleared after sign-in, so submissions are
 * counted from zero.
 */
import path from 'node:path';
import type { Locator } from 'playwright-core';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { PHONE_TOUCH } from './fingerSwipe';

const env = startBuildSiteForFile();

/** The text input of a form field, whether the test id names the input or its holder. */
async function inputOf(field: Locator): Promise<Locator> {
  // The tag is looked at once, but the locator returned finds its element again at each use, so it
  // still works after the field is redrawn.
  return (await field.evaluate((node) => node.tagName === 'INPUT' || node.tagName === 'TEXTAREA'))
    ? field
    : field.locator('input, textarea').first();
}

test('a video link attached by finger fills the title and the description in sight, and Publish sends what they show', async () => {
  const context = await env.browser.newContext(PHONE_TOUCH);
  const page = await context.newPage();
  try {
    await signIn(page, env.site);
    env.site.clearRequests();
    await page.goto(`${env.site.url}/video/add`);
    const add = page.locator(testId('video/formeditvideo/file/add_photo'));
    await add.waitFor({ timeout: 30000 });
    const title = await inputOf(page.locator(testId('video/formeditvideo/title')));
    const description = await inputOf(page.locator(testId('video/formeditvideo/description')));
    expect(await title.inputValue()).toBe('');
    expect(await description.inputValue()).toBe('');

    await add.tap();
    await page.locator(testId('bottom_sheet/attach_from_url')).tap({ timeout: 15000 });
    await page.locator(testId('alert/input')).fill('https://clips.example/watch');
    await page.locator(testId('alert/ok')).tap();
    await page.locator(testId('video/formeditvideo/file/link')).waitFor({ timeout: 15000 });

    // The link block being in place does not prove that the texts have arrived, so both are
    // polled.
    await expect.poll(() => title.inputValue(), { timeout: 15000 }).toBe('Clip watch');
    await expect.poll(() => description.inputValue()).toBe('A video from clips.example');
    expect(await title.isVisible()).toBe(true);
    expect(await description.isVisible()).toBe(true);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'video-link-filled.png') });

    await page.locator(testId('video/formeditvideo/header/submit')).tap();
    await expect
      .poll(() => env.site.requestsTo('video', 'POST').length, { timeout: 15000 })
      .toBe(1);
    // Other fields of the body are ignored; the poll above has made sure that entry 0 exists.
    expect(env.site.requestsTo('video', 'POST')[0].body).toMatchObject({
      title: 'Clip watch',
      text: 'A video from clips.example',
    });
  } finally {
    await context.close();
  }
});
