// The live panel benchmark in Chromium: the broadcaster's live panel while the room document
// service sends its room document ten times a second for 20 s, each time two comments and two
// likes newer, the lists trimmed as the broadcaster trims them (past 60, the first 30 go);
// beside the floor, a page that follows the same document on the same socket and draws the
// same comments and likes as plain rows. From the first snapshot sent to the last one drawn
// it prints the main thread's busy time, the longest task and the frames over 20 ms (a missed
// refresh at 60 Hz; those over 16.7 ms beside them, mostly the clock's jitter) of each
// (the median of 5 runs, `BENCH_LIVE_RUNS` for fewer), the snapshot's size and the time to
// parse and merge one.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { startRoomDocumentDouble, type RoomDocumentDouble } from '../demo-site/realtime/server';
import type { DocumentData } from '../demo-site/realtime/types';
import { launchBrowser } from '../e2e/browser';
import { bundlePage } from '../e2e/bundlePage';
import { checkDrawn, type Drawn } from './drawnCheck';
import { findChromium } from './findChromium';
import { servePage } from './servePage';
import { mainThreadEvents } from './traceMainThread';

const PATH = 'live_video';
const KEY = 'bench-room';
const PASSWORD = 'bench-room-password';
const SNAPSHOTS = 200;
const EVERY_MS = 100;
const LIMIT = 60;

type Kind = 'live' | 'floor';
type Entry = Record<string, unknown>;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The 200 documents of one run, oldest first: each two comments and two likes newer. */
function roomDocuments(): Entry[] {
  const started = Date.parse('2026-01-01T10:00:00Z');
  const base = {
    user: { id: 1, full_name: 'Ada Marin' },
    status: 'active',
    privacy: 0,
    creation_date: new Date(started).toISOString(),
    active_date: new Date(started).toISOString(),
    watching_user: [],
  };
  const trim = (list: Entry[]) => (list.length > LIMIT ? list.slice(LIMIT / 2) : list);
  let comment: Entry[] = [];
  let like: Entry[] = [];
  const docs: Entry[] = [];
  for (let seq = 1; seq <= SNAPSHOTS; seq += 1) {
    for (let k = 0; k < 2; k += 1) {
      const n = seq * 2 + k;
      const at = new Date(started + n * 1000).toISOString();
      comment = trim([
        ...comment,
        {
          id: n,
          resource_name: 'comment',
          text: `Comment number ${n} about the harbour`,
          user: { id: 2 + (n % 7), full_name: `Viewer ${2 + (n % 7)}` },
          creation_date: at,
        },
      ]);
      like = trim([
        ...like,
        { user: { id: 2 + (n % 7) }, deviceID: `device-${n % 7}`, creation_date: at },
      ]);
    }
    docs.push({ ...base, comment, like, bench_seq: seq });
  }
  return docs;
}

async function metric(page: Page, cdp: { send: Page['evaluate'] } | any, name: string) {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: Array<{ name: string; value: number }>;
  };
  return metrics.find((entry) => entry.name === name)?.value ?? 0;
}

/** The three longest tasks of a trace's main thread, each with its steps of 2 ms and up. */
function printLongestTasks(kind: Kind, file: string): void {
  const own = mainThreadEvents(file);
  const tasks = own
    .filter((event) => event.name === 'RunTask')
    .sort((a, b) => b.dur! - a.dur!)
    .slice(0, 3);
  for (const task of tasks) {
    console.log(`${kind}: task of ${(task.dur! / 1000).toFixed(1)} ms`);
    for (const step of own) {
      if (step === task || step.ts < task.ts || step.ts > task.ts + task.dur!) continue;
      if (step.dur! < 2000) continue;
      const where = step.args?.data?.functionName
        ? ` ${step.args.data.functionName} ${String(step.args.data.url).split('/').pop()}:${step.args.data.lineNumber}`
        : '';
      console.log(`  ${(step.dur! / 1000).toFixed(1).padStart(6)} ms  ${step.name}${where}`);
    }
  }
}

