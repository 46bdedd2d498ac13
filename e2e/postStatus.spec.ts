/*
 * Drives the post composer in a phone-sized browser page and checks both what the screens show and
 * which requests the site recorded. The three tests sign in and reach the composer through
 * openComposer, then share, cancel or restyle a status. They read one request log through
 * env.site, so it is cleared ahead of the steps whose requests are counted. Steps wait for an
 * element to appear or detach before the next one acts, because the one-shot reads that follow do
 * not wait for a screen to change.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { FIXTURE_PNG_BASE64 } from '../src/platform/mediaPicker/testing';
import { OUTPUT_DIR } from './browser';
import { pickInChooser, signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

/**
 * Used as a selector prefix, it confines lookups to the composer's own screen; waited on alone
 * until detached, it tells that the composer has closed.
 */
const COMPOSER = testId('screen/feed/postStatus');

/** Signs in and opens the composer from the home header's post button. */
async function openComposer(page: Page) {
  await signIn(page, env.site);
  // A click on a locator with several matches throws in Playwright, so the visible ones are kept
  // and the first of them taken.
  const button = page.locator(`${testId('home/header/post_status')} >> visible=true`);
  await button.first().click({ timeout: 30000 });
  // Returning only once the status input shows lets callers fill it straight away.
  await page.locator(`${COMPOSER} ${testId('create_post/status')}`).waitFor({ timeout: 30000 });
}

test('a status with a photo posted from the home tab comes first in the feed', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await openComposer(page);
    // The time in the text makes it unique, so the later search of the feed cannot match some
    // other entry.
    const text = `Morning at the river ${Date.now()}`;
    await page.locator(`${COMPOSER} ${testId('create_post/status')}`).fill(text);

    await page.click(`${COMPOSER} ${testId('create_post/footer/add_photos')}`);
    await page.locator(testId('bottom_sheet/choose_from_library')).waitFor({ timeout: 15000 });
    // The click is handed over as a function, so the helper runs it itself. The picture is built
    // in memory from base64, and no image file is needed on disk.
    await pickInChooser(page, () => page.click(testId('bottom_sheet/choose_from_library')), [
      {
        name: 'river.png',
        mimeType: 'image/png',
        buffer: Buffer.from(FIXTURE_PNG_BASE64, 'base64'),
      },
    ]);
    await page.click(testId('mediapicker/media/1'), { timeout: 15000 });
    await page.click(testId('mediapicker/header/submit'));
    // The photo has to be in the composer before sharing, and the picker has to be gone so that it
    // cannot cover the share button.
    await page.locator(`${COMPOSER} ${testId('create_post/photos/1')}`).waitFor({ timeout: 30000 });
    await page.locator(testId('mediapicker')).waitFor({ state: 'detached', timeout: 15000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'post-status-photo.png') });

    // Drops the requests of signing in and picking, leaving those made from the share click
    // onwards to be counted below.
    env.site.clearRequests();
    await page.click(`${COMPOSER} ${testId('create_post/header/share')}`);
    await page.locator(COMPOSER).waitFor({ state: 'detached', timeout: 30000 });
    // The photo went up first, then the post that names it.
    const uploads = env.site.requestsTo('file', 'POST');
    expect(uploads.length).toBeGreaterThan(0);
    const posted = env.site.requestsTo('feed', 'POST');
    // Exactly one, so a share that was sent twice fails here; for the uploads above, one or more
    // will do.
    expect(posted).toHaveLength(1);
    expect(posted[0].body).toMatchObject({ user_status: text, post_type: 'photo' });
    expect((posted[0].body as { photo_files?: { new?: unknown[] } }).photo_files?.new).toHaveLength(
      1,
    );
    // The home feed's entries are the innermost containers of its cards.
    const container = '[data-testid$="/container"]';
    // A container that holds another container is filtered out: with an outer one wrapping an
    // inner one, only the inner one remains as an entry.
    const entries = page
      .locator(testId('screen/home'))
      .locator(container)
      .filter({ hasNot: page.locator(container) });
    // Waits for the new post to be drawn first, since the order check below reads the first entry
    // once and does not retry.
    await entries.filter({ hasText: text }).first().waitFor({ timeout: 30000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'post-status-posted.png') });
    // A sponsored entry keeps its place at the top; the new post leads the member's entries.
    const ordinary = entries.filter({ hasNotText: 'Sponsored' });
    expect(await ordinary.first().textContent()).toContain(text);
    // The card shows the very picture picked: the site serves back the bytes it was sent.
    const picture = ordinary.first().locator('img[src*="/demo-files/temp/"]').first();
    // Being attached is enough, because only the src attribute is read from the image.
    await picture.waitFor({ state: 'attached', timeout: 30000 });
    // This fetch runs in the test's own Node process, not in the page, so the src must be an
    // absolute address.
    const served = await fetch((await picture.getAttribute('src'))!);
    // The uploaded files are grouped under keys; flattening the groups gives one list, whose first
    // item is the picture sent.
    const sent = Object.values(uploads[0].files).flat()[0];
    expect(served.headers.get('content-type')).toBe(sent.contentType);
    expect(Buffer.from(await served.arrayBuffer()).equals(sent.data!)).toBe(true);
  } finally {
    await page.close();
  }
});

