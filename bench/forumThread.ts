// The forum thread benchmark in Chromium: a thread of 200 posts (HTML bodies, a third with
// nested quotes, the action bar on each), beside the posts' own markup drawn again (the floor)
// and a plain map of views of the same words (the old floor); the runner and its targets are in
// cardList.ts.
//
// The floor: the cards' own markup drawn again as plain elements. After each mount of the
// cards the page copies the list's elements (every post's header, HTML body with its quotes and action bar, with their class names, inline styles,
// text and pictures) and draws that copy with React as host elements, the toolkit's class
// rules still in the page's sheet. The list mounts every row and so does the copy: the same
// elements a row, the same content height and the same rows in the page at every scroll place
// (cardList.ts prints both sides' counts). It is fair because it is the very DOM the member
// sees, less only the work of making it: the toolkit's views and style resolution, the
// components, the store's reads. The old floor, plain views of the same words, is kept beside it.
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