/** One of the live room benchmarks: its page, and what its page plays besides the room. */
export interface LiveRoomBench {
  /** The name its lines start with. */
  name: string;
  entry: string;
  globalName: string;
  browserArgs?: readonly string[];
  /** The live stream the page plays under the room, when it plays one. */
  streamUrl?: string;
}

async function runOnce(
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  pageUrl: string,
  realtime: RoomDocumentDouble,
  kind: Kind,
  docs: Entry[],
  streamUrl: string | undefined,
) {
  realtime.putDocument(PATH, KEY, {
    ...docs[0],
    comment: [],
    like: [],
    bench_seq: 0,
  } as DocumentData);
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await page.goto(pageUrl);
    await page.waitForFunction(() => typeof (window as any).mountLiveBench === 'function');
    const setup = {
      url: realtime.url,
      password: PASSWORD,
      userId: 1,
      streamKey: KEY,
      lastSeq: SNAPSHOTS,
      streamUrl,
    };
    await page.evaluate(([k, s]) => (window as any).mountLiveBench(k, s), [kind, setup] as const);
    await page.waitForTimeout(1000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const busyBefore = await metric(page, cdp, 'TaskDuration');
    // BENCH_TRACE=DIR: a Chromium trace of each run's updates, and its longest tasks by step.
    const traceDir = process.env.BENCH_TRACE;
    const traceFile = traceDir ? path.join(traceDir, `live-${kind}-${Date.now()}.json`) : undefined;
    if (traceFile) {
      fs.mkdirSync(traceDir!, { recursive: true });
      await page
        .context()
        .browser()!
        .startTracing(page, {
          path: traceFile,
          categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
        });
    }
    // BENCH_PROFILE=DIR: a CPU profile of the live side's updates.
    const profileDir = kind === 'live' ? process.env.BENCH_PROFILE : undefined;
    if (profileDir) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    const timing = page.evaluate(() => (window as any).startLiveBench());
    for (const doc of docs) {
      realtime.putDocument(PATH, KEY, doc as DocumentData);
      await new Promise((resolve) => setTimeout(resolve, EVERY_MS));
    }
    const result = (await timing) as { ms: number; frames: number[]; longest: number };
    const busyMs = ((await metric(page, cdp, 'TaskDuration')) - busyBefore) * 1000;
    if (profileDir) {
      const { profile } = await cdp.send('Profiler.stop');
      fs.mkdirSync(profileDir, { recursive: true });
      const file = path.join(profileDir, `live-${Date.now()}.cpuprofile`);
      fs.writeFileSync(file, JSON.stringify(profile));
      console.log(
        `live panel: CPU profile in ${file} (npx tsx bench/startTrace.mts FILE reads it)`,
      );
    }
    if (traceFile) {
      await page.context().browser()!.stopTracing();
      printLongestTasks(kind, traceFile);
    }
    const drawn = (await page.evaluate((k) => (window as any).drawnLiveBench(k), kind)) as Drawn;
    let parseMergeMs = 0;
    let parseMs = 0;
    if (kind === 'live') {
      const texts = docs.map((doc) => JSON.stringify(doc));
      const timed = (await page.evaluate((t) => (window as any).parseMergeLiveBench(t), texts)) as {
        each: number;
        parseOnly: number;
      };
      parseMergeMs = timed.each;
      parseMs = timed.parseOnly;
    }
    await page.evaluate(() => (window as any).unmountLiveBench());
    return {
      busyMs,
      longest: Math.max(result.longest, ...result.frames),
      // A 60 Hz clock puts a frame at 16.7 ms give or take, so a frame is long when it missed a
      // refresh (over 20 ms); the count over 16.7 ms is mostly the clock's jitter, kept to print.
      over20: result.frames.filter((frame) => frame > 20).length,
      over16: result.frames.filter((frame) => frame > 16.7).length,
      frames: result.frames.length,
      drawn,
      parseMergeMs,
      parseMs,
    };
  } finally {
    await page.close();
  }
}

