import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { SEEDED_LIVE_ROOM, SEEDED_RECORDING } from '../demo-site/realtime/liveRooms';
import { bundlePage } from './bundlePage';
import { startBuildSiteForFile } from './buildSite';

// The app's video player in Chromium against the demo streaming service: HLS through hls.js
// (the browser has Media Source Extensions), progress with the buffered and seekable ends,
// seeking and the end of a recording, and the refusal of an address that is no web address.
// The player's page stands at the site's origin, as the app does, so playback is cross-origin.

const env = startBuildSiteForFile();
const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'video-player-'));
let script: string;

beforeAll(async () => {
  script = await bundlePage('e2e/pages/videoPlayerPage.tsx', outDir, 'VideoPlayerPage');
});
afterAll(() => fs.rmSync(outDir, { recursive: true, force: true }));

type Events = Array<[string, any]>;

async function openPlayer(source: string): Promise<Page> {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  // A page the site itself serves (a routed one would stand outside the machine, and Chromium
  // keeps such pages from loopback services); the app drawn there is cleared away first.
  await page.goto(`${env.site.url}/`);
  await page.evaluate((uri) => {
    document.body.replaceChildren();
    (window as unknown as { playerSource: string }).playerSource = uri;
  }, source);
  await page.addScriptTag({ path: script });
  return page;
}

const events = (page: Page): Promise<Events> =>
  page.evaluate(
    () => (window as unknown as { playerProbe: { events: Events } }).playerProbe.events,
  );

async function until(page: Page, check: (events: Events) => boolean, ms = 15000) {
  const end = Date.now() + ms;
  for (;;) {
    const seen = await events(page);
    if (check(seen)) return seen;
    if (Date.now() > end) throw new Error(`timed out: ${JSON.stringify(seen.slice(-8))}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const named = (seen: Events, name: string) => seen.filter(([event]) => event === name);

test('plays a live room, its position moving inside what it has buffered', async () => {
  const page = await openPlayer(
    `${env.site.streaming.playbackUrl}/${SEEDED_LIVE_ROOM.playbackId}.m3u8`,
  );
  const seen = await until(page, (all) => named(all, 'progress').length >= 3);
  expect(named(seen, 'error')).toEqual([]);
  expect(named(seen, 'loadStart').length).toBeGreaterThan(0);
  expect(named(seen, 'ready').length).toBeGreaterThan(0);
  const progress = named(seen, 'progress').map(([, info]) => info);
  const last = progress.at(-1);
  expect(last.currentTime).toBeGreaterThan(progress[0].currentTime);
  expect(last.playableDuration).toBeGreaterThanOrEqual(last.currentTime);
  expect(last.seekableDuration).toBeGreaterThan(0);
  const picture = await page.evaluate(() => {
    const video = document.querySelector('video') as HTMLVideoElement;
    return { width: video.videoWidth, src: video.getAttribute('src') ?? '' };
  });
  expect(picture.width).toBeGreaterThan(0);
  // Played through Media Source Extensions, not the element's own HLS.
  expect(picture.src).toMatch(/^blob:/);
  await page.close();
}, 60000);

test('plays a recording to its length, seeks near its end and reports the end', async () => {
  const page = await openPlayer(
    `${env.site.streaming.playbackUrl}/${SEEDED_RECORDING.playbackId}.m3u8`,
  );
  const loaded = await until(page, (all) => named(all, 'load').length > 0);
  expect(named(loaded, 'load')[0]![1].duration).toBeCloseTo(SEEDED_RECORDING.seconds, 0);
  await until(page, (all) => named(all, 'progress').length > 0);
  const target = SEEDED_RECORDING.seconds - 1.5;
  await page.evaluate(
    (seconds) =>
      (window as unknown as { playerProbe: { seek(s: number): void } }).playerProbe.seek(seconds),
    target,
  );
  const ended = await until(page, (all) => named(all, 'end').length > 0);
  expect(named(ended, 'seek')[0]![1].seekTime).toBe(target);
  expect(named(ended, 'error')).toEqual([]);
  await page.close();
}, 60000);

test('refuses an address that is no web address, loading nothing', async () => {
  const page = await openPlayer('javascript:alert(1)');
  const seen = await until(page, (all) => named(all, 'error').length > 0);
  expect(named(seen, 'error')[0]![1].code).toBe('video_source_refused');
  expect(
    await page.evaluate(() => document.querySelector('video')?.getAttribute('src')),
  ).toBeNull();
  await page.close();
}, 30000);
