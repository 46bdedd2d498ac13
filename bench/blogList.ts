// The blog listing benchmark in Chromium: 200 blog list cards beside a plain map of views of
// the same names and words (the floor); the runner and its targets are in cardList.ts.
import { runCardListBenchmark } from './cardList';

export function runBlogListBenchmark(): Promise<{ ok: boolean }> {
  return runCardListBenchmark({
    label: 'blog listing',
    page: 'bench/blogListBench.tsx',
    bundleName: 'BlogListBench',
    pictures: 'http://bench.blogs',
    rows: 200,
  });
}

if (process.argv[1] && /blogList\.ts$/.test(process.argv[1])) {
  runBlogListBenchmark()
    .then(({ ok }) => {
      if (!ok) process.exitCode = 1;
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
