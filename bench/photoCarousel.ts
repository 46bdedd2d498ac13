// The photo carousel benchmark in Chromium: opening the viewer's carousel on 200 photos and
// swiping through 20, beside the same swipes over a bare paging scroll view of the same
// pictures (the floor); each swipe is timed from its release to the settled page, frames over
// 16.7 ms are counted, and so are the picture requests each swipe starts.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { bundlePage } from '../e2e/bundlePage';
import { checkDrawn } from './drawnCheck';

const SWIPES = 20;
// A 1 × 1 grey picture for every photo address.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaGj4DwAFhgJ/lVBm8AAAAABJRU5ErkJggg==',
  'base64',
);

type Kind = 'carousel' | 'floor';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function measure(page: Page, kind: Kind) {
  const requests: string[] = [];
  const onRequest = (request: { url(): string }) => {
    if (request.url().startsWith('http://bench.photos/')) requests.push(request.url());
  };
  page.on('request', onRequest);
  const openMs = await page.evaluate((k) => (window as any).mountBench(k), kind);
  await page.waitForTimeout(500);
  const openRequests = requests.length;
  await page.mouse.move(200, 400);
  const times: number[] = [];
  const perSwipe: number[] = [];
  // The photo each swipe settled on, which must be the floor's.
  const shown: string[] = [];
  await page.evaluate(() => (window as any).watchFrames());
  for (let i = 1; i <= SWIPES; i += 1) {
    const before = requests.length;
    await page.evaluate(([k, p]) => (window as any).armSwipe(k, p), [kind, i] as const);
    await page.mouse.wheel(390, 0);
    times.push(await page.evaluate(() => (window as any).settledSwipe()));
    shown.push(await page.evaluate(() => (window as any).shownPhoto()));
    await page.waitForTimeout(50);
    perSwipe.push(requests.length - before);
  }
  const slowFrames: number = await page.evaluate(() => (window as any).stopFrames());
  await page.evaluate(() => (window as any).unmountBench());
  page.off('request', onRequest);
  return {
    openMs,
    swipeMs: median(times),
    slowFrames,
    openRequests,
    maxRequests: Math.max(...perSwipe),
    drawn: { rows: shown.filter(Boolean).length, text: shown.join(' ') },
  };
}

export async function runPhotoCarouselBenchmark(): Promise<void> {
  if (!process.env.CHROMIUM_PATH) {
    console.log('photo carousel: skipped, no Chromium found (set CHROMIUM_PATH)');
    return;
  }
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'carousel-bench-'));
  try {
    const script = await bundlePage('bench/photoCarouselBench.tsx', outDir, 'PhotoCarouselBench');
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.route('http://bench.photos/**', (route) =>
        route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL }),
      );
      await page.setContent('<!doctype html><html><body style="margin:0"></body></html>');
      await page.addScriptTag({ path: script });
      // The carousel first: the floor mounts all 200 pictures, whose loads would still be
      // running into the carousel's swipes.
      const carousel = await measure(page, 'carousel');
      const floor = await measure(page, 'floor');
      // Photo i + 1 after swipe i, on both sides.
      const pages = Array.from({ length: SWIPES }, (_, i) => String(1001 + i)).join(' ');
      checkDrawn('photo carousel', carousel.drawn, { rows: SWIPES, text: pages }, SWIPES);
      checkDrawn('photo carousel floor', floor.drawn, { rows: SWIPES, text: pages }, SWIPES);
      console.log(
        `photo carousel, 200 photos: open ${carousel.openMs.toFixed(1)} ms (floor ${floor.openMs.toFixed(1)} ms); ` +
          `median swipe ${carousel.swipeMs.toFixed(1)} ms, floor, a bare paging scroll view, ` +
          `${floor.swipeMs.toFixed(1)} ms; ratio ${(carousel.swipeMs / floor.swipeMs).toFixed(2)} (target at most 1.5)`,
      );
      console.log(
        `photo carousel, ${SWIPES} swipes: frames over 16.7 ms ${carousel.slowFrames} (floor ${floor.slowFrames}); ` +
          `picture requests at opening ${carousel.openRequests} (floor ${floor.openRequests}), per swipe at most ` +
          `${carousel.maxRequests} (target 1; floor ${floor.maxRequests})`,
      );
    } finally {
      await browser.close();
    }
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && /photoCarousel\.ts$/.test(process.argv[1])) {
  runPhotoCarouselBenchmark().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
