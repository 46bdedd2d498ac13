import type { Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { PHONE_TOUCH } from './fingerSwipe';

// The now-playing screen by finger on a page of a phone's size: the playing song deleted from
// its menu leaves the queue, and the player goes on with the next song of the order.
const env = startBuildSiteForFile();
let page: Page;

afterEach(async () => {
  await page?.close();
});

const audio = () =>
  page.evaluate(() => {
    const element = document.querySelector('[data-testid="playback-audio"]') as HTMLAudioElement;
    return { src: element?.getAttribute('src') ?? '', paused: element?.paused ?? true };
  });

test('deleting the playing song from its menu plays the next song of the order', async () => {
  page = await env.browser.newPage(PHONE_TOUCH);
  await signIn(page, env.site);
  await page.goto(
    `${env.site.url}/tab/menu/viewItemDetail?module_name=music&resource_name=music_album&id=601`,
  );
  const playAll = page.locator('[data-testid$="/play_back"]').first();
  await playAll.waitFor({ timeout: 30000 });
  await playAll.tap();
  await page.locator(testId('music_float_button')).tap({ timeout: 15000 });
  const title = page.locator(testId('music_now_playing_title'));
  await expect.poll(() => title.textContent(), { timeout: 15000 }).toBe('Sunrise Hum');
  for (const next of ['Dew Drop', 'Kettle Song']) {
    await page.locator(testId('music_next')).tap();
    await expect.poll(() => title.textContent(), { timeout: 15000 }).toBe(next);
  }

  await page.locator(`${testId('header/dottedmore')} >> visible=true`).tap();
  await page.getByText('Delete', { exact: true }).tap();
  await page.getByText('OK', { exact: true }).tap();
  await expect
    .poll(() => env.site.requestsTo('music-song/503', 'DELETE').length, { timeout: 15000 })
    .toBe(1);
  await expect
    .poll(async () => (await audio()).src, { timeout: 15000 })
    .toMatch(/\/demo-files\/music\/504\.wav$/);
  // The deleted song's detail screen closes; the float button opens the player again.
  await page.locator(testId('music_float_button')).tap({ timeout: 15000 });
  await expect.poll(() => title.textContent(), { timeout: 15000 }).toBe('Open Window');
  expect(await page.locator(testId('music_total_track')).textContent()).toBe('NEXT ( 4 TRACKS )');
  expect(await page.locator(testId('music_next_track')).textContent()).toContain('Long Road');
  expect((await audio()).paused).toBe(false);
});
