// The chat message views benchmark in Chromium: the chat double's room of 500 stored messages
// (photo grids, clips, video tiles, link previews, quotes and text) scrolled to the oldest and
// back through the message container, beside the floor (the same windowed list drawing plain
// boxes of the same sizes with the same pictures, from the same messages read by the same
// calls). Both sides alternate, each run in a fresh browser context (so each asks for its
// pictures anew), and each figure is the median of 5 runs. The timer runs from the first
// `page.mouse.wheel` step to the frame after the last; frames over 16.7 ms are counted in that
// time (`wheelFrames`). `BENCH_PROFILE=DIR` writes a CPU profile of each side's first scroll
// (read it with `npx tsx bench/startTrace.mts FILE`). The double's record then shows that each
// tile asked for its picture once, at its width, and that scrolling back asked for none again;
// otherwise the benchmark fails. Frames are counted over 16.7 ms and over 20 ms (a missed
// refresh at 60 Hz: the one the target counts).
//
// The fair floor (bench/copiedList.ts) draws the app's own rows: the measuring pass also copies
// each row's cell as react-native-web drew it (markup, class names, the page's style rules, the
// pictures' addresses with the sign-in pair left as placeholders) and its height; on a fresh
// page the floor adds those style rules, lays the cells by plain DOM in a scrolling box of the
// list's size over the same content height, and keeps the rows the room's list keeps (its first
// 12 and those within its default window of 21 viewports, from the list engine's own window
// arithmetic), with spacers for the rest; each clip starts loading as its row comes in, as the
// audio bubble does. It is fair because the browser draws the same elements, styles, pictures
// and texts at each scroll position (rows, elements and content height printed for both sides at
// three offsets); it leaves out React and react-native-web's work. The old floor (plain boxes
// of the rows' sizes with their pictures) is printed beside it as "old floor".
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import {
  BENCH_ROOM_ID,
  VIEWS_READER_ID,
  VIEWS_READER_USERNAME,
} from '../demo-site/chat/messageRooms';
import { startChatDouble, type ChatDouble } from '../demo-site/chat/server';
import { launchBrowser } from '../e2e/browser';
import { bundlePage } from '../e2e/bundlePage';
import { findChromium } from './findChromium';
import type { BenchKind, RowShape } from './messageViewsBench';
import { wheelFrames } from './scrollFrames.mts';

// `BENCH_RUNS=N` for a shorter look; the figures are the median of 5.
const RUNS = Number(process.env.BENCH_RUNS) || 5;
/** A folder for a CPU profile of each side's first scroll: `BENCH_PROFILE=DIR`. */
const PROFILE_DIR = process.env.BENCH_PROFILE;
const WHEEL_STEP = 400;
/** The picture widths the grids ask for, by their column count (one, two, three). */
const GRID_WIDTHS = [480, 300, 150];
const VIDEO_THUMBNAIL_WIDTH = 150;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface Served {
  url: string;
  close(): Promise<void>;
}

