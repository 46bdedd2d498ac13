// The older messenger's benchmark in Chromium: a conversation of 1,000 messages drawn by the
// message list and scrolled back to its oldest message, then 20 incoming messages a second for
// 10 s that the socket double sends; beside the floor, a plain inverted map of views of the
// same texts fed by a bare socket client from the same double. It prints the time from
// "bench:start" (the mount) to "bench:stop" (the last incoming message drawn), the scroll's
// total time and the frames over 16.7 ms of each side, the median of 5 runs
// (`BENCH_MESSENGER_RUNS` for fewer). Frames are counted over 16.7 ms and over 20 ms (a missed
// refresh at 60 Hz: the one the target counts).
//
// The fair floor (bench/copiedList.ts) draws the messenger's own rows: a copying pass mounts the
// messenger once, scrolls its list from the newest message to the oldest and keeps each row's
// cell as react-native-web drew it (markup, class names, the page's style rules, its far rows'
// skipped drawing) and its height; in each run the floor adds those style rules, lays the cells
// by plain DOM in a box of the list's size over the same content height, keeps the rows the
// messenger's list keeps (its first 20 and those within its default window of 21 viewports,
// from the list engine's own window arithmetic) with spacers for the rest, and draws each
// incoming message, fed by a bare socket client from the same double, as a copied row of the
// friend's with the new text. It is fair because the browser draws the same elements, styles
// and texts at each scroll position (rows, elements and content height printed for both sides
// at three offsets); it leaves out React, react-native-web and the store's work. The old floor
// (every text in one plain inverted scroll view, all 1,000 mounted) is printed beside it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { startSocketDouble, type SocketDouble } from '../demo-site/socket/server';
import type { SocketConversation, SocketMessage } from '../demo-site/socket/types';
import { launchBrowser } from '../e2e/browser';
import { bundlePage } from '../e2e/bundlePage';
import { checkDrawn, type Drawn } from './drawnCheck';
import { findChromium } from './findChromium';
import { servePage } from './servePage';
import { mainThreadEvents } from './traceMainThread';
import { describeWindowCounts, type WindowCount } from './copiedList';

const COUNT = 1000;
const INCOMING = 200;
const EVERY_MS = 50;
const STEP = 40;
const THREAD = '1:14';
const TOKEN = 'bench-member-1';
const BASE = Date.UTC(2026, 0, 1, 9);

type Kind = 'messenger' | 'floor' | 'fair';

interface Run {
  drawnMs: number;
  scrollMs: number;
  totalMs: number;
  slow: number;
  over20: number;
  drawn: Drawn;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function message(n: number, from: number, text: string): SocketMessage {
  return {
    text,
    user: { id: from, name: from === 1 ? 'Ada Marin' : 'Bo', photo_link: '' },
    receiver: { id: from === 1 ? 14 : 1, name: '', photo_link: '' },
    time_stamp: BASE + n * 1000,
    thread_id: THREAD,
    attachment_id: null,
    listing_id: 0,
  };
}

const conversationText = (n: number) =>
  `Message ${n} about the harbour swim${n % 3 === 0 ? ', the photos and the boat on Sunday morning' : ''}`;

function conversation(): SocketConversation {
  return {
    thread_id: THREAD,
    users: [1, 14],
    messages: Array.from({ length: COUNT }, (_, i) =>
      message(i + 1, i % 2 ? 1 : 14, conversationText(i + 1)),
    ),
    unread: {},
    hiddenBy: [],
  };
}

interface Profile {
  nodes: Array<{
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  }>;
  samples: number[];
  timeDeltas: number[];
}

/** The functions that took the most of a profile's time themselves. */
function printProfile(profile: Profile): void {
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  profile.samples.forEach((id, at) => {
    const frame = byNode.get(id)?.callFrame;
    const key = frame
      ? `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber}:${frame.columnNumber}`
      : '?';
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[at] ?? 0) / 1000);
  });
  const total = [...self.values()].reduce((sum, ms) => sum + ms, 0);
  const top = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25);
  console.log(`messenger scroll profile, ${total.toFixed(0)} ms sampled:`);
  for (const [key, ms] of top) console.log(`  ${ms.toFixed(0).padStart(6)} ms  ${key}`);
}

/** The renderer's main thread in a trace: the time of each kind of work, its own part alone. */
function printMainThread(kind: Kind, file: string): void {
  const byName = new Map<string, number>();
  for (const event of mainThreadEvents(file))
    byName.set(event.name, (byName.get(event.name) ?? 0) + event.dur! / 1000);
  const top = [...byName.entries()].sort((a, b) => b[1] - a[1]).slice(0, 14);
  console.log(`messenger scroll trace (${kind}), main thread by event, nested time included:`);
  for (const [name, ms] of top) console.log(`  ${ms.toFixed(0).padStart(6)} ms  ${name}`);
}

