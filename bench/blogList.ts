// The blog listing benchmark in Chromium: 200 blog list cards beside a plain map of views of
// the same names and words (the floor); the runner and its targets are in cardList.ts.
import { runCardListBenchmark, runWhenStarted } from './cardList';

export function runBlogListBenchmark(): Promise<{ ok: boolean }> {
  return runCardListBenchmark({
    label: 'blog listing',
    page: 'bench/blogListBench.tsx',
    bundleName: 'BlogListBench',
    pictures: 'http://bench.blogs',
    rows: 200,
  });
}

runWhenStarted(/blogList\.ts$/, runBlogListBenchmark);
