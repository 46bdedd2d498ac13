import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { PHONE_TOUCH, fingerSwipe } from './fingerSwipe';

// The music player as a phone's browser drives it: by finger, on a page of a phone's size.
const env = startBuildSiteForFile();
let page: Page;
let cdp: CDPSession;

async function openPage(): Promise<void> {
  page = await env.browser.newPage(PHONE_TOUCH);
  cdp = await page.context().newCDPSession(page);
  await signIn(page, env.site);
}

afterEach(async () => {
  env.site.clearBehaviours();
  await page?.close();
});

const audio = () =>
  page.evaluate(() => {
    const element = document.querySelector('[data-testid="playback-audio"]') as HTMLAudioElement;
    return element
      ? {
          time: element.currentTime,
          duration: element.duration,
          paused: element.paused,
          src: element.getAttribute('src') ?? '',
        }
      : { time: -1, duration: 0, paused: true, src: '' };
  });

async function centre(selector: string) {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not laid out`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Play-all of the two-song album, on its detail screen. */
async function playAllOfDuet(): Promise<void> {
  await page.goto(
    `${env.site.url}/tab/menu/viewItemDetail?module_name=music&resource_name=music_album&id=603`,
  );
  const playAll = page.locator('[data-testid$="/play_back"]').first();
  await playAll.waitFor({ timeout: 30000 });
  await playAll.tap();
}

/** Play-all of the two-song album, then its now-playing screen through the float button. */
async function playDuet(): Promise<void> {
  await playAllOfDuet();
  await page.locator(testId('music_float_button')).tap({ timeout: 15000 });
  await expect
    .poll(() => page.locator(testId('music_now_playing_title')).textContent(), { timeout: 15000 })
    .toBe('First Voice');
  await expect.poll(async () => (await audio()).duration, { timeout: 15000 }).toBeGreaterThan(0);
}

/** A finger tap on the seek bar at this share of its length. */
async function tapSeekBar(share: number): Promise<void> {
  const bar = page.locator(testId('music_progress'));
  const box = await bar.boundingBox();
  if (!box) throw new Error('no seek bar');
  await bar.tap({ position: { x: box.width * share, y: box.height / 2 } });
}

test('a finger tap on the seek bar seeks the song, and the thumb stays where it was tapped', async () => {
  await openPage();
  await playDuet();
  await tapSeekBar(0.75);
  const { duration } = await audio();
  await expect
    .poll(async () => (await audio()).time, { timeout: 10000 })
    .toBeGreaterThan(duration * 0.6);
  // Not sought back to where it played before the tap.
  await expect
    .poll(() => page.locator(testId('music_progress')).inputValue(), { timeout: 10000 })
    .toMatch(/^\d+$/);
  expect(Number(await page.locator(testId('music_progress')).inputValue())).toBeGreaterThan(
    duration * 0.6,
  );
  expect((await audio()).time).toBeGreaterThan(duration * 0.6);
  await page.screenshot({ path: path.join(OUTPUT_DIR, 'music-seek-by-touch.png') });
});

test('the float button dragged by finger onto the remove circle stops the player', async () => {
  await openPage();
  await playAllOfDuet();
  const button = testId('music_float_button');
  await page.locator(button).waitFor({ timeout: 15000 });
  await expect.poll(async () => (await audio()).time, { timeout: 15000 }).toBeGreaterThan(0.2);
  // The button's own element asks for taps only; the box that moves it claims every pan.
  const touchAction = await page
    .locator(button)
    .evaluate((element) => getComputedStyle(element.parentElement!).touchAction);
  expect(touchAction).toBe('none');
  await fingerSwipe(cdp, await centre(button), await centre(testId('music_float_remove')));
  await page.locator(button).waitFor({ state: 'detached', timeout: 10000 });
  expect((await audio()).paused).toBe(true);
});

test('with repeat off, the end of the queue stops, paused on its first song', async () => {
  await openPage();
  await playDuet();
  // Near the end of each song by a tap on the bar; the second follows the first.
  await tapSeekBar(0.97);
  const title = page.locator(testId('music_now_playing_title'));
  await expect.poll(() => title.textContent(), { timeout: 20000 }).toBe('Second Voice');
  await expect.poll(async () => (await audio()).duration, { timeout: 15000 }).toBeGreaterThan(0);
  await tapSeekBar(0.97);
  await expect.poll(() => title.textContent(), { timeout: 20000 }).toBe('First Voice');
  await expect
    .poll(() => page.locator(testId('music_play_pause')).getAttribute('aria-label'), {
      timeout: 10000,
    })
    .toBe('play');
  const stopped = await audio();
  expect(stopped.src).toMatch(/\/511\.wav$/);
  expect(stopped.paused).toBe(true);
  // It stays stopped: a while later, nothing has played on.
  await page.waitForTimeout(2500);
  const later = await audio();
  expect(later.paused).toBe(true);
  expect(later.time).toBeLessThan(0.5);
  expect(await page.locator(testId('music_play_pause')).getAttribute('aria-label')).toBe('play');
});

test('a song whose file never answers fails after a while, and the next press plays the next song', async () => {
  await openPage();
  env.site.behave('/demo-files/music/512.wav', { kind: 'hang' });
  await playDuet();
  await page.locator(testId('music_next')).tap();
  const title = page.locator(testId('music_now_playing_title'));
  await expect.poll(() => title.textContent(), { timeout: 10000 }).toBe('Second Voice');
  // Fifteen seconds without an answer: the load fails with its message.
  await page
    .locator(testId('alert/message'), { hasText: 'The song could not be loaded.' })
    .waitFor({ timeout: 25000 });
  await page.locator(testId('alert/ok')).tap();
  await expect
    .poll(() => page.locator(testId('music_play_pause')).getAttribute('aria-label'))
    .toBe('play');
  await page.locator(testId('music_next')).tap();
  await expect.poll(() => title.textContent(), { timeout: 10000 }).toBe('First Voice');
  await expect.poll(async () => (await audio()).time, { timeout: 15000 }).toBeGreaterThan(0.3);
  expect((await audio()).src).toMatch(/\/511\.wav$/);
});
