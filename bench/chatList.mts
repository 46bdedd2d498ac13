// A long conversation in Chromium: 5,000 messages of one to ten lines, one in ten with a picture,
// on the windowed list drawn from the newest at the bottom (inverted), older pages of 500 loaded
// as the member scrolls up. Scrolled up to the oldest message and down again while a message
// arrives at the bottom every 100 ms; printed beside the same scroll over the floors, with how
// far the message being read moves when a message arrives below and a page of older ones above.
// Run with `npm run bench:chat`.
//
// The fair floor is a windowed copy of the list's own rows: every message's row as the list drew
// it (its outerHTML with every style rule of the page, the list turned over as the app's is), at
// the height the list laid it out, newest first as the list holds them. A small plain-DOM script
// keeps in the page, at every scroll event, the rows from as many before the viewport to as many
// after it as the list kept scrolling that way (the medians of the list's window sampled every
// 30 frames of the same scroll), one spacer on each side standing for the rest, and lets the
// rows further than a viewport from the screen go undrawn as the list does. It is fair because
// the browser gets the same elements, picture and styles over the same content height, with as
// many rows in the page at each scroll position (both are printed); it holds the messages that
// arrived during the list's scroll from the start and gets none while scrolling, as the old
// floor did. The old floor, every copied row in one page unwindowed, is printed beside it;
// BENCH_CHAT_OLD=0 leaves it out.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { bundlePage } from '../e2e/bundlePage';
import { aliases } from '../vite.shared.mts';
import { listEngineAlias } from './listEngine.mts';
import { launchBenchBrowser } from './pageLoad.mts';
import {
  copyRows,
  drive,
  framesOf,
  inPageScript,
  recordFrames,
  keptRows,
  printFramesTable,
  printWindowCheck,
  staticCopyPage,
  windowedCopyPage,
  windowSamples,
  type Frames,
  type WindowSample,
} from './scrollFrames.mts';

// The page is served from an address of its own, so its scripts are told from the bench's.
const ORIGIN = 'http://chat.bench';
const TOTAL = 5000;
const ARRIVAL_MS = 100;
/** Scrolled per frame, in pixels, as the feed's benchmark scrolls. */
const SPEED = 100;
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaGj4DwAFhgJ/lVBm8AAAAABJRU5ErkJggg==',
  'base64',
);
const messageText = (id: number) => `Message ${id} `;
/** `virtua`: the page draws its list with the virtualizer in place of the app's list engine. */
const LIST = process.env.BENCH_LIST;
/** `0`: the old floor (the unwindowed copy) is left out, for quicker runs. */
const NO_OLD = process.env.BENCH_CHAT_OLD === '0';

async function openContext(browser: Browser, pages: Record<string, () => string>) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(inPageScript(SPEED));
  await context.addInitScript(
    `window.__startText = 'Message '; window.__entrySelector = '[data-testid^="message/"]'; window.chatTotal = ${TOTAL};`,
  );
  await context.route(`${ORIGIN}/**`, (route) => {
    const { pathname } = new URL(route.request().url());
    if (pathname === '/picture.png')
      return route.fulfill({ body: PICTURE, contentType: 'image/png' });
    const page = pages[pathname];
    if (!page) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({
      body: page(),
      contentType: pathname.endsWith('.js') ? 'text/javascript' : 'text/html',
    });
  });
  return context;
}

/**
 * Up to the oldest message and down to where it started, a message arriving every 100 ms; at
 * most `maxFrames` each way (a static copy of thousands of rows may not get there in time on a
 * loaded machine: it scrolls as many frames as the list did). Answers the frames and the way up's.
 */
