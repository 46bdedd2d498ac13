// The room list benchmark in Chromium: the Messages tab opened over 1,000 rooms stored in the
// chat database, beside the floor (the windowed list drawing 1,000 plain rows with the same
// avatars and texts, from the same records by the same query). Both sides alternate; each
// figure is the median of 5 runs. The time runs from the tab press to the frame that holds
// the first screen's row texts (pictures not awaited); then both are scrolled to the end and
// back by the same wheel steps, counting frames over 16.7 ms; then the app's list again during a
// new member's first sync, the rooms arriving over the database's passes while it scrolls.
// Frames are counted over 16.7 ms, over 20 ms (a missed refresh at 60 Hz: the one the targets
// count) and over 50 ms.
//
// The fair floor (bench/copiedList.ts) draws the app's own rows: a copying pass scrolls the
// shown room list from end to end and keeps each row's cell as react-native-web drew it (markup
// and class names, whose rules stay in the page, the avatar pictures' addresses) and its height;
// the floor reads the same records by the same query, lays the cells by plain DOM in a box of
// the list's size over the same content height, and keeps the rows the app's list keeps (its
// first 9 and those within its window of 9 viewports, from the list engine's own window
// arithmetic), with spacers for the rest; during the first sync it lays the list again on each
// emission of the query, keeping the rows that stay. It is fair because the browser draws the
// same elements, styles, pictures and texts at each scroll position (rows, elements and content
// height printed for both sides at three offsets); it leaves out React and react-native-web's
// work. The old floor (plain rows with the same avatars and texts) is printed as "old floor".
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { launchBrowser } from '../e2e/browser';
import { bundlePage } from '../e2e/bundlePage';
import { checkDrawn } from './drawnCheck';
import { findChromium } from './findChromium';
import { wheelFrames } from './scrollFrames.mts';
import { routePage } from './servePage';
import { describeWindowCounts } from './copiedList';

const RUNS = Number(process.env.BENCH_SAMPLES ?? 5);
const ROOMS = 1000;
const WHEEL_STEP = 400;
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaGj4DwAFhgJ/lVBm8AAAAABJRU5ErkJggg==',
  'base64',
);

