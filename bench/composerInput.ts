// The composer benchmark in Chromium: typing 200 characters at the end of a composer whose
// text holds two mentions, beside the same typing in a bare multi-line text input (the floor).
// It reports the median time from a key-down to the frame that shows the character, their
// ratio, and the frames over 16.7 ms of each, among all frames while typing.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { bundlePage } from '../e2e/bundlePage';
import { checkDrawn } from './drawnCheck';

const TYPED = 'the quick brown fox jumps over the lazy dog '.repeat(5).slice(0, 200);

type Kind = 'composer' | 'floor';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function measure(page: Page, kind: Kind) {
  await page.evaluate((k) => (window as any).mountBench(k), kind);
  for (const letter of TYPED) {
    await page.keyboard.type(letter);
    await page.evaluate(() => (window as any).keyShown());
  }
  const result: {
    delays: number[];
    slowFrames: number;
    text: string;
    frames: number;
    over20: number;
    over33: number;
  } = await page.evaluate(() => (window as any).finishBench());
  if (!result.text.endsWith(TYPED)) throw new Error(`the ${kind} lost typed text`);
  return {
    drawn: { rows: result.delays.length, text: result.text },
    keyMs: median(result.delays),
    slowFrames: result.slowFrames,
    frames: result.frames,
    over20: result.over20,
    over33: result.over33,
    keys: result.delays.length,
  };
}

export async function runComposerBenchmark(): Promise<void> {
  if (!process.env.CHROMIUM_PATH) {
    console.log('composer: skipped, no Chromium found (set CHROMIUM_PATH)');
    return;
  }
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'composer-bench-'));
  try {
    const script = await bundlePage('bench/composerBench.tsx', outDir, 'ComposerBench');
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.setContent('<!doctype html><html><body style="margin:0"></body></html>');
      await page.addScriptTag({ path: script });
      // One warm-up round each, so that neither side pays for the first compilation.
      await measure(page, 'floor');
      await measure(page, 'composer');
      const floor = await measure(page, 'floor');
      const composer = await measure(page, 'composer');
      // Both inputs hold the same shown text, and every key showed on both.
      checkDrawn('composer', composer.drawn, floor.drawn, TYPED.length);
      console.log(
        `composer, ${composer.keys} keys typed after two mentions: median key-down to frame ` +
          `${composer.keyMs.toFixed(2)} ms, floor, a bare text input, ${floor.keyMs.toFixed(2)} ms; ` +
          `ratio ${(composer.keyMs / floor.keyMs).toFixed(2)} (target at most 2.0)`,
      );
      // A 60 Hz clock puts a frame at 16.7 ms give or take a little, so about a third of all
      // frames read just over 16.7 ms on both sides; the share and the frames that missed a
      // refresh tell the two apart.
      const share = (side: typeof floor) =>
        `${side.slowFrames} of ${side.frames} (${Math.round((100 * side.slowFrames) / side.frames)}%), ` +
        `over 20 ms ${side.over20}, over 33.4 ms ${side.over33}`;
      console.log(
        `composer: frames over 16.7 ms ${share(composer)}; floor ${share(floor)} ` +
          `(target no more than the floor's)`,
      );
    } finally {
      await browser.close();
    }
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && /composerInput\.ts$/.test(process.argv[1])) {
  runComposerBenchmark().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