async function scrollThrough(
  page: Page,
  arrivals: boolean,
  maxFrames = Number.POSITIVE_INFINITY,
): Promise<{ frames: Frames; up: number; windows: WindowSample[] }> {
  const chat = (on: boolean) =>
    page.evaluate(
      ([on, every]) => {
        const chat = (window as unknown as { chat?: Record<string, (ms?: number) => void> }).chat;
        if (on) chat?.startArrivals(every);
        else chat?.stopArrivals();
      },
      [on, ARRIVAL_MS] as const,
    );
  await recordFrames(page, true);
  if (arrivals) await chat(true);
  const up = await drive(page, 1, messageText(1), maxFrames);
  // Down again as many frames: the messages arriving meanwhile lengthen the way back.
  await drive(page, -1, messageText(TOTAL), up);
  if (arrivals) await chat(false);
  const frames = framesOf(await recordFrames(page, false), ORIGIN);
  return { frames, up, windows: await windowSamples(page) };
}

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'chat-list-'));
  // The page is bundled with the app's aliases; the engine's, when one is chosen, goes first.
  const engine = listEngineAlias(LIST);
  aliases.unshift(...(engine as typeof aliases));
  const script = fs.readFileSync(
    await bundlePage('e2e/pages/chatListPage.tsx', work, 'ChatListPage'),
    'utf8',
  );
  const browser = await launchBenchBrowser();
  let context: BrowserContext | undefined;
  try {
    context = await openContext(browser, {
      '/': () =>
        '<!doctype html><html><body style="margin:0"><script src="/chat.js"></script></body></html>',
      '/chat.js': () => script,
    });
    const page = await context.newPage();
    await page.goto(`${ORIGIN}/`);
    await page.waitForSelector(`[data-testid="message/${TOTAL}"]`);
    await page.waitForTimeout(500);
    const { frames: app, up, windows } = await scrollThrough(page, true);
    console.log(`  the list scrolled: ${app.missed} of ${app.frames} frames over 20 ms`);
    const count = await page.evaluate(() =>
      (window as unknown as { chat: { count(): number } }).chat.count(),
    );
    const drift = await page.evaluate(() =>
      (
        window as unknown as {
          chat: {
            readingDrift(top: number): Promise<{ below: number; above: number; id: string }>;
          };
        }
      ).chat.readingDrift(60000),
    );
    const copy = await copyRows(page, 'Message (\\d+) ', count);
    await context.close();

    const scrollCopy = async (html: string) => {
      context = await openContext(browser, { '/static.html': () => html });
      const copyPage = await context.newPage();
      await copyPage.goto(`${ORIGIN}/static.html`, { timeout: 180000 });
      const height = await copyPage.evaluate(
        () => document.querySelector('[data-copy-box]')?.scrollHeight ?? 0,
      );
      const scrolled = await scrollThrough(copyPage, false, up);
      await context.close();
      return { ...scrolled, height };
    };
    // Rows in the page as the list holds them, newest first.
    const fair = await scrollCopy(windowedCopyPage(copy, keptRows(windows), true));
    const old = NO_OLD ? null : await scrollCopy(staticCopyPage(copy));

    console.log(
      `long conversation (${LIST ?? 'the app'}'s list): ${TOTAL} messages in pages of 500, inverted, ${count - TOTAL} arrived while scrolling`,
    );
    console.log(
      `  frames scrolling to the oldest and back (target: the list's share over 20 ms at most`,
    );
    console.log(`  the fair floor's + 2 points, and no frame over 50 ms with our scripts):`);
    printFramesTable([
      ['the list', app],
      [`fair floor: windowed copy (${copy.rows.length} rows)`, fair.frames],
      ...(old
        ? ([[`old floor: static copy (${copy.rows.length} rows)`, old.frames]] as [
            string,
            Frames,
          ][])
        : []),
    ]);
    printWindowCheck(windows, fair.windows, { app: copy.contentHeight, floor: fair.height });
    console.log(
      `  the message being read (${drift.id}) moved ${drift.below.toFixed(1)} px when one arrived below, ` +
        `${drift.above.toFixed(1)} px when a page of older ones arrived above (target 0)`,
    );
  } finally {
    await context?.close().catch(() => undefined);
    await browser.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
