// The emoji keyboard benchmark in Chromium: from the composer bar's emoji button press to the
// start of the first frame holding the keyboard's first page, the emoji set already loaded,
// beside the floor (the same bar drawing a plain grid of the same emoji after the same two
// database reads). The sides alternate after a warm-up pair; each figure is the median of 5
// runs, and the ratio is held to at most 1.5. The page is emojiKeyboardBench.tsx.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { bundlePage } from '../e2e/bundlePage';
import { findChromium } from './findChromium';
import type { BenchKind } from './emojiKeyboardBench';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const TARGET = 1.5;
const ORIGIN = 'http://emoji-keyboard.bench';

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface Press {
  ms: number;
  glyphs: string[];
}

async function once(page: Page, kind: BenchKind): Promise<Press> {
  await page.evaluate((k) => (window as any).mountBench(k), kind);
  const shown = page.evaluate((k) => (window as any).shownBench(k), kind) as Promise<Press>;
  await page.click('[data-testid="emoji_button"]');
  const press = await shown;
  await page.evaluate(() => (window as any).unmountBench());
  return press;
}

/**
 * The page built as the web app is, on an origin of its own (the chat database wants
 * IndexedDB), with a phone's screen from the start: the keyboard sizes its cells from the
 * screen, and the emoji need the page read as UTF-8.
 */
export async function withPhonePage(work: (page: Page) => Promise<void>): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('chat emoji keyboard: skipped, no Chromium found (set CHROMIUM_PATH)');
    return;
  }
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'emoji-keyboard-bench-'));
  try {
    const script = fs.readFileSync(
      await bundlePage('bench/emojiKeyboardBench.tsx', outDir, 'EmojiKeyboardBench'),
      'utf8',
    );
    process.env.CHROMIUM_PATH = executablePath;
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({
        viewport: { width: 390, height: 844 },
        screen: { width: 390, height: 844 },
      });
      const html =
        '<!doctype html><html><head><meta charset="utf-8"></head><body style="margin:0">' +
        `<script>${script.replace(/<\/script/gi, '<\\/script')}</script></body></html>`;
      await page.route(`${ORIGIN}/**`, (route) =>
        route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }),
      );
      await page.goto(`${ORIGIN}/`);
      await work(page);
    } finally {
      await browser.close();
    }
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

export async function runEmojiKeyboardBenchmark(): Promise<{ ok: boolean }> {
  let ok = true;
  await withPhonePage(async (page) => {
    await page.evaluate(() => (window as any).setUpBench());
    await once(page, 'keyboard');
    await once(page, 'floor');
    const keyboard: Press[] = [];
    const floor: Press[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      keyboard.push(await once(page, 'keyboard'));
      floor.push(await once(page, 'floor'));
    }
    const [drawn, plain] = [keyboard[0].glyphs, floor[0].glyphs];
    if (drawn.join('') !== plain.join('') || drawn.length === 0)
      throw new Error(
        `chat emoji keyboard: it did not draw what it times: ${drawn.length} cells ` +
          `(${drawn.slice(0, 9).join('')}…), floor ${plain.length} (${plain.slice(0, 9).join('')}…)`,
      );
    const [app, base] = [median(keyboard.map((r) => r.ms)), median(floor.map((r) => r.ms))];
    ok = app <= base * TARGET;
    console.log(
      `chat emoji keyboard, ${drawn.length} emoji on its first page (median of ${RUNS}): ` +
        `press to the frame holding the first page ${app.toFixed(1)} ms, floor ` +
        `${base.toFixed(1)} ms, ratio ${(app / base).toFixed(2)} (target at most ${TARGET}): ` +
        `${ok ? 'within' : 'OVER'}`,
    );
  });
  return { ok };
}

if (process.argv[1] && /emojiKeyboard\.ts$/.test(process.argv[1])) {
  runEmojiKeyboardBenchmark()
    .then(({ ok }) => {
      if (!ok) process.exitCode = 1;
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
