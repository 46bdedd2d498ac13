// The room list benchmark in Chromium: the Messages tab opened over 1,000 rooms stored in the
// chat database, beside the floor (the windowed list drawing 1,000 plain rows with the same
// avatars and texts, from the same records by the same query). Both sides alternate; each
// figure is the median of 5 runs. The time runs from the tab press to the frame that holds
// the first screen's row texts (pictures not awaited); then both are scrolled to the end and
// back by the same wheel steps, counting frames over 16.7 ms.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { launchBrowser } from '../e2e/browser';
import { bundlePage } from '../e2e/bundlePage';
import { checkDrawn } from './drawnCheck';
import { findChromium } from './findChromium';
import { wheelFrames } from './scrollFrames.mts';
import { routePage } from './servePage';

const RUNS = 5;
const ROOMS = 1000;
const WHEEL_STEP = 400;
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaGj4DwAFhgJ/lVBm8AAAAABJRU5ErkJggg==',
  'base64',
);

type Kind = 'app' | 'floor';

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function runRoomListBenchmark(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('room list: skipped, no Chromium found (set CHROMIUM_PATH)');
    return;
  }
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'room-list-bench-'));
  try {
    const script = await bundlePage('bench/roomListBench.tsx', outDir, 'RoomListBench');
    process.env.CHROMIUM_PATH = executablePath;
    const browser = await launchBrowser();
    try {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      // Both sides ask for the same avatar pictures; each gets the same small picture.
      await context.route('http://chat-bench.test/**', (route) =>
        route.fulfill({ body: PICTURE, contentType: 'image/png' }),
      );
      // The page has an origin of its own: the chat database lives in its IndexedDB.
      await routePage(context, 'http://room-list.bench', script);
      const page = await context.newPage();
      await page.goto('http://room-list.bench/');
      await page.waitForFunction(() => typeof window.benchStore === 'function');
      await page.evaluate(() => window.benchStore());
      const open = (kind: Kind) => page.evaluate((k) => window.benchOpen(k), kind);
      // A warm-up pair: the first drawing pays for the modules' own set-up.
      await open('app');
      await open('floor');
      const times: Record<Kind, number[]> = { app: [], floor: [] };
      for (let i = 0; i < RUNS; i += 1) {
        for (const kind of ['app', 'floor'] as const) times[kind].push(await open(kind));
      }
      const drawn = await page.evaluate(() => window.benchDrawn());
      await open('app');
      checkDrawn('room list', await page.evaluate(() => window.benchDrawn()), drawn, 9);
      // Enough steps to pass the end of 1,000 rows.
      const steps = Math.ceil((ROOMS * 68) / WHEEL_STEP) + 5;
      const frames: Record<Kind, number[]> = { app: [], floor: [] };
      for (let i = 0; i < RUNS; i += 1) {
        for (const kind of ['app', 'floor'] as const) {
          await open(kind);
          frames[kind].push((await wheelFrames(page, steps, WHEEL_STEP)).long);
        }
      }
      // The same fling while a sync writes every room, and after it.
      const duringSync: number[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        await open('app');
        await page.evaluate(() => window.benchSync());
        duringSync.push((await wheelFrames(page, steps, WHEEL_STEP)).long);
      }
      const [app, floor] = [median(times.app), median(times.floor)];
      const [appLong, floorLong] = [median(frames.app), median(frames.floor)];
      console.log(
        `room list, ${ROOMS} stored rooms: tab press to the first screen ${app.toFixed(0)} ms, ` +
          `floor ${floor.toFixed(0)} ms, ratio ${(app / floor).toFixed(2)} (target at most 1.5); ` +
          `frames over 16.7 ms scrolling to the end and back ${appLong}, floor ${floorLong} ` +
          `(target at most ${(floorLong * 1.2 + 2).toFixed(1)}); ` +
          `while a sync writes every room ${median(duringSync)} (target at most ${appLong})`,
      );
      await context.close();
    } finally {
      await browser.close();
    }
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && /roomList\.ts$/.test(process.argv[1])) {
  runRoomListBenchmark().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
