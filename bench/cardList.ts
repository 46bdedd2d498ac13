// The Node side of the card-list benchmarks in Chromium: a page of cards drawn by the app's list
// beside a plain map of views of the same names and words (the floor), the median of 5 runs
// each: the time from mount to the frame after the last row is drawn and the scroll's total
// time (each at most 1.5 times the floor's), and the frames over 16.7 ms while scrolling (at
// most the floor's times 1.25, plus 2). The pages install their calls with cardListPage.tsx.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { bundlePage } from '../e2e/bundlePage';
import { checkDrawn, type Drawn } from './drawnCheck';
import { findChromium } from './findChromium';

const RUNS = 5;
const STEP = 40;
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaGj4DwAFhgJ/lVBm8AAAAABJRU5ErkJggg==',
  'base64',
);

type Kind = 'cards' | 'floor';
interface Run {
  mountMs: number;
  scrollMs: number;
  slow: number;
  drawn: Drawn;
}

async function once(page: Page, kind: Kind, pointerOver: boolean): Promise<Run> {
  const mountMs: number = await page.evaluate((k) => (window as any).mountBench(k), kind);
  const drawn: Drawn = await page.evaluate(() => (window as any).drawn());
  if (pointerOver) await page.mouse.move(195, 400);
  const { scrollMs, slow } = await page.evaluate(
    ([k, step]) => (window as any).scrollThrough(k, step),
    [kind, STEP] as const,
  );
  return { mountMs, scrollMs, slow, drawn };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export interface CardListBenchmark {
  /** What the printed line and the errors call it. */
  label: string;
  /** The benchmark page under bench/, and the global name its bundle takes. */
  page: string;
  bundleName: string;
  /** The made-up origin the page's pictures come from, answered with one pixel. */
  pictures?: string;
  rows: number;
  /** What the printed line calls a row ("cards" when not given). */
  rowName?: string;
  /** Scroll with the pointer over the list, as a reader's hand is (hover styles drawn). */
  pointerOver?: boolean;
  /**
   * A call the page puts on its window that answers what went wrong beside the drawing (say,
   * services asked more often than the cards need); read once after the runs, and any answer
   * fails the benchmark.
   */
  audit?: string;
}

export async function runCardListBenchmark(bench: CardListBenchmark): Promise<{ ok: boolean }> {
  const ROWS = bench.rows;
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(`${bench.label}: skipped, no Chromium found (set CHROMIUM_PATH)`);
    return { ok: true };
  }
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'card-list-bench-'));
  try {
    const script = await bundlePage(bench.page, outDir, bench.bundleName);
    process.env.CHROMIUM_PATH = executablePath;
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      if (bench.pictures)
        await page.route(`${bench.pictures}/**`, (route) =>
          route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL }),
        );
      await page.setContent('<!doctype html><html><body style="margin:0"></body></html>');
      await page.addScriptTag({ path: script });
      // A warm-up pair: the first drawing pays for the modules' own set-up.
      const pointerOver = !!bench.pointerOver;
      await once(page, 'cards', pointerOver);
      await once(page, 'floor', pointerOver);
      const cards: Run[] = [];
      const floor: Run[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        cards.push(await once(page, 'cards', pointerOver));
        floor.push(await once(page, 'floor', pointerOver));
      }
      checkDrawn(bench.label, cards[0].drawn, floor[0].drawn, ROWS);
      if (bench.audit) {
        const problems: string[] = await page.evaluate(
          (name) => (window as any)[name](),
          bench.audit,
        );
        if (problems.length) throw new Error(`${bench.label}: ${problems.join('; ')}`);
      }
      const m = (runs: Run[], key: 'mountMs' | 'scrollMs' | 'slow') =>
        median(runs.map((r) => r[key]));
      const mount = [m(cards, 'mountMs'), m(floor, 'mountMs')];
      const scroll = [m(cards, 'scrollMs'), m(floor, 'scrollMs')];
      const slow = [m(cards, 'slow'), m(floor, 'slow')];
      const ok =
        mount[0] <= 1.5 * mount[1] && scroll[0] <= 1.5 * scroll[1] && slow[0] <= slow[1] * 1.25 + 2;
      console.log(
        `${bench.label}, ${ROWS} ${bench.rowName ?? 'cards'} (median of ${RUNS}): mount to last row ${mount[0].toFixed(0)} ms, ` +
          `floor ${mount[1].toFixed(0)} ms, ratio ${(mount[0] / mount[1]).toFixed(2)} (target at most 1.5); ` +
          `scroll ${scroll[0].toFixed(0)} ms, floor ${scroll[1].toFixed(0)} ms, ratio ` +
          `${(scroll[0] / scroll[1]).toFixed(2)} (target at most 1.5); frames over 16.7 ms ${slow[0]}, ` +
          `floor ${slow[1]} (target at most ${(slow[1] * 1.25 + 2).toFixed(1)}): ${ok ? 'within' : 'OVER'}`,
      );
      return { ok };
    } finally {
      await browser.close();
    }
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

/** Runs a benchmark when its file is the one started (`npx tsx bench/<file>`), failing on OVER. */
export function runWhenStarted(file: RegExp, run: () => Promise<{ ok: boolean }>): void {
  if (!process.argv[1] || !file.test(process.argv[1])) return;
  run()
    .then(({ ok }) => {
      if (!ok) process.exitCode = 1;
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