export function runLivePanelBenchmark(): Promise<void> {
  return runLiveRoomBenchmark({
    name: 'live panel',
    entry: 'bench/livePanelBench.tsx',
    globalName: 'LivePanelBench',
  });
}

/**
 * Runs a live room benchmark: its page beside the floor, each following the same room document
 * as it changes ten times a second, and prints the figures against the targets.
 */
export async function runLiveRoomBenchmark(bench: LiveRoomBench): Promise<void> {
  const { name } = bench;
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(`${name}: skipped, no Chromium found (set CHROMIUM_PATH)`);
    return;
  }
  process.env.CHROMIUM_PATH = executablePath;
  const runs = Math.max(1, Number(process.env.BENCH_LIVE_RUNS ?? 5) || 5);
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'live-room-bench-'));
  const realtime = await startRoomDocumentDouble({ port: 0 });
  try {
    realtime.setAccount(1, '127.0.0.1', PASSWORD);
    const script = await bundlePage(bench.entry, outDir, bench.globalName);
    const docs = roomDocuments();
    const served = await servePage(script);
    const browser = await launchBrowser(bench.browserArgs);
    try {
      const results: Record<Kind, Awaited<ReturnType<typeof runOnce>>[]> = { live: [], floor: [] };
      for (let run = 0; run < runs; run += 1) {
        // Alternate which side goes first, so neither always meets a warmer machine.
        const order: Kind[] = run % 2 === 0 ? ['floor', 'live'] : ['live', 'floor'];
        for (const kind of order)
          results[kind].push(
            await runOnce(browser, served.url, realtime, kind, docs, bench.streamUrl),
          );
      }
      const live = results.live;
      const floor = results.floor;
      checkDrawn(name, live[live.length - 1].drawn, floor[floor.length - 1].drawn, LIMIT);
      const m = (side: typeof live, key: 'busyMs' | 'longest' | 'over20' | 'over16') =>
        median(side.map((entry) => entry[key]));
      const busy = m(live, 'busyMs');
      const busyFloor = m(floor, 'busyMs');
      const longest = m(live, 'longest');
      const longestFloor = m(floor, 'longest');
      const slow = m(live, 'over20');
      const slowFloor = m(floor, 'over20');
      const size = JSON.stringify(docs[docs.length - 1]).length;
      console.log(
        `${name}, ${SNAPSHOTS} room documents at ${1000 / EVERY_MS} a second (median of ${runs}): ` +
          `main thread busy ${busy.toFixed(0)} ms, floor ${busyFloor.toFixed(0)} ms, ratio ` +
          `${(busy / busyFloor).toFixed(2)} (target at most 1.5); longest task or frame ` +
          `${longest.toFixed(1)} ms, floor ${longestFloor.toFixed(1)} ms, ratio ` +
          `${(longest / longestFloor).toFixed(2)} (target at most 1.5)`,
      );
      console.log(
        `${name}: frames over 20 ms ${slow}, floor ${slowFloor} (target at most ` +
          `${(slowFloor * 1.25 + 2).toFixed(1)}); frames over 16.7 ms ${m(live, 'over16')}, ` +
          `floor ${m(floor, 'over16')}; snapshot ${size} characters, parse and merge ` +
          `${median(live.map((entry) => entry.parseMergeMs)).toFixed(3)} ms each, a plain JSON.parse ` +
          `${median(live.map((entry) => entry.parseMs)).toFixed(3)} ms`,
      );
    } finally {
      await browser.close();
      await served.close();
    }
  } finally {
    await realtime.close();
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

// Run alone with `npx tsx bench/livePanel.ts`.
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  runLivePanelBenchmark().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
