// The music benchmarks in Chromium (median of 5 runs each):
// - the now-playing screen playing for 30 s with its seek bar following the player (progress
//   read every 250 ms), beside the same screen without the seek bar (the floor): the 95th
//   percentile frame time (target at most 1.2x the floor's) and the frames over 16.7 ms (target
//   at most the floor's x 1.25 + 2);
// - 200 song rows with one playing, beside a plain map of views of the same rows: the time from
//   mount to the frame after the last row, and the scroll's total time (each at most 1.5x).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { bundlePage } from '../e2e/bundlePage';
import { checkDrawn, type Drawn } from './drawnCheck';
import { findChromium } from './findChromium';

const RUNS = 5;
const PLAY_MS = 30000;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface Played {
  p95: number;
  slow: number;
  elapsed?: string | null;
}
interface DrawnRows {
  drawMs: number;
  scrollMs: number;
  drawn: Drawn;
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
  const p95 = median(sides.progress.map((r) => r.p95));
  const floorP95 = median(sides.floor.map((r) => r.p95));
  const slow = median(sides.progress.map((r) => r.slow));
  const floorSlow = median(sides.floor.map((r) => r.slow));
  console.log(
    `now playing, 30 s: p95 frame ${p95.toFixed(1)} ms with the seek bar, floor (no seek bar) ` +
      `${floorP95.toFixed(1)} ms; ratio ${(p95 / floorP95).toFixed(2)} (target at most 1.2); frames over ` +
      `16.7 ms ${slow} (floor ${floorSlow}, target at most ${(floorSlow * 1.25 + 2).toFixed(1)})`,
  );
}

async function songRows(page: Page) {
  const sides: Record<'rows' | 'rowsFloor', DrawnRows[]> = { rows: [], rowsFloor: [] };
  for (let run = 0; run < RUNS; run += 1) {
    for (const kind of ['rowsFloor', 'rows'] as const)
      sides[kind].push(await page.evaluate((k) => (window as any).drawRows(k), kind));
  }
  checkDrawn('song rows', sides.rows[0].drawn, sides.rowsFloor[0].drawn, 200);
  const draw = median(sides.rows.map((r) => r.drawMs));
  const drawFloor = median(sides.rowsFloor.map((r) => r.drawMs));
  const scroll = median(sides.rows.map((r) => r.scrollMs));
  const scrollFloor = median(sides.rowsFloor.map((r) => r.scrollMs));
  console.log(
    `song rows, 200 with one playing: drawn in ${draw.toFixed(0)} ms, floor (plain views) ` +
      `${drawFloor.toFixed(0)} ms, ratio ${(draw / drawFloor).toFixed(2)} (target at most 1.5); scroll ` +
      `${scroll.toFixed(0)} ms, floor ${scrollFloor.toFixed(0)} ms, ratio ${(scroll / scrollFloor).toFixed(2)} ` +
      `(target at most 1.5)`,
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
