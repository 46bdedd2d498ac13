/*
 * Plays playlists from the demo streaming service in a browser page and checks position, buffer,
 * length and picture. Both tests go through `playOnAppPage`, which runs the player inside the page
 * and hands plain values back for the assertions. There is no sign-in: the page lends its origin,
 * and the video element is created by the test.
 */
import path from 'node:path';
import { expect, test } from 'vitest';
import {
  PRIVATE_LIVE_ROOM,
  SEEDED_LIVE_ROOM,
  SEEDED_RECORDING,
} from '../demo-site/realtime/liveRooms';
import { startBuildSiteForFile } from './buildSite';

// The streaming service's double plays to hls.js's light build (the library the app's video
// player loads for HLS) on a page of the app's own origin, across origins: the rooms on air as
// live windows that move on, the ended broadcast as a recording of its full length.

const env = startBuildSiteForFile();
/**
 * Resolved against the working directory, so the tests have to run from the folder that holds
 * `node_modules`.
 */
const HLS = path.resolve('node_modules/hls.js/dist/hls.light.min.js');

async function playOnAppPage(playbackId: string, seconds: number) {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await page.goto(`${env.site.url}/`);
    await page.addScriptTag({ path: HLS });
    return await page.evaluate(
      async ({ source, seconds }) => {
        const Hls = (window as unknown as { Hls: any }).Hls;
        const video = document.createElement('video');
        // Browsers let a muted video start without a user gesture; with sound, `play` could be
        // refused.
        video.muted = true;
        document.body.appendChild(video);
        const hls = new Hls();
        const fatal: string[] = [];
        hls.on(Hls.Events.ERROR, (_: unknown, data: { fatal: boolean; details: string }) => {
          // Non-fatal errors are ignored, since hls.js carries on after them.
          if (data.fatal) fatal.push(data.details);
        });
        hls.loadSource(source);
        hls.attachMedia(video);
        // A refused `play` does not end the run; the position reached decides the outcome.
        await video.play().catch(() => undefined);
        const started = Date.now();
        // Stops at the wanted position, at a fatal error or after 15 seconds. Running out of time
        // does not throw, so the caller has to check `currentTime`.
        while (video.currentTime < seconds && !fatal.length && Date.now() - started < 15000)
          await new Promise((resolve) => setTimeout(resolve, 100));
        // Collected before `destroy`, which detaches the player from the video element.
        const result = {
          mse: typeof MediaSource === 'function',
          fatal,
          currentTime: video.currentTime,
          duration: video.duration,
          buffered: video.buffered.length ? video.buffered.end(video.buffered.length - 1) : 0,
          picture: video.videoWidth > 0,
        };
        hls.destroy();
        return result;
      },
      { source: `${env.site.streaming.playbackUrl}/${playbackId}.m3u8`, seconds },
    );
  } finally {
    await page.close();
  }
}

test('a room on air plays as a live window that moves on', async () => {
  for (const room of [SEEDED_LIVE_ROOM, PRIVATE_LIVE_ROOM]) {
    const played = await playOnAppPage(room.playbackId, 1.5);
    expect(played).toMatchObject({ mse: true, fatal: [], picture: true });
    expect(played.currentTime).toBeGreaterThanOrEqual(1.5);
    // Data must be loaded beyond the current position, so the window has not simply run dry at the
    // check.
    expect(played.buffered).toBeGreaterThan(played.currentTime);
  }
}, 60000);

test('the ended broadcast plays its recording, of its full length', async () => {
  const played = await playOnAppPage(SEEDED_RECORDING.playbackId, 1);
  expect(played).toMatchObject({ fatal: [], picture: true });
  // Zero digits means a difference under half a second: for a length of 20, 20.4 passes and 20.6
  // fails.
  expect(played.duration).toBeCloseTo(SEEDED_RECORDING.seconds, 0);
  expect(played.currentTime).toBeGreaterThanOrEqual(1);
}, 60000);