interface Copied {
  copy: unknown;
  rows: number;
  windows: WindowCount[];
}

const OFFSETS = [0, 10000, 30000];

/** The messenger drawn once, its rows copied for the fair floor and its window counted. */
async function copyMessenger(browser: Browser, pageUrl: string, double: SocketDouble) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await page.goto(pageUrl);
    await page.waitForFunction(() => typeof (window as any).mountBench === 'function');
    const setup = {
      server: double.url,
      path: double.path,
      token: TOKEN,
      threadId: THREAD,
      messages: conversation().messages,
      lastText: '',
    };
    await page.evaluate(([s]) => (window as any).mountBench('messenger', s), [setup] as const);
    const copy = (await page.evaluate(() => (window as any).copyRows())) as {
      rows: Record<string, unknown>;
    };
    const windows = (await page.evaluate(
      (at) => (window as any).windowCounts(at),
      OFFSETS,
    )) as WindowCount[];
    await page.evaluate(() => (window as any).unmountBench());
    return { copy, rows: Object.keys(copy.rows).length, windows };
  } finally {
    await page.close();
  }
}

async function fairWindows(browser: Browser, pageUrl: string, double: SocketDouble, copy: unknown) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await page.goto(pageUrl);
    await page.waitForFunction(() => typeof (window as any).mountBench === 'function');
    const setup = {
      server: double.url,
      path: double.path,
      token: TOKEN,
      threadId: THREAD,
      messages: conversation().messages,
      lastText: '',
      copy,
    };
    await page.evaluate(([s]) => (window as any).mountBench('fair', s), [setup] as const);
    const windows = (await page.evaluate(
      (at) => (window as any).windowCounts(at),
      OFFSETS,
    )) as WindowCount[];
    await page.evaluate(() => (window as any).unmountBench());
    return windows;
  } finally {
    await page.close();
  }
}

async function runOnce(
  browser: Browser,
  pageUrl: string,
  double: SocketDouble,
  kind: Kind,
  copy: unknown,
) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await page.goto(pageUrl);
    await page.waitForFunction(() => typeof (window as any).mountBench === 'function');
    const held = conversation();
    const lastText = `Incoming ${INCOMING} from Bo`;
    const setup = {
      server: double.url,
      path: double.path,
      token: TOKEN,
      threadId: THREAD,
      messages: held.messages,
      lastText,
      copy: kind === 'fair' ? copy : undefined,
    };
    const drawnMs = (await page.evaluate(([k, s]) => (window as any).mountBench(k, s), [
      kind,
      setup,
    ] as const)) as number;
    await page.mouse.move(195, 400);
    // BENCH_PROFILE=1: where the scroll's time goes, by function, for the messenger side.
    const profiling = process.env.BENCH_PROFILE === '1' && kind === 'messenger';
    const cdp = profiling ? await page.context().newCDPSession(page) : undefined;
    if (cdp) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    // BENCH_TRACE=DIR: a Chromium trace of each side's scroll, and its main thread by kind of work.
    const traceDir = process.env.BENCH_TRACE;
    const traceFile = traceDir ? path.join(traceDir, `messenger-scroll-${kind}.json`) : undefined;
    if (traceFile) {
      fs.mkdirSync(traceDir!, { recursive: true });
      await browser.startTracing(page, {
        path: traceFile,
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
      });
    }
    const scrollMs = (await page.evaluate(
      (step) => (window as any).scrollBack(step),
      STEP,
    )) as number;
    if (cdp) printProfile((await cdp.send('Profiler.stop')).profile as Profile);
    if (traceFile) {
      await browser.stopTracing();
      printMainThread(kind, traceFile);
    }
    const ended = page.evaluate((text) => (window as any).untilLastDrawn(text), lastText);
    for (let n = 1; n <= INCOMING; n += 1) {
      const incoming = message(COUNT + n, 14, `Incoming ${n} from Bo`);
      double.sendTo(1, 'chat', { ...incoming, new: 0 });
      await new Promise((resolve) => setTimeout(resolve, EVERY_MS));
    }
    const { total, slow, over20 } = (await ended) as {
      total: number;
      slow: number;
      over20: number;
    };
    const drawn = (await page.evaluate(([k, c]) => (window as any).drawnNewest(k, c), [
      kind,
      20,
    ] as const)) as Drawn;
    await page.evaluate(() => (window as any).unmountBench());
    return { drawnMs, scrollMs, totalMs: total, slow, over20, drawn };
  } finally {
    await page.close();
  }
}