test("cancelling a composed post asks first, by the header and the browser's back, and an empty composer leaves at once", async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    // Cleared before the composer opens, so the last check of this test covers both the cancelled
    // text and the empty composer.
    env.site.clearRequests();
    await openComposer(page);
    await page.locator(`${COMPOSER} ${testId('create_post/status')}`).fill('Not quite ready');
    await page.click(`${COMPOSER} ${testId('create_post/header/back')}`);
    await page.locator(testId('alert/title')).waitFor({ timeout: 15000 });
    expect(await page.textContent(testId('alert/title'))).toBe('Leave?');
    expect(await page.textContent(testId('alert/message'))).toBe(
      'Changes you made may not be saved?',
    );
    await page.click(testId('alert/cancel'));
    // The alert must be gone before the next back, or the wait for its title could be met by the
    // old alert still closing.
    await page.locator(testId('alert')).waitFor({ state: 'detached', timeout: 15000 });
    expect(await page.locator(`${COMPOSER} ${testId('create_post/status')}`).inputValue()).toBe(
      'Not quite ready',
    );

    // The browser's back asks the same, and staying keeps the composer and its text.
    await page.goBack();
    await page.locator(testId('alert/title')).waitFor({ timeout: 15000 });
    expect(await page.textContent(testId('alert/title'))).toBe('Leave?');
    await page.click(testId('alert/cancel'));
    await page.locator(testId('alert')).waitFor({ state: 'detached', timeout: 15000 });
    expect(await page.locator(`${COMPOSER} ${testId('create_post/status')}`).inputValue()).toBe(
      'Not quite ready',
    );
    await page.goBack();
    // This time the question is answered with leave, which closes the composer and returns to the
    // home tab.
    await page.click(testId('alert/leave'), { timeout: 15000 });
    await page.locator(COMPOSER).waitFor({ state: 'detached', timeout: 30000 });
    expect(new URL(page.url()).pathname).toBe('/tab/home');

    // Nothing composed: no question.
    const button = page.locator(`${testId('home/header/post_status')} >> visible=true`);
    // The button is pressed directly here, because openComposer would sign in a second time.
    await button.first().click({ timeout: 30000 });
    await page.locator(`${COMPOSER} ${testId('create_post/status')}`).waitFor({ timeout: 30000 });
    await page.click(`${COMPOSER} ${testId('create_post/header/back')}`);
    await page.locator(COMPOSER).waitFor({ state: 'detached', timeout: 30000 });
    // count() answers at once without waiting, so it is read only after the composer has gone.
    expect(await page.locator(testId('alert')).count()).toBe(0);
    expect(env.site.requestsTo('feed', 'POST')).toHaveLength(0);
  } finally {
    await page.close();
  }
});

test('a short status on a chosen background is posted with it, and a long text takes it off', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    env.site.clearRequests();
    await openComposer(page);
    // The locator is looked up afresh at each use, so the same call finds the input both in its
    // plain form and on the background.
    const input = () => page.locator(`${COMPOSER} ${testId('create_post/status')}`);
    await input().fill('Sunny');
    await page.click(`${COMPOSER} ${testId('create_post/footer/status_background')}`);
    await page.click(testId('status_background/tile/101'), { timeout: 30000 });
    await page
      .locator(`${COMPOSER} ${testId('create_post/background')}`)
      .waitFor({ timeout: 30000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'post-status-background.png') });

    // Past 150 characters the text cannot lie on a background: the plain input comes back.
    await input().fill(`Sunny ${'a'.repeat(150)}`);
    // The text just filled is 6 + 150 = 156 characters long, over the limit of 150.
    await page
      .locator(`${COMPOSER} ${testId('create_post/background')}`)
      .waitFor({ state: 'detached', timeout: 15000 });
    // These 11 characters fit again, and the background must return without its tile being picked
    // a second time.
    await input().fill('Sunny again');
    await page
      .locator(`${COMPOSER} ${testId('create_post/background')}`)
      .waitFor({ timeout: 15000 });
    // The text moved onto the picture with the keyboard still on it.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')), {
        timeout: 15000,
      })
      .toBe('create_post/status');

    await page.click(`${COMPOSER} ${testId('create_post/header/share')}`);
    await page.locator(COMPOSER).waitFor({ state: 'detached', timeout: 30000 });
    const posted = env.site.requestsTo('feed', 'POST');
    expect(posted).toHaveLength(1);
    // The id equals the number of the tile picked above, which shows that the choice outlived the
    // long text.
    expect(posted[0].body).toMatchObject({ user_status: 'Sunny again', status_background_id: 101 });
  } finally {
    await page.close();
  }
});
