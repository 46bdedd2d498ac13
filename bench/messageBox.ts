// The chat composer benchmark in Chromium: typing "@" and then 199 × "a" at the end of the room
// composer while it holds a reply preview, in a group of 50 members where the reader may
// mention "all" and "here" (so the mention list stays open, the two fixed entries at its top),
// beside the same typing in a bare multi-line text input (the floor). Both sides live on one
// page, which read the chat double once before either draws (sign-in, the room's history, its
// subscription, the permissions, the members' avatars), and alternate run by run. It reports
// the median over 5 runs of each run's median time from a key-down to the frame that shows
// the character, their ratio (target at most 2.0), and the frames over 16.7 ms while typing
// (past the timer's jitter, as the other chat benchmarks count them; target at most the floor's
// × 1.2 + 2). `BENCH_RUNS=N` for fewer runs; `BENCH_PROFILE=DIR` writes a CPU profile of the
// composer's first timed run (read it with `npx tsx bench/startTrace.mts FILE`);
// `BENCH_THROTTLE=N` slows the page's processor N times, for a look at a slower phone.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import {
  TEXT_ROOM_ID,
  VIEWS_READER_ID,
  VIEWS_READER_USERNAME,
} from '../demo-site/chat/messageRooms';
import { startChatDouble } from '../demo-site/chat/server';
import { launchBrowser } from '../e2e/browser';
import { bundlePage } from '../e2e/bundlePage';
import { findChromium } from './findChromium';
import type { BenchResult, BenchSide, BenchWindow } from './messageBoxBench';
import { LONG_FRAME_MS, MISSED_FRAME_MS } from './scrollFrames.mts';
import { servePage } from './servePage';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const PROFILE_DIR = process.env.BENCH_PROFILE;
const TYPED = `@${'a'.repeat(199)}`;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface Run {
  keyMs: number;
  long: number;
  missed: number;
  frames: number;
}

async function typeInto(page: Page, side: BenchSide): Promise<Run> {
  await page.evaluate((given) => (window as unknown as BenchWindow).mountBench(given), side);
  for (const letter of TYPED) {
    await page.keyboard.type(letter);
    await page.evaluate(() => (window as unknown as BenchWindow).keyShown());
  }
  const result: BenchResult = await page.evaluate(() =>
    (window as unknown as BenchWindow).finishBench(),
  );
  if (result.delays.length !== TYPED.length)
    throw new Error(`the ${side} showed ${result.delays.length} of ${TYPED.length} keys`);
  if (!result.text.endsWith(TYPED))
    throw new Error(`the ${side} lost typed text: ${JSON.stringify(result.text.slice(-40))}`);
  // "@" alone lists the fixed entries and then the members, as many as the list draws at once.
  const first = result.firstListed;
  if (
    side === 'composer' &&
    (first.slice(0, 3).join() !== 'Here,All,Vera Reed' || first.length < 10)
  )
    throw new Error(`after "@" the mention list showed ${JSON.stringify(first)}`);
  // No member's name holds the query by its end: the fixed entries alone stay, in their order.
  if (side === 'composer' && result.listed.join() !== 'Here,All')
    throw new Error(`the mention list showed ${JSON.stringify(result.listed)}, not Here and All`);
  return {
    keyMs: median(result.delays),
    long: result.frames.filter((ms) => ms > LONG_FRAME_MS).length,
    missed: result.frames.filter((ms) => ms > MISSED_FRAME_MS).length,
    frames: result.frames.length,
  };
}

async function profiled<T>(page: Page, file: string | null, work: () => Promise<T>): Promise<T> {
  if (!file) return work();
  const session = await page.context().newCDPSession(page);
  await session.send('Profiler.enable');
  await session.send('Profiler.start');
  const answer = await work();
  const { profile } = await session.send('Profiler.stop');
  fs.writeFileSync(file, JSON.stringify(profile));
  await session.detach();
  return answer;
}

export async function runMessageBoxBenchmark(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('chat composer: skipped, no Chromium found (set CHROMIUM_PATH)');
    return;
  }
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'message-box-bench-'));
  const chat = await startChatDouble();
  let served: Awaited<ReturnType<typeof servePage>> | undefined;
  let browser: Awaited<ReturnType<typeof launchBrowser>> | undefined;
  try {
    const script = await bundlePage('bench/messageBoxBench.tsx', outDir, 'MessageBoxBench');
    served = await servePage(script);
    process.env.CHROMIUM_PATH = executablePath;
    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const settings = {
      chatUrl: chat.url,
      username: VIEWS_READER_USERNAME,
      password: chat.data.users.get(VIEWS_READER_ID)?.password,
      roomId: TEXT_ROOM_ID,
      roomKind: 'groups',
    };
    await context.addInitScript((given) => {
      (window as unknown as BenchWindow).benchSettings = given as never;
    }, settings);
    const page = await context.newPage();
    // A side that throws while it is typed into times a broken page: the benchmark fails.
    const thrown: string[] = [];
    page.on('pageerror', (error) => thrown.push(error.message));
    await page.goto(served.url);
    if (process.env.BENCH_THROTTLE) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', {
        rate: Number(process.env.BENCH_THROTTLE),
      });
    }
    await page.waitForFunction(
      () => {
        const bench = window as unknown as BenchWindow;
        return bench.benchReady || bench.benchError;
      },
      null,
      {
        timeout: 30000,
      },
    );
    const error = await page.evaluate(() => (window as unknown as BenchWindow).benchError);
    if (error) throw new Error(`the benchmark page failed: ${error}`);

    // One round each first, so that neither side pays for the first compilation.
    await typeInto(page, 'floor');
    await typeInto(page, 'composer');
    const runs: Record<BenchSide, Run[]> = { composer: [], floor: [] };
    for (let i = 0; i < RUNS; i += 1) {
      runs.floor.push(await typeInto(page, 'floor'));
      const file =
        PROFILE_DIR && i === 0 ? path.join(PROFILE_DIR, 'message-box-composer.cpuprofile') : null;
      if (file) fs.mkdirSync(PROFILE_DIR!, { recursive: true });
      runs.composer.push(await profiled(page, file, () => typeInto(page, 'composer')));
    }
    if (thrown.length)
      throw new Error(`the benchmark page threw: ${thrown.slice(0, 3).join('; ')}`);
    const sum = (side: BenchSide) => ({
      keyMs: median(runs[side].map((run) => run.keyMs)),
      long: median(runs[side].map((run) => run.long)),
      missed: median(runs[side].map((run) => run.missed)),
      frames: median(runs[side].map((run) => run.frames)),
    });
    const composer = sum('composer');
    const floor = sum('floor');
    console.log(
      `chat composer, "@" and 199 × "a" typed after a reply preview among 50 members: median ` +
        `key-down to frame ${composer.keyMs.toFixed(2)} ms, floor, a bare text input, ` +
        `${floor.keyMs.toFixed(2)} ms; ratio ${(composer.keyMs / floor.keyMs).toFixed(2)} ` +
        `(target at most 2.0)`,
    );
    console.log(
      `chat composer: frames over 16.7 ms ${composer.long} of ${composer.frames} ` +
        `(missed ${composer.missed}), floor ${floor.long} of ${floor.frames} ` +
        `(missed ${floor.missed}); target at most ${(floor.long * 1.2 + 2).toFixed(1)} ` +
        `(median of ${RUNS} runs)`,
    );
  } finally {
    await browser?.close();
    await served?.close();
    await chat.close();
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && /messageBox\.ts$/.test(process.argv[1])) {
  runMessageBoxBenchmark().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