export async function runMessengerListBenchmark(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('messenger: skipped, no Chromium found (set CHROMIUM_PATH)');
    return;
  }
  process.env.CHROMIUM_PATH = executablePath;
  const runs = Math.max(1, Number(process.env.BENCH_MESSENGER_RUNS ?? 5) || 5);
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'messenger-bench-'));
  const double = await startSocketDouble({
    port: 0,
    host: '127.0.0.1',
    memberOfToken: (token) => (token === TOKEN ? 1 : undefined),
    conversations: [conversation()],
  });
  try {
    const script = await bundlePage('bench/messengerListBench.tsx', outDir, 'MessengerListBench');
    const served = await servePage(script);
    const browser = await launchBrowser();
    try {
      // The fair floor's rows: the messenger's own, copied as it drew them.
      const copied: Copied = await copyMessenger(browser, served.url, double);
      if (copied.rows < COUNT)
        throw new Error(`the copying pass saw ${copied.rows} of the ${COUNT} messages`);
      const fairCounts = await fairWindows(browser, served.url, double, copied.copy);
      console.log(
        `messenger: ${copied.rows} rows copied; rows in the page, elements and content height, ` +
          `messenger against fair floor, at ` +
          describeWindowCounts(OFFSETS, copied.windows, fairCounts),
      );
      const results: Record<Kind, Run[]> = { messenger: [], floor: [], fair: [] };
      for (let run = 0; run < runs; run += 1) {
        // Alternate which side goes first, so neither always meets a warmer machine.
        const order: Kind[] =
          run % 2 === 0 ? ['fair', 'floor', 'messenger'] : ['messenger', 'floor', 'fair'];
        for (const kind of order)
          results[kind].push(await runOnce(browser, served.url, double, kind, copied.copy));
      }
      const { messenger, floor, fair } = results;
      checkDrawn('messenger', messenger[0].drawn, floor[0].drawn, 20);
      checkDrawn('messenger, fair floor', fair[0].drawn, floor[0].drawn, 20);
      const pick = (side: Run[], key: 'drawnMs' | 'scrollMs' | 'totalMs' | 'slow' | 'over20') =>
        median(side.map((entry) => entry[key]));
      const [total, totalFloor] = [pick(messenger, 'totalMs'), pick(floor, 'totalMs')];
      const [scroll, scrollFloor] = [pick(messenger, 'scrollMs'), pick(floor, 'scrollMs')];
      const [slow, slowFloor] = [pick(messenger, 'slow'), pick(floor, 'slow')];
      const [drawnMs, drawnFloor] = [pick(messenger, 'drawnMs'), pick(floor, 'drawnMs')];
      const [over20, over20Fair] = [pick(messenger, 'over20'), pick(fair, 'over20')];
      const [totalFair, scrollFair] = [pick(fair, 'totalMs'), pick(fair, 'scrollMs')];
      console.log(
        `messenger against the fair floor (median of ${runs}): start to last message drawn ` +
          `${total.toFixed(0)} ms, fair floor ${totalFair.toFixed(0)} ms, ratio ` +
          `${(total / totalFair).toFixed(2)} (target at most 1.5); scroll back ` +
          `${scroll.toFixed(0)} ms, fair floor ${scrollFair.toFixed(0)} ms, ratio ` +
          `${(scroll / scrollFair).toFixed(2)} (target at most 1.5); frames over 16.7/over 20 ms ` +
          `${slow}/${over20}, fair floor ${pick(fair, 'slow')}/${over20Fair}, old floor ` +
          `${slowFloor}/${pick(floor, 'over20')} (target over 20 ms at most ` +
          `${(over20Fair * 1.2 + 2).toFixed(1)}); first rows drawn ${drawnMs.toFixed(0)} ms, ` +
          `fair floor ${pick(fair, 'drawnMs').toFixed(0)} ms; per run (app/fair): start to last ` +
          messenger.map((r, i) => `${(r.totalMs / fair[i].totalMs).toFixed(2)}`).join(' ') +
          `, scroll back ` +
          messenger.map((r, i) => `${(r.scrollMs / fair[i].scrollMs).toFixed(2)}`).join(' '),
      );
      console.log(
        `against the old floor, messenger, ${COUNT} messages then ${INCOMING} incoming at ` +
          `${1000 / EVERY_MS} a second (median of ${runs}): start to last message drawn ` +
          `${total.toFixed(0)} ms, floor ${totalFloor.toFixed(0)} ms, ratio ` +
          `${(total / totalFloor).toFixed(2)}; ` +
          `scroll back ${scroll.toFixed(0)} ms, floor ${scrollFloor.toFixed(0)} ms, ratio ` +
          `${(scroll / scrollFloor).toFixed(2)}; frames over 16.7 ms ${slow}, ` +
          `floor ${slowFloor}; first rows ` +
          `drawn ${drawnMs.toFixed(0)} ms, floor ${drawnFloor.toFixed(0)} ms`,
      );
    } finally {
      await browser.close();
      await served.close();
    }
  } finally {
    await double.close();
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

// Run alone with `npx tsx bench/messengerList.ts`.
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  runMessengerListBenchmark().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
