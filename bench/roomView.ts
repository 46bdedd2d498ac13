// The room screen benchmark in Chromium: a room of 5,000 stored messages (texts with mentions,
// links and system lines) opened by the room screen, beside the floor (the windowed list
// drawing the same 5,000 texts as plain rows, read by the same query of the same database).
// Both sides alternate; each figure is the median of 5 runs. The open's timer runs from the
// navigation to the room to the frame that holds the first screen's texts; then both are
// scrolled to the oldest message and back by the same wheel steps, and take a burst of 50 new
// messages in one window (the app's through the room stream, the floor's as one update),
// counting frames over 16.7 ms and over 20 ms (a missed refresh at 60 Hz: the one the target
// counts), each once the opened screen has rested. `BENCH_PROFILE=DIR` writes a CPU profile of
// the app's first open, scroll and burst.
//
// The fair floor (bench/copiedList.ts) draws the app's own rows: a copying pass scrolls the
// opened room screen's list from the newest message to the oldest and keeps each row's cell as
// react-native-web drew it (its markup with its class names, whose rules stay in the page) and
// its height; the floor reads the same 5,000 records by the same query, lays those cells by
// plain DOM in a scrolling box of the list's size, over the same content height, and keeps the
// rows the app's list keeps (its first 10 and those within its window of 20 viewports, from the
// list engine's own window arithmetic), with a spacer for each run of rows left out, and turns
// the wheel the way the inverted list does. It is fair because the browser draws the same
// elements, styles and texts over the same height at each scroll position (the benchmark prints
// both sides' rows, elements and content height at three offsets); what it leaves out is the
// React and react-native-web work that the target is about. The old floor (plain text rows, a
// third of the height) is still measured and printed as "old floor". The burst is measured
// against the old floor only: the copied rows hold no markup for messages that have not come.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { bundlePage } from '../e2e/bundlePage';
import { checkDrawn } from './drawnCheck';
import { findChromium } from './findChromium';
import { wheelFrames } from './scrollFrames.mts';
import { routePage } from './servePage';
import { describeWindowCounts } from './copiedList';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const PROFILE_DIR = process.env.BENCH_PROFILE;
const WHEEL_STEP = Number(process.env.BENCH_WHEEL_STEP) || 1000;
/** The parts to run, for a shorter look: `BENCH_ROOM_PARTS=open,scroll,burst` (all by default). */
const PARTS = new Set((process.env.BENCH_ROOM_PARTS || 'open,scroll,burst').split(','));

type Kind = 'app' | 'floor' | 'fair';
const SIDES: Kind[] = ['app', 'fair', 'floor'];
const LABEL: Record<Kind, string> = { app: 'app', fair: 'fair floor', floor: 'old floor' };

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function profiled<T>(page: Page, name: string | null, run: () => Promise<T>): Promise<T> {
  if (!name || !PROFILE_DIR) return run();
  const session: CDPSession = await page.context().newCDPSession(page);
  await session.send('Profiler.enable');
  await session.send('Profiler.start');
  const result = await run();
  const { profile } = await session.send('Profiler.stop');
  fs.mkdirSync(PROFILE_DIR, { recursive: true });
  fs.writeFileSync(path.join(PROFILE_DIR, `room-view-${name}.cpuprofile`), JSON.stringify(profile));
  await session.detach();
  return result;
}

