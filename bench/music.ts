// The music benchmarks in Chromium (median of 5 runs each):
// - the now-playing screen playing for 30 s with its seek bar following the player (progress
//   read every 250 ms), beside the same screen without the seek bar (the floor): the 95th
//   percentile frame time (target at most 1.2x the floor's) and the frames over 20 ms, a missed
//   refresh at 60 Hz (target at most the floor's x 1.25 + 2; those over 16.7 ms, mostly the
//   clock's jitter, printed beside them);
// - 200 song rows with one playing, beside the rows' own markup drawn again as plain elements
//   (the floor) and a plain map of views of the same words (the old floor): the time from mount
//   to the frame after the last row, and the scroll's total time (each at most 1.5x the floor).
//
// The rows' floor: after each drawing of the app's rows the page copies the scroll view's
// elements (every row's press area, title, subtitle, counts and play glyph, with their class
// names, inline styles and text) and the floor draws that copy with React as plain elements,
// the toolkit's class rules still in the page's sheet. Both sides mount all 200 rows, so the
// floor has the same elements a row, the same content height and the same rows in the page at
// every scroll place (printed for both sides). It is fair because it is the very DOM the
// member sees, less only the work of making it: the toolkit's views and style resolution and
// the row's components.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { bundlePage } from '../e2e/bundlePage';
import { sideTable } from './cardList';
import { checkDrawn, type Drawn } from './drawnCheck';
import { findChromium } from './findChromium';

const RUNS = 5;
const PLAY_MS = 30000;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface Played {
  p95: number;
  over16: number;
  over20: number;
  elapsed?: string | null;
}
interface DrawnRows {
  drawMs: number;
  scrollMs: number;
  drawn: Drawn;
  shape: { rows: number; elementsPerRow: number; contentHeight: number; rowsAt: number[] };
}

async function nowPlaying(page: Page) {
  const sides: Record<'progress' | 'floor', Played[]> = { progress: [], floor: [] };
  for (let run = 0; run < RUNS; run += 1) {
    for (const kind of ['floor', 'progress'] as const) {
      sides[kind].push(
        await page.evaluate(([k, ms]) => (window as any).playFor(k, ms), [kind, PLAY_MS] as const),
      );
    }
  }
  if (!sides.progress.every((run) => run.elapsed && run.elapsed !== '0:00'))
    throw new Error('now playing: the seek bar did not follow the player');
  const m = (kind: 'progress' | 'floor', key: 'p95' | 'over16' | 'over20') =>
    median(sides[kind].map((r) => r[key]));
  const p95 = m('progress', 'p95');
  const floorP95 = m('floor', 'p95');
  const over20 = m('progress', 'over20');
  const floorOver20 = m('floor', 'over20');
  console.log(
    `now playing, 30 s: p95 frame ${p95.toFixed(1)} ms with the seek bar, floor (no seek bar) ` +
      `${floorP95.toFixed(1)} ms; ratio ${(p95 / floorP95).toFixed(2)} (target at most 1.2); frames over ` +
      `20 ms ${over20} (floor ${floorOver20}, target at most ${(floorOver20 * 1.25 + 2).toFixed(1)}); ` +
      `frames over 16.7 ms ${m('progress', 'over16')} (floor ${m('floor', 'over16')})`,
  );
}

async function songRows(page: Page) {
  type RowKind = 'rows' | 'rowsFloor' | 'rowsOldFloor';
  const kinds: RowKind[] = ['rows', 'rowsFloor', 'rowsOldFloor'];
  const draw = (kind: RowKind): Promise<DrawnRows> =>
    page.evaluate((k) => (window as any).drawRows(k), kind);
  // A warm-up round: the first drawing pays for the modules' set-up, and the floor copies the
  // rows' drawing.
  for (const kind of kinds) await draw(kind);
  const sides: Record<RowKind, DrawnRows[]> = { rows: [], rowsFloor: [], rowsOldFloor: [] };
  for (let run = 0; run < RUNS; run += 1)
    for (const kind of kinds) sides[kind].push(await draw(kind));
  checkDrawn('song rows', sides.rows[0].drawn, sides.rowsFloor[0].drawn, 200);
  checkDrawn('song rows (old floor)', sides.rows[0].drawn, sides.rowsOldFloor[0].drawn, 200);
  const m = (kind: RowKind, key: 'drawMs' | 'scrollMs') => median(sides[kind].map((r) => r[key]));
  const line = (name: string, key: 'drawMs' | 'scrollMs') => ({
    name,
    app: m('rows', key),
    floor: m('rowsFloor', key),
    oldFloor: m('rowsOldFloor', key),
  });
  const drawn = line('drawn, ms', 'drawMs');
  const scroll = line('scroll to end, ms', 'scrollMs');
  const ok = drawn.app <= 1.5 * drawn.floor && scroll.app <= 1.5 * scroll.floor;
  const shape = ({ shape: s }: DrawnRows) =>
    `${s.rows} rows, ${s.elementsPerRow.toFixed(1)} elements a row, content ${s.contentHeight} px, ` +
    `rows in the page at top/middle/end ${s.rowsAt.join('/')}`;
  console.log(
    `song rows, 200 with one playing (median of ${RUNS}; targets against the floor: drawn and ` +
      `scroll at most 1.5x): ${ok ? 'within' : 'OVER'}\n` +
      sideTable([drawn, scroll]) +
      `\n  app:   ${shape(sides.rows[0])}\n  floor: ${shape(sides.rowsFloor[0])}`,
  );
}

export async function runMusicBenchmark(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('music: skipped, no Chromium found (set CHROMIUM_PATH)');
    return;
  }
  // The test harness's browser launcher reads it from the environment.
  process.env.CHROMIUM_PATH = executablePath;
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'music-bench-'));
  try {
    const script = await bundlePage('bench/musicBench.tsx', outDir, 'MusicBench');
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.setContent('<!doctype html><html><body style="margin:0"></body></html>');
      await page.addScriptTag({ path: script });
      await songRows(page);
      if (process.env.MUSIC_BENCH_ROWS_ONLY !== '1') await nowPlaying(page);
    } finally {
      await browser.close();
    }
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && /music\.ts$/.test(process.argv[1])) {
  runMusicBenchmark().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
