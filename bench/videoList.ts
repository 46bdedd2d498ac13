// The video list benchmark in Chromium: scrolling a list of 50 uploaded-video cards with
// autoplay on, beside the same list with autoplay off (the floor): the scroll time, the frames
// over 16.7 ms, and the most video elements present and playing at any frame (target one).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { bundlePage } from '../e2e/bundlePage';
import { checkDrawn, type Drawn } from './drawnCheck';

/**
 * The clip is read while the module loads, so a missing file fails the import itself, before the
 * check for a browser can skip the run.
 */
const CLIP = fs.readFileSync(path.join(__dirname, '../demo-site/data/media/clip.webm'));
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaGj4DwAFhgJ/lVBm8AAAAABJRU5ErkJggg==',
  'base64',
);
const STEP = 24;

type Kind = 'autoplay' | 'floor';

/**
 * The order matters: `scrollThrough` starts the frame sampler that `stopFrames` ends, and the
 * cards are read before unmounting, while the last ones are still in the page. The next
 * `scrollThrough` clears the noted cards, so each run must read its own first.
 */
async function measure(page: Page, kind: Kind) {
  await page.evaluate((k) => (window as any).mountBench(k), kind);
  await page.waitForTimeout(500);
  await page.mouse.move(195, 400);
  const scrollMs: number = await page.evaluate(
    ([k, step]) => (window as any).scrollThrough(k, step),
    [kind, STEP] as const,
  );
  const frames: { slow: number; maxPresent: number; maxPlaying: number } = await page.evaluate(() =>
    (window as any).stopFrames(),
  );
  const drawn: Drawn = await page.evaluate(() => (window as any).drawnCards());
  await page.evaluate(() => (window as any).unmountBench());
  return { scrollMs, drawn, ...frames };
}

export async function runVideoListBenchmark(): Promise<void> {
  if (!process.env.CHROMIUM_PATH) {
    console.log('video list: skipped, no Chromium found (set CHROMIUM_PATH)');
    return;
  }
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'video-list-bench-'));
  try {
    const script = await bundlePage('bench/videoListBench.tsx', outDir, 'VideoListBench');
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      // Set before anything mounts, so the cards' requests are answered from memory: `2000.webm`
      // gets the clip, and `2000.png`, like any other name, gets the one-pixel picture.
      await page.route('http://bench.videos/**', (route) =>
        route.request().url().endsWith('.webm')
          ? route.fulfill({ status: 200, contentType: 'video/webm', body: CLIP })
          : route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL }),
      );
      await page.setContent('<!doctype html><html><body style="margin:0"></body></html>');
      await page.addScriptTag({ path: script });
      // Both runs share one page and one React root, one after the other, so each has to unmount
      // before the next mounts.
      const floor = await measure(page, 'floor');
      const autoplay = await measure(page, 'autoplay');
      checkDrawn('video list', autoplay.drawn, floor.drawn, 50);
      console.log(
        `video list, 50 cards: scroll ${autoplay.scrollMs.toFixed(0)} ms with autoplay, floor (autoplay off) ` +
          `${floor.scrollMs.toFixed(0)} ms; ratio ${(autoplay.scrollMs / floor.scrollMs).toFixed(2)} (target at most 1.3); ` +
          `frames over 16.7 ms ${autoplay.slow} (floor ${floor.slow}); video elements at most ${autoplay.maxPresent} ` +
          `present and ${autoplay.maxPlaying} playing at any frame (target 1)`,
      );
    } finally {
      await browser.close();
    }
  } finally {
    // This outer `finally` runs after the browser has closed, and also when bundling or launching
    // throws.
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

// Importing the module runs nothing; the benchmark starts here when the script itself is the one
// launched. Setting `exitCode` instead of exiting lets pending output be written.
if (process.argv[1] && /videoList\.ts$/.test(process.argv[1])) {
  runVideoListBenchmark().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
