// The Node side of the card-list benchmarks in Chromium: a page of cards drawn by the app's list
// beside its fair floor, the median of 5 runs each: the time from mount to the frame after the
// last row is drawn and the scroll's total time (each at most 1.5 times the floor's), and the
// frames over 20 ms (a missed refresh at 60 Hz) while scrolling (at most the floor's times 1.25,
// plus 2); the frames over 16.7 ms are printed beside them.
//
// The fair floor is the cards' own markup: the page copies the cards side's elements after its
// mount (tags, attributes, class names, inline styles, text, pictures) and draws that copy
// again with React as plain elements, the toolkit's class rules still in the page's sheet (less
// the styles the list writes on far rows once it has measured them, to skip their drawing: a
// page drawn once has no measures, and the list too draws every row at its mount). It
// puts the same elements over the same content height into the page as the cards do, and the
// same rows at every scroll place (the cards' list here mounts every row, and so does the copy;
// the table's foot prints both sides' shapes), so the ratio is what the app's components and
// the toolkit's views cost beyond their markup. The old floor, each page's plain views of the
// same words, is kept beside it. The pages install their calls with cardListPage.tsx.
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

type Kind = 'cards' | 'floor' | 'oldFloor';
interface Run {
  mountMs: number;
  scrollMs: number;
  over16: number;
  over20: number;
  drawn: Drawn;
}
interface SideShape {
  rows: number;
  elementsPerRow: number;
  contentHeight: number;
  rowsAt: number[];
}

async function once(page: Page, kind: Kind, pointerOver: boolean): Promise<Run> {
  const mountMs: number = await page.evaluate((k) => (window as any).mountBench(k), kind);
  const drawn: Drawn = await page.evaluate(() => (window as any).drawn());
  if (pointerOver) await page.mouse.move(195, 400);
  const { scrollMs, over16, over20 } = await page.evaluate(
    (step) => (window as any).scrollThrough(step),
    STEP,
  );
  return { mountMs, scrollMs, over16, over20, drawn };
}

async function shapeOf(page: Page, kind: Kind): Promise<SideShape> {
  await page.evaluate((k) => (window as any).mountBench(k), kind);
  return page.evaluate(() => (window as any).shape());
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const cell = (text: string, width: number) => text.padStart(width);

/** The benchmark's table: the app against its fair floor and its old floor, a line a figure. */
export function sideTable(
  lines: { name: string; app: number; floor: number; oldFloor: number; digits?: number }[],
): string {
  const head = `${''.padEnd(22)}${cell('app', 9)}${cell('floor', 9)}${cell('ratio', 7)}${cell('old floor', 11)}${cell('ratio', 7)}`;
  const rows = lines.map(({ name, app, floor, oldFloor, digits = 0 }) => {
    const ratio = (over: number) => (over > 0 ? (app / over).toFixed(2) : app > 0 ? 'inf' : '-');
    return (
      name.padEnd(22) +
      cell(app.toFixed(digits), 9) +
      cell(floor.toFixed(digits), 9) +
      cell(ratio(floor), 7) +
      cell(oldFloor.toFixed(digits), 11) +
      cell(ratio(oldFloor), 7)
    );
  });
  return [head, ...rows].join('\n');
}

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
      // A warm-up round: the first drawing pays for the modules' own set-up, and the floor
      // copies the cards' drawing.
      const pointerOver = !!bench.pointerOver;
      const kinds: Kind[] = ['cards', 'floor', 'oldFloor'];
      for (const kind of kinds) await once(page, kind, pointerOver);
      const runs: Record<Kind, Run[]> = { cards: [], floor: [], oldFloor: [] };
      for (let run = 0; run < RUNS; run += 1)
        for (const kind of kinds) runs[kind].push(await once(page, kind, pointerOver));
      checkDrawn(bench.label, runs.cards[0].drawn, runs.floor[0].drawn, ROWS);
      checkDrawn(`${bench.label} (old floor)`, runs.cards[0].drawn, runs.oldFloor[0].drawn, ROWS);
      if (bench.audit) {
        const problems: string[] = await page.evaluate(
          (name) => (window as any)[name](),
          bench.audit,
        );
        if (problems.length) throw new Error(`${bench.label}: ${problems.join('; ')}`);
      }
      const shapes = { cards: await shapeOf(page, 'cards'), floor: await shapeOf(page, 'floor') };
      const m = (kind: Kind, key: 'mountMs' | 'scrollMs' | 'over16' | 'over20') =>
        median(runs[kind].map((r) => r[key]));
      const line = (name: string, key: 'mountMs' | 'scrollMs' | 'over16' | 'over20') => ({
        name,
        app: m('cards', key),
        floor: m('floor', key),
        oldFloor: m('oldFloor', key),
      });
      const mount = line('mount to last row, ms', 'mountMs');
      const scroll = line('scroll to end, ms', 'scrollMs');
      const long = line('frames over 20 ms', 'over20');
      const ok =
        mount.app <= 1.5 * mount.floor &&
        scroll.app <= 1.5 * scroll.floor &&
        long.app <= long.floor * 1.25 + 2;
      const shape = (s: SideShape) =>
        `${s.rows} rows, ${s.elementsPerRow.toFixed(1)} elements a row, content ${s.contentHeight} px, ` +
        `rows in the page at top/middle/end ${s.rowsAt.join('/')}`;
      console.log(
        `${bench.label}, ${ROWS} ${bench.rowName ?? 'cards'} (median of ${RUNS}; targets against the ` +
          `floor: mount and scroll at most 1.5x, frames over 20 ms at most floor x 1.25 + 2 = ` +
          `${(long.floor * 1.25 + 2).toFixed(1)}): ${ok ? 'within' : 'OVER'}\n` +
          sideTable([mount, scroll, long, line('frames over 16.7 ms', 'over16')]) +
          `\n  app:   ${shape(shapes.cards)}\n  floor: ${shape(shapes.floor)}`,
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
