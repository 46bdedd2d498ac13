// The page side of the card-list benchmarks: mounts the app's list or its floor, times each
// from its mount ("bench:start") to the frame after its last row is drawn ("bench:stop"), reads
// what was drawn, and scrolls a side to its end a step a frame. Used by the benchmark pages
// (eventGridBench.tsx, blogListBench.tsx); the Node side is cardList.ts.
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { drawnRows, type Drawn } from './drawnCheck';

export type CardListKind = 'cards' | 'floor';

/**
 * Puts the benchmark's calls on the page's window. `rows` selects one element per drawn row on
 * both sides; the sides carry the test ids "cards" and "floor".
 */
export function installCardListBench(options: {
  cards: () => ReactElement;
  floor: () => ReactElement;
  rows: string;
  count: number;
}): void {
  const { rows, count } = options;
  const pause = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const host = document.createElement('div');
  document.body.appendChild(host);
  let root = createRoot(host);

  Object.assign(window, {
    /** Mounts one side and answers the time to the frame after its last row is drawn. */
    mountBench: async (kind: CardListKind) => {
      root.unmount();
      root = createRoot(host);
      performance.clearMarks();
      performance.mark('bench:start');
      root.render(kind === 'cards' ? options.cards() : options.floor());
      while (document.querySelectorAll(rows).length < count) await pause();
      await pause();
      performance.mark('bench:stop');
      return performance.measure('bench', 'bench:start', 'bench:stop').duration;
    },
    drawn: (): Drawn => drawnRows(host, rows),
    /** Scrolls to the end in steps a frame; answers the total time and the frames over 16.7 ms. */
    scrollThrough: async (kind: CardListKind, step: number) => {
      const side = document.querySelector(`[data-testid="${kind}"]`) as HTMLElement;
      // The element that scrolls: the side itself, or the list inside it.
      const node = [side, ...side.querySelectorAll<HTMLElement>('*')].find(
        (element) =>
          element.scrollHeight > element.clientHeight + 1 &&
          getComputedStyle(element).overflowY !== 'visible',
      ) as HTMLElement;
      const frames: number[] = [];
      let last = performance.now();
      const start = last;
      let top = -1;
      while (node.scrollTop !== top) {
        top = node.scrollTop;
        node.scrollTop += step;
        await pause();
        const at = performance.now();
        frames.push(at - last);
        last = at;
      }
      return { scrollMs: performance.now() - start, slow: frames.filter((ms) => ms > 16.7).length };
    },
  });
}
