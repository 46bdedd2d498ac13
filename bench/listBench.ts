// The list benchmark in Chromium: the paged list engine drawing a first page of 20 rows and
// ten more pages, beside the same rows drawn by a plain map of views (the floor), every row
// mounted on both sides; and how many rows draw again when one item of 200 changes.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { launchBrowser } from '../e2e/browser';
import { bundlePage } from '../e2e/bundlePage';
import { checkDrawn, type Drawn } from './drawnCheck';
import { findChromium } from './findChromium';

// What the page (listBench.tsx) answers.
interface ListBenchResult {
  engineMs: number;
  floorMs: number;
  engineDrawn: Drawn;
  floorDrawn: Drawn;
  redrawnRows: number;
}

const ROUNDS = 5;

export async function runListBenchmark(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('list drawing: skipped, no Chromium found (set CHROMIUM_PATH)');
    return;
  }
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'list-bench-'));
  try {
    const script = await bundlePage('bench/listBench.tsx', outDir, 'ListBench');
    process.env.CHROMIUM_PATH = executablePath;
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 640 } });
      await page.setContent('<!doctype html><html><body></body></html>');
      await page.addScriptTag({ path: script });
      const result = await page.evaluate(
        (rounds) =>
          (window as unknown as { runListBench(n: number): ListBenchResult }).runListBench(rounds),
        ROUNDS,
      );
      checkDrawn('list drawing', result.engineDrawn, result.floorDrawn, 220);
      const ratio = result.engineMs / result.floorMs;
      console.log(
        `list drawing, 20 rows then 10 pages more (${result.engineDrawn.rows} rows mounted): ` +
          `${result.engineMs.toFixed(1)} ms; floor, a plain map of views ` +
          `(${result.floorDrawn.rows} rows): ${result.floorMs.toFixed(1)} ms; ratio ${ratio.toFixed(2)} ` +
          '(target at most 1.5)',
      );
      console.log(
        `rows drawn again when one item of a 200-item list changes: ${result.redrawnRows} (target 1)`,
      );
    } finally {
      await browser.close();
    }
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}