type Kind = 'app' | 'floor' | 'fair';
const SIDES: Kind[] = ['app', 'fair', 'floor'];
type Fling = Awaited<ReturnType<typeof wheelFrames>>;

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
      const open = (kind: Kind) =>
        kind === 'fair'
          ? page.evaluate(() => window.benchOpenFair())
          : page.evaluate((k) => window.benchOpen(k), kind);
      // A warm-up pair: the first drawing pays for the modules' own set-up.
      await open('app');
      await open('floor');
      // The fair floor's rows: the app's own, copied as it drew them.
      const copy = await page.evaluate(() => window.benchCopyRooms());
      if (copy.rows < ROOMS) throw new Error(`the copying pass saw ${copy.rows} of ${ROOMS} rooms`);
      await open('fair');
      const offsets = [0, 20000, 60000];
      const windows: Partial<Record<Kind, Awaited<ReturnType<typeof window.benchRoomWindows>>>> =
        {};
      for (const kind of ['app', 'fair'] as const) {
        await open(kind);
        windows[kind] = await page.evaluate((at) => window.benchRoomWindows(at), offsets);
      }
      console.log(
        `room list: ${copy.rows} rows copied (${copy.height.toFixed(0)} px); rows in the page, ` +
          `elements and content height, app against fair floor, at ` +
          describeWindowCounts(offsets, windows.app!, windows.fair!),
      );
      const times: Record<Kind, number[]> = { app: [], floor: [], fair: [] };
      for (let i = 0; i < RUNS; i += 1) {
        for (const kind of SIDES) times[kind].push(await open(kind));
      }
      const drawn = await page.evaluate(() => window.benchDrawn());
      await open('app');
      checkDrawn('room list', await page.evaluate(() => window.benchDrawn()), drawn, 9);
      await open('fair');
      checkDrawn('room list, fair floor', await page.evaluate(() => window.benchDrawn()), drawn, 9);
      // Enough steps to pass the end of 1,000 rows.
      const steps = Math.ceil((ROOMS * 68) / WHEEL_STEP) + 5;
      const frames: Record<Kind, Fling[]> = { app: [], floor: [], fair: [] };
      for (let i = 0; i < RUNS; i += 1) {
        for (const kind of SIDES) {
          await open(kind);
          frames[kind].push(await wheelFrames(page, steps, WHEEL_STEP));
        }
      }
      // The same fling during a new member's first sync: an empty database, the list shown,
      // the 1,000 rooms arriving over the passes; it starts once a fifth of them are in, so
      // that there is a list to fling through, and ends well before the sync does.
      const during: Fling[] = [];
      const duringFair: Fling[] = [];
      const storedAt: { start: number; end: number }[] = [];
      let syncMs = 0;
      for (let i = 0; i < RUNS * 2; i += 1) {
        // The app and the fair floor in turn, each over the same sync.
        const fair = i % 2 === 1;
        await page.evaluate(() => window.benchEmpty());
        if (fair) await page.evaluate(() => window.benchShowFair());
        else await page.evaluate(() => window.benchShow('app'));
        const started = Date.now();
        await page.evaluate(() => window.benchSyncAdd());
        await page.waitForFunction(() => window.benchRows() >= 9, undefined, { timeout: 60000 });
        let start = 0;
        while ((start = await page.evaluate(() => window.benchStored())) < ROOMS / 5) {
          await page.waitForTimeout(100);
        }
        (fair ? duringFair : during).push(await wheelFrames(page, steps, WHEEL_STEP));
        if (!fair) storedAt.push({ start, end: await page.evaluate(() => window.benchStored()) });
        const stored = await page.evaluate(() => window.benchSyncDone());
        if (stored !== ROOMS)
          throw new Error(`the first sync stored ${stored} rooms, not ${ROOMS}`);
        if (!fair) syncMs = Date.now() - started;
      }
      // Rows in sight keep their places while the sync sorts rooms in above and around them.
      await page.evaluate(() => window.benchEmpty());
      await page.evaluate(() => window.benchShow('app'));
      await page.evaluate(() => window.benchSyncAdd());
      await page.waitForFunction(() => window.benchRows() >= 30, undefined, { timeout: 60000 });
      await page.evaluate(() => window.benchScrollTo(10 * 68 + 20));
      await page.waitForFunction(() => window.benchTopRow() !== null);
      const before = await page.evaluate(() => window.benchTopRow());
      await page.evaluate(() => window.benchSyncDone());
      const after = await page.evaluate(() => window.benchTopRow());
      const kept = before?.title === after?.title && before?.y === after?.y;
      const [app, floor, fair] = [median(times.app), median(times.floor), median(times.fair)];
      const load = os.loadavg().map((value) => value.toFixed(2));
      console.log(
        `room list, ${ROOMS} rooms (medians of ${RUNS}, load average ${load.join(' ')}): ` +
          `tab press to the first screen ${app.toFixed(0)} ms, fair floor ${fair.toFixed(0)} ms, ` +
          `ratio ${(app / fair).toFixed(2)}; old floor ${floor.toFixed(0)} ms, ratio ` +
          `${(app / floor).toFixed(2)} (target at most 1.5)`,
      );
      console.log(
        '  fling to the end and back        frames  over 16.7 ms  over 20 ms  over 50 ms',
      );
      const row = (label: string, runs: Fling[]) =>
        console.log(
          `  ${label.padEnd(32)} ${String(median(runs.map((r) => r.frames))).padStart(6)}` +
            `  ${String(median(runs.map((r) => r.long))).padStart(12)}` +
            `  ${String(median(runs.map((r) => r.over20))).padStart(10)}` +
            `  ${String(median(runs.map((r) => r.missed50))).padStart(10)}`,
        );
      row('old floor, stored rooms', frames.floor);
      row('fair floor, stored rooms', frames.fair);
      row('app, after the sync', frames.app);
      row('fair floor, during the first sync', duringFair);
      row('app, during the first sync', during);
      console.log(
        `  targets (over 20 ms): after the sync at most 2, during it at most 2; ` +
          `the sync took ${(syncMs / 1000).toFixed(1)} s; rooms stored as the flings began and ended: ` +
          storedAt.map(({ start, end }) => `${start}-${end}`).join(', '),
      );
      console.log(
        `  the row in sight during the sync: ${JSON.stringify(before)}, after it ${JSON.stringify(after)}: ` +
          (kept ? 'kept its place' : 'MOVED'),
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
