// The event grid benchmark in Chromium: 200 event grid cards drawn by the app's paged list,
// beside the cards' own markup drawn again (the floor) and the same card views in a plain
// scroll view (the old floor); the runner and its targets are in cardList.ts.
//
// The floor: the cards' own markup drawn again as plain elements. After each mount of the
// cards the page copies the list's elements (the paged list's grid rows and cells and every card's picture, date, title and counts, with their class names, inline styles,
// text and pictures) and draws that copy with React as host elements, the toolkit's class
// rules still in the page's sheet. The list mounts every row and so does the copy: the same
// elements a row, the same content height and the same rows in the page at every scroll place
// (cardList.ts prints both sides' counts). It is fair because it is the very DOM the member
// sees, less only the work of making it: the toolkit's views and style resolution, the
// components, the store's reads. The old floor, the same card views mapped in plain rows of a scroll view without the paged list, is kept beside it.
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
