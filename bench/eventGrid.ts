// The event grid benchmark in Chromium: 200 event grid cards beside a plain map of views of the
// same names and words (the floor); the runner and its targets are in cardList.ts.
import { runCardListBenchmark, runWhenStarted } from './cardList';

export function runEventGridBenchmark(): Promise<{ ok: boolean }> {
  return runCardListBenchmark({
    label: 'event grid',
    page: 'bench/eventGridBench.tsx',
    bundleName: 'EventGridBench',
    pictures: 'http://bench.events',
    rows: 200,
  });
}

runWhenStarted(/eventGrid\.ts$/, runEventGridBenchmark);