export async function runRoomViewBenchmark(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('room screen: skipped, no Chromium found (set CHROMIUM_PATH)');
    return;
  }
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'room-view-bench-'));
  try {
    const script = await bundlePage('bench/roomViewBench.tsx', outDir, 'RoomViewBench');
    process.env.CHROMIUM_PATH = executablePath;
    const browser = await launchBrowser();
    try {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.route('http://chat-bench.test/**', (route) => route.abort());
      // The page has an origin of its own: the chat database lives in its IndexedDB.
      await routePage(context, 'http://room-view.bench', script);
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error(`room screen page: ${error.message}`));
      page.on('console', (m) => process.env.BENCH_DEBUG && console.log(m.text().slice(0, 300)));
      page.on('crash', () => console.error('room screen page: the page crashed'));
      await page.goto('http://room-view.bench/');
      await page.waitForFunction(() => typeof window.benchStore === 'function');
      await page.evaluate(() => window.benchStore(), undefined);
      const open = (kind: Kind) =>
        kind === 'fair'
          ? page.evaluate(() => window.benchOpenFair())
          : page.evaluate((k) => window.benchOpen(k), kind);
      // A warm-up pair: the first drawing pays for the modules' own set-up.
      await open('app');
      await open('floor');
      const drawn = await page.evaluate(() => window.benchDrawn());
      await open('app');
      checkDrawn('room screen', await page.evaluate(() => window.benchDrawn()), drawn, 3);
      // The fair floor's rows: the app's own, copied as it drew them.
      const copy = await page.evaluate(() => window.benchCopyRoom());
      if (copy.rows < 5000) throw new Error(`the copying pass saw ${copy.rows} of the 5,000 rows`);
      await open('fair');
      checkDrawn(
        'room screen, fair floor',
        await page.evaluate(() => window.benchDrawn()),
        drawn,
        3,
      );
      // The same rows in the page, elements and content height on both sides, at a few places.
      const offsets = [0, 40000, 200000];
      const windows: Partial<Record<Kind, Awaited<ReturnType<typeof window.benchWindows>>>> = {};
      for (const kind of ['app', 'fair'] as const) {
        await open(kind);
        await page.evaluate(() => window.benchSettled());
        windows[kind] = await page.evaluate((at) => window.benchWindows(at), offsets);
      }
      console.log(
        `room screen: ${copy.rows} rows copied (${copy.height.toFixed(0)} px); rows in the page, ` +
          `elements and content height, app against fair floor, at ` +
          describeWindowCounts(offsets, windows.app!, windows.fair!),
      );

      const times: Record<Kind, number[]> = { app: [], floor: [], fair: [] };
      for (let i = 0; PARTS.has('open') && i < RUNS; i += 1) {
        for (const kind of SIDES)
          times[kind].push(
            await profiled(page, i === 0 && kind === 'app' ? 'open' : null, () => open(kind)),
          );
      }
      const frames: Record<Kind, number[]> = { app: [], floor: [], fair: [] };
      const missed: Record<Kind, number[]> = { app: [], floor: [], fair: [] };
      const heights: Record<Kind, number> = { app: 0, floor: 0, fair: 0 };
      for (let i = 0; PARTS.has('scroll') && i < RUNS; i += 1) {
        for (const kind of SIDES) {
          await open(kind);
          await page.evaluate(() => window.benchSettled());
          heights[kind] = await page.evaluate(() => window.benchScrollHeight());
          // The same steps on both sides: enough to pass the taller side's oldest message.
          const steps = Math.ceil(Math.max(heights.app, heights.floor, 844) / WHEEL_STEP) + 5;
          const { long, over20 } = await profiled(
            page,
            i === 0 && kind === 'app' ? 'scroll' : null,
            // Up to the oldest first: the wheel scrolls an inverted list the way it is seen.
            () => wheelFrames(page, steps, -WHEEL_STEP),
          );
          frames[kind].push(long);
          missed[kind].push(over20);
        }
      }
      const burst: Record<Kind, number[]> = { app: [], floor: [], fair: [] };
      const burstMs: Record<Kind, number[]> = { app: [], floor: [], fair: [] };
      for (let i = 0; PARTS.has('burst') && i < RUNS; i += 1) {
        for (const kind of ['app', 'floor'] as const) {
          await open(kind);
          await page.evaluate(() => window.benchSettled());
          const result = await profiled(page, i === 0 && kind === 'app' ? 'burst' : null, () =>
            page.evaluate((k) => window.benchBurst(k), kind),
          );
          burst[kind].push(result.long);
          burstMs[kind].push(result.ms);
        }
      }
      const [app, floor, fair] = [median(times.app), median(times.floor), median(times.fair)];
      const [appBurst, floorBurst] = [median(burst.app), median(burst.floor)];
      // Only the parts that ran are reported.
      const report: string[] = [];
      if (PARTS.has('open'))
        report.push(
          `navigation to the first screen ${app.toFixed(0)} ms, fair floor ${fair.toFixed(0)} ms, ` +
            `ratio ${(app / fair).toFixed(2)} (target at most 1.5); old floor ` +
            `${floor.toFixed(0)} ms, ratio ${(app / floor).toFixed(2)}`,
        );
      if (PARTS.has('scroll')) {
        const cell = (kind: Kind) =>
          `${LABEL[kind]} ${median(frames[kind])}/${median(missed[kind])} (${heights[kind].toFixed(0)} px)`;
        report.push(
          `frames over 16.7/over 20 ms scrolling to the oldest and back: ` +
            `${SIDES.map(cell).join(', ')} (target over 20 ms at most ` +
            `${(median(missed.fair) * 1.2 + 2).toFixed(1)})`,
        );
      }
      if (PARTS.has('burst'))
        report.push(
          `a burst of 50 streamed messages: frames over 16.7 ms ${appBurst}, floor ${floorBurst} ` +
            `(target at most ${(floorBurst * 1.2 + 2).toFixed(1)}), drawn in ` +
            `${median(burstMs.app).toFixed(0)} ms, floor ${median(burstMs.floor).toFixed(0)} ms`,
        );
      console.log(`room screen, 5,000 stored messages: ${report.join('; ')}`);
      await context.close();
    } finally {
      await browser.close();
    }
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && /roomView\.ts$/.test(process.argv[1])) {
  runRoomViewBenchmark().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