/** The page on a loopback origin of its own, as the chat double answers only those. */
async function servePage(script: string): Promise<Served> {
  const code = fs.readFileSync(script, 'utf8');
  const server = http.createServer((req, res) => {
    if (req.url === '/bench.js') {
      res.writeHead(200, { 'Content-Type': 'text/javascript' });
      res.end(code);
      return;
    }
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end('<!doctype html><html><body style="margin:0"></body></html>');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

async function openSide(
  browser: Browser,
  pageUrl: string,
  settings: Record<string, unknown>,
): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${pageUrl}/`);
  await page.evaluate((given) => {
    window.benchSettings = given as never;
  }, settings);
  await page.addScriptTag({ url: `${pageUrl}/bench.js` });
  await page.waitForFunction(() => window.benchReady || window.benchError, null, {
    timeout: 30000,
  });
  const error = await page.evaluate(() => window.benchError);
  if (error) throw new Error(`the benchmark page failed: ${error}`);
  // The first screen drawn, its pictures loaded.
  await page.waitForFunction(
    () => {
      const images = [...document.querySelectorAll('img')];
      return images.length > 0 && images.every((image) => image.complete);
    },
    null,
    { timeout: 30000 },
  );
  return page;
}

interface TileAsks {
  /** Tiles of the room that asked for their picture. */
  asked: number;
  tiles: number;
  problems: string[];
}

/**
 * Each tile's picture asked for once and at its width, from the double's record of one run:
 * the grid photos at their grid's width, the video thumbnails at 150, the other pictures once.
 */
function checkTileAsks(chat: ChatDouble): TileAsks {
  const expected = new Map<string, number | undefined>();
  for (const message of chat.data.messages.get(BENCH_ROOM_ID) ?? []) {
    const attachments = (message.attachments ?? []) as Array<Record<string, any>>;
    const photos = attachments.filter((attachment) => attachment.image_url);
    const columns = photos.length <= 1 ? 0 : photos.length === 2 || photos.length === 4 ? 1 : 2;
    for (const photo of photos) expected.set(encodeURI(photo.image_url), GRID_WIDTHS[columns]);
    for (const attachment of attachments) {
      if (attachment.video_thumb_url)
        expected.set(encodeURI(attachment.video_thumb_url), VIDEO_THUMBNAIL_WIDTH);
      for (const inner of attachment.attachments ?? [])
        if (inner.image_url) expected.set(encodeURI(inner.image_url), undefined);
    }
    for (const url of (message.urls ?? []) as Array<{ meta?: { ogImage?: string } }>)
      if (url.meta?.ogImage) expected.set(encodeURI(url.meta.ogImage), undefined);
  }
  const asks = new Map<string, string[]>();
  for (const entry of chat.record) {
    if (entry.kind !== 'rest' || !entry.call.startsWith('/file-upload/')) continue;
    if (!expected.has(entry.call)) continue;
    asks.set(entry.call, [...(asks.get(entry.call) ?? []), entry.query.width ?? '']);
  }
  const problems: string[] = [];
  for (const [tile, widths] of asks) {
    if (widths.length > 1) problems.push(`${tile} asked ${widths.length} times`);
    const width = expected.get(tile);
    if (width !== undefined && widths.some((asked) => asked !== String(width)))
      problems.push(`${tile} asked at ${widths.join(', ')}, not ${width}`);
  }
  return { asked: asks.size, tiles: expected.size, problems };
}

export async function runMessageViewsBenchmark(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('chat message views: skipped, no Chromium found (set CHROMIUM_PATH)');
    return;
  }
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'message-views-bench-'));
  const chat = await startChatDouble();
  let served: Served | undefined;
  let browser: Browser | undefined;
  try {
    const script = await bundlePage('bench/messageViewsBench.tsx', outDir, 'MessageViewsBench');
    served = await servePage(script);
    process.env.CHROMIUM_PATH = executablePath;
    browser = await launchBrowser();
    const base = {
      chatUrl: chat.url,
      username: VIEWS_READER_USERNAME,
      password: chat.data.users.get(VIEWS_READER_ID)?.password,
      roomId: BENCH_ROOM_ID,
    };
    // The app's rows measured once: the floor draws boxes of their sizes with their pictures.
    const measuring = await openSide(browser, served.url, { ...base, kind: 'app' });
    const shapes = (await measuring.evaluate(() => window.benchMeasure())) as Record<
      string,
      RowShape
    >;
    const copy = await measuring.evaluate(() => window.benchCopyList());
    const offsets = [0, 10000, 40000];
    const appWindows = await measuring.evaluate((at) => window.benchWindows(at), offsets);
    await measuring.context().close();
    const copiedRows = Object.keys(copy.rows).length;
    if (copiedRows < 500) throw new Error(`the copying pass saw ${copiedRows} of the 500 rows`);
    const fairPage = await openSide(browser, served.url, { ...base, kind: 'fair', copy });
    const fairWindows = await fairPage.evaluate((at) => window.benchWindows(at), offsets);
    await fairPage.context().close();
    console.log(
      `chat message views: ${copiedRows} rows copied; rows in the page, elements and content ` +
        `height, app against fair floor, at ` +
        offsets
          .map((at, i) => {
            const [a, f] = [appWindows[i], fairWindows[i]];
            return (
              `${at} px: ${a.rows}/${f.rows} rows, ${a.elements}/${f.elements} elements, ` +
              `${a.contentHeight}/${f.contentHeight} px`
            );
          })
          .join('; '),
    );
    const rows = Object.keys(shapes).length;
    const total = Object.values(shapes).reduce((sum, shape) => sum + shape.height, 0);
    if (rows < 500) throw new Error(`the measuring pass saw ${rows} of the 500 rows`);
    const steps = Math.ceil(total / WHEEL_STEP) + 5;

    const frames: Record<BenchKind, number[]> = { app: [], floor: [], fair: [] };
    const missed: Record<BenchKind, number[]> = { app: [], floor: [], fair: [] };
    const times: Record<BenchKind, number[]> = { app: [], floor: [], fair: [] };
    const coverage: number[] = [];
    let tiles = 0;
    for (let i = 0; i < RUNS; i += 1) {
      for (const kind of ['app', 'fair', 'floor'] as const) {
        const page = await openSide(browser, served.url, {
          ...base,
          kind,
          shapes,
          copy: kind === 'fair' ? copy : undefined,
        });
        chat.clearRecord();
        // Up to the oldest first: the wheel scrolls an inverted list the way it is seen.
        const profiled = PROFILE_DIR && i === 0 ? await page.context().newCDPSession(page) : null;
        if (profiled) {
          await profiled.send('Profiler.enable');
          await profiled.send('Profiler.start');
        }
        const { long, over20, ms } = await wheelFrames(page, steps, -WHEEL_STEP);
        if (profiled && PROFILE_DIR) {
          const { profile } = await profiled.send('Profiler.stop');
          fs.mkdirSync(PROFILE_DIR, { recursive: true });
          const file = path.join(PROFILE_DIR, `message-views-${kind}.cpuprofile`);
          fs.writeFileSync(file, JSON.stringify(profile));
        }
        frames[kind].push(long);
        missed[kind].push(over20);
        times[kind].push(ms);
        if (kind === 'app') {
          const asks = checkTileAsks(chat);
          if (asks.problems.length)
            throw new Error(`chat message views: ${asks.problems.slice(0, 5).join('; ')}`);
          coverage.push(asks.asked);
          tiles = asks.tiles;
        }
        await page.context().close();
      }
    }
    const side = (kind: BenchKind, label: string) =>
      `${label} ${median(frames[kind])}/${median(missed[kind])} in ${median(times[kind]).toFixed(0)} ms`;
    console.log(
      `chat message views, ${rows} stored messages (${total.toFixed(0)} px) scrolled to the ` +
        `oldest and back in ${steps} wheel steps each way: frames over 16.7/over 20 ms ` +
        `${side('app', 'app')}, ${side('fair', 'fair floor')}, ${side('floor', 'old floor')} ` +
        `(target over 20 ms at most ${(median(missed.fair) * 1.2 + 2).toFixed(1)}); ` +
        `each tile asked for its picture once at its width (${median(coverage)} of ${tiles} ` +
        `tiles asked while scrolling, none again on the way back)`,
    );
  } finally {
    await browser?.close();
    await served?.close();
    await chat.close();
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && /messageViews\.ts$/.test(process.argv[1])) {
  runMessageViewsBenchmark().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
