// The blog listing benchmark in Chromium: 200 blog list cards drawn by the app's paged list,
// beside the cards' own markup drawn again (the floor) and the same card views in a plain
// scroll view (the old floor); the runner and its targets are in cardList.ts.
//
// The floor: the cards' own markup drawn again as plain elements. After each mount of the
// cards the page copies the list's elements (the paged list's cells and every card's picture, title, owner, summary and counts, with their class names, inline styles,
// text and pictures) and draws that copy with React as host elements, the toolkit's class
// rules still in the page's sheet. The list mounts every row and so does the copy: the same
// elements a row, the same content height and the same rows in the page at every scroll place
// (cardList.ts prints both sides' counts). It is fair because it is the very DOM the member
// sees, less only the work of making it: the toolkit's views and style resolution, the
// components, the store's reads. The old floor, the same card views mapped in a plain scroll view without the paged list, is kept beside it.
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
