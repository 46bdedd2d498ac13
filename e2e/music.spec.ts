/*
 * Plays music in the built app and checks the float button, the now-playing screen and the page's
 * audio element against each other. All four specs share one signed-in page and one site, so they
 * must run in file order: the reload spec needs the now-playing screen that the album spec leaves
 * open. The page is read through test ids, the audio position through a script run in the browser,
 * and play reports from the site's request log.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { sanitizeID } from '../src/core/kernel/testIds/sanitizeID';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

// One signed-in page for all the music specs: each goes on from where the one before left.
const env = startBuildSiteForFile();
let page: Page;

beforeAll(async () => {
  page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  await signIn(page, env.site);
});
afterAll(() => page?.close());

/**
 * Gives -1 when the page has no audio element, so a missing player can never pass for one that
 * advances.
 */
const audioTime = () =>
  page.evaluate(() => {
    const audio = document.querySelector('[data-testid="playback-audio"]') as HTMLAudioElement;
    return audio ? audio.currentTime : -1;
  });

/**
 * Needs the tab bar on screen, since it starts from the menu tab; it returns once song 512 can be
 * pressed.
 */
async function openSongs(): Promise<void> {
  await page.click(testId('tab/menu'));
  await page.click(testId('menu/music'));
  await page.locator(testId('music/music_song_512/play')).waitFor({ timeout: 30000 });
}

test('a song played from a list shows the float button and its audio position advances', async () => {
  await openSongs();
  await page.click(testId('music/music_song_512/play'));
  await page.locator(testId('music_float_button')).waitFor({ timeout: 15000 });
  // Polled because loading takes time; a position past 0.3 s shows that sound is running, not just
  // that a source was set.
  await expect.poll(audioTime, { timeout: 15000 }).toBeGreaterThan(0.3);
  expect(env.site.requestsTo('music-song/play/512', 'PUT')).toHaveLength(1);
  await page.screenshot({ path: path.join(OUTPUT_DIR, 'music-playing.png') });
});

test('play-all of a two-song album, then next, on the now-playing screen', async () => {
  // This address loads the page afresh, so the player of the spec before is gone and the queue
  // holds only this album.
  await page.goto(
    `${env.site.url}/tab/menu/viewItemDetail?module_name=music&resource_name=music_album&id=603`,
  );
  const playAll = page.locator('[data-testid$="/play_back"]').first();
  await playAll.waitFor({ timeout: 30000 });
  await playAll.click();
  await page.locator(testId('music_float_button')).click();
  const title = page.locator(testId('music_now_playing_title'));
  await expect.poll(() => title.textContent(), { timeout: 15000 }).toBe('First Voice');
  expect(await page.locator(testId('music_total_track')).textContent()).toBe('NEXT ( 2 TRACKS )');
  await page.screenshot({ path: path.join(OUTPUT_DIR, 'music-now-playing.png') });
  await page.click(testId('music_next'));
  await expect.poll(() => title.textContent(), { timeout: 15000 }).toBe('Second Voice');
  // No second play report for songs that entered the queue through the album.
  expect(env.site.requestsTo('music-song/play/511', 'PUT')).toHaveLength(0);
});

test('a reload while a song plays leaves no float button and "music/playing" without a song', async () => {
  // The now-playing screen of the spec before is still open, its album playing.
  await page.reload();
  await page.locator(testId('music_now_playing')).waitFor({ timeout: 30000 });
  expect(await page.locator(testId('music_now_playing_title')).textContent()).toBe('');
  expect(await page.locator(testId('music_float_button')).count()).toBe(0);
  // Passes both for no audio element (-1) and for one that has not started (0).
  expect(await audioTime()).toBeLessThanOrEqual(0);
});

test('signing out while a song plays hides the float button', async () => {
  // The now-playing screen is still open from the reload, so the app is loaded at its root to
  // bring back the tab bar openSongs presses.
  await page.goto(`${env.site.url}/`);
  await page.locator(testId('tab/menu')).waitFor({ timeout: 30000 });
  await openSongs();
  await page.click(testId('music/music_song_511/play'));
  await page.locator(testId('music_float_button')).waitFor({ timeout: 15000 });
  // The menu tab's first press goes back to its root, past the music list.
  await page.click(testId('tab/menu'));
  await page.locator(testId('menu/user')).waitFor({ timeout: 15000 });
  await page.click(testId(`menu/${sanitizeID('log_out')}`));
  await page.click(testId('alert/ok'));
  await page.waitForSelector(testId('auth/login/password'), { timeout: 30000 });
  expect(await page.locator(testId('music_float_button')).count()).toBe(0);
  // A removed audio element counts as silent, just as a paused one does.
  expect(
    await page.evaluate(() => {
      const audio = document.querySelector('[data-testid="playback-audio"]') as HTMLAudioElement;
      return !audio || audio.paused;
    }),
  ).toBe(true);
});
