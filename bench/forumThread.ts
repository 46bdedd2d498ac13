// The forum thread benchmark in Chromium: a thread of 200 posts (HTML bodies, a third with
// nested quotes, the action bar on each) beside a plain map of views of the same words (the
// floor); the runner and its targets are in cardList.ts.
import { runCardListBenchmark, runWhenStarted } from './cardList';

export function runForumThreadBenchmark(): Promise<{ ok: boolean }> {
  return runCardListBenchmark({
    label: 'forum thread',
    page: 'bench/forumThreadBench.tsx',
    bundleName: 'ForumThreadBench',
    rows: 200,
    rowName: 'posts',
    pointerOver: true,
  });
}

runWhenStarted(/forumThread\.ts$/, runForumThreadBenchmark);
