// The offline snapshot's write in Chromium: the longest main-thread task while the app's
// writer stores a state of 10,000 and of 50,000 feed records (the first write, which stores
// every entry, and a write after one record changed), beside the floor, the longest task of
// one JSON.stringify of 1,000 of the same records in the same page, with the ratio; and the
// single text of earlier versions for comparison. Tasks are read from a trace of the page, by
// the main thread's own time in each (BENCH_WALL=1: by wall time, which on a shared machine
// also counts the moments the thread waited for a core). After each write the benchmark reads
// the snapshot back as a start does and fails unless it is the state written.
import type { Browser, Page } from 'playwright-core';
import { withBundledPage } from './bundledPage';

const COUNTS = [10000, 50000];
const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 5);
const ORIGIN = 'http://snapshot-bench.test';
const CATEGORIES = ['__metadata', 'toplevel', 'disabled-by-default-devtools.timeline'];

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  tdur?: number;
  args?: { name?: string };
}

/** The longest task of the page's main thread in a trace, in ms. */
function longestTask(trace: Buffer): number {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const main = new Set(
    traceEvents
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const e of traceEvents) {
    if (e.ph !== 'X' || e.name !== 'RunTask' || !main.has(`${e.pid}:${e.tid}`)) continue;
    const us = process.env.BENCH_WALL ? e.dur : (e.tdur ?? e.dur);
    longest = Math.max(longest, (us ?? 0) / 1000);
  }
  return longest;
}

// The page collects its garbage first (it runs with --expose-gc), so that a step's tasks hold
// its own work and garbage, not what the previous step left.
async function traced(browser: Browser, page: Page, work: () => Promise<unknown>) {
  await page.evaluate(() => window.benchCollect());
  await browser.startTracing(page, { categories: CATEGORIES });
  await work();
  return longestTask(await browser.stopTracing());
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

async function checkReadBack(page: Page, count: number, step: string): Promise<void> {
  const read = await page.evaluate(() => window.benchRead());
  if (read.records !== count || !read.same) {
    throw new Error(`the snapshot read back after the ${step} differs: ${JSON.stringify(read)}`);
  }
}

export async function runSnapshotWriteBenchmark(): Promise<void> {
  await withBundledPage(
    'snapshot write',
    'bench/snapshotWriteBench.ts',
    'SnapshotBench',
    ORIGIN,
    async (page, browser) => {
      const time = process.env.BENCH_WALL ? 'wall time' : 'thread time';
      console.log(
        `offline snapshot write, longest main-thread task (${time}, medians of ${SAMPLES}):`,
      );
      for (const count of COUNTS) {
        const figures = {
          floor: [] as number[],
          first: [] as number[],
          update: [] as number[],
          single: [] as number[],
        };
        for (let sample = 0; sample < SAMPLES; sample += 1) {
          const stored = await page.evaluate((n) => window.benchSetup(n), count);
          if (stored !== count) throw new Error(`the state holds ${stored} records, not ${count}`);
          await page.evaluate(() => window.benchPrepareFloor());
          figures.floor.push(
            await traced(browser, page, () => page.evaluate(() => window.benchFloor())),
          );
          figures.first.push(
            await traced(browser, page, () => page.evaluate(() => window.benchWrite('first'))),
          );
          await checkReadBack(page, count, 'first write');
          await page.evaluate(() => window.benchChange());
          figures.update.push(
            await traced(browser, page, () => page.evaluate(() => window.benchWrite('update'))),
          );
          await checkReadBack(page, count, 'write of one change');
          figures.single.push(
            await traced(browser, page, () => page.evaluate(() => window.benchWrite('single'))),
          );
        }
        const floor = median(figures.floor);
        const line = (name: string, ms: number) =>
          console.log(
            `  ${name.padEnd(46)} ${ms.toFixed(1).padStart(6)} ms  ratio ${(ms / floor).toFixed(2)}`,
          );
        console.log(`  ${count} stored records, each write read back whole:`);
        line('floor, one JSON.stringify of 1,000 records', floor);
        line('first write, every entry', median(figures.first));
        line('write after one record changed', median(figures.update));
        line('single text of earlier versions', median(figures.single));
      }
      console.log('  target: each write of the entries within 2x the floor');
    },
  );
}
