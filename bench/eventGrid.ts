// The event grid benchmark in Chromium: 200 event grid cards beside a plain map of views of the
// same names and words (the floor); the runner and its targets are in cardList.ts.
import { runCardListBenchmark } from './cardList';

export function runEventGridBenchmark(): Promise<{ ok: boolean }> {
  return runCardListBenchmark({
    label: 'event grid',
    page: 'bench/eventGridBench.tsx',
    bundleName: 'EventGridBench',
    pictures: 'http://bench.events',
    rows: 200,
  });
}

if (process.argv[1] && /eventGrid\.ts$/.test(process.argv[1])) {
  runEventGridBenchmark()
    .then(({ ok }) => {
      if (!ok) process.exitCode = 1;
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
