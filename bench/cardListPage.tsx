// The page side of the card-list benchmarks: the frame every page shares (a store of fixed
// records, the app's paged list with the benchmark's settings, the floor's scroll view), and the
// calls on the window that mount a side or its floor, time each from its mount ("bench:start")
// to the frame after its last row is drawn ("bench:stop"), read what was drawn, and scroll a
// side to its end a step a frame. Used by the benchmark pages (eventGridBench.tsx,
// blogListBench.tsx, forumThreadBench.tsx, marketplaceGridBench.tsx); the Node side is
// cardList.ts.
import type { ReactElement, ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ScrollView, View } from 'react-native';
import { Provider } from 'react-redux';
import { createStore, type Store } from 'redux';
import { FlatListView } from '../src/components/FlatListView/FlatListView';
import { copyElement, drawCopy, elementsUnder, type CopiedElement } from './domCopy';
import { drawnRows, type Drawn } from './drawnCheck';

/**
 * The app's cards; the fair floor (the cards' own markup, copied from their last drawing and
 * drawn again as plain elements); the page's old floor (plain views of the same words).
 */
export type CardListKind = 'cards' | 'floor' | 'oldFloor';

/** What a side put into the page: to show that the floor draws what the cards draw. */
export interface SideShape {
  rows: number;
  elementsPerRow: number;
  contentHeight: number;
  /** The rows in the page with the list scrolled to its top, its middle and its end. */
  rowsAt: number[];
}

/** The phone's screen every page draws in. */
export const WIDTH = 390;
export const HEIGHT = 844;

interface BenchRecord {
  id: number | string;
  [field: string]: unknown;
}

/**
 * A store that answers one state for good: the network up, and each module's records by
 * resource (`{ blog: { blog: [...] }, user: { user: [...] } }`), keyed by id as the app keeps them.
 */
export function benchStore(
  records: Record<string, Record<string, BenchRecord[]>>,
  extra: Record<string, unknown> = {},
): Store {
  const state: Record<string, unknown> = { network: { isConnected: true }, ...extra };
  for (const [module, tables] of Object.entries(records)) {
    const entity = Object.fromEntries(
      Object.entries(tables).map(([resource, list]) => [
        resource,
        Object.fromEntries(list.map((record) => [String(record.id), record])),
      ]),
    );
    state[module] = { entity };
  }
  return createStore(() => state);
}

/** One side drawn as a plain scroll view of the phone's size, under the page's store. */
export function ScrollSide(props: {
  store: Store;
  side: CardListKind;
  children: ReactNode;
}): ReactElement {
  return (
    <Provider store={props.store}>
      <ScrollView testID={props.side} style={{ width: WIDTH, height: HEIGHT }}>
        {props.children}
      </ScrollView>
    </Provider>
  );
}

/**
 * The app's paged list of `ids` with every card mounted, under the page's store: the list side.
 * `list` names the module's view and layout (and `numColumns` for a grid).
 */
export function CardsSide(props: {
  store: Store;
  ids: (number | string)[];
  list: {
    module_name: string;
    resource_name: string;
    item_view: string;
    layout: string;
    numColumns?: number;
  };
}): ReactElement {
  const { ids, list } = props;
  return (
    <Provider store={props.store}>
      <View testID="cards" style={{ width: WIDTH, height: HEIGHT }}>
        <FlatListView
          {...list}
          ids={ids}
          page={1}
          hasMore={false}
          pagingName={`${list.module_name}:`}
          parentID="bench"
          containerWidth={WIDTH}
          initialNumToRender={ids.length}
          windowSize={10000}
          maxToRenderPerBatch={ids.length}
          canRefresh={false}
          dispatch={() => undefined}
        />
      </View>
    </Provider>
  );
}

/**
 * Puts the benchmark's calls on the page's window. `rows` selects one element per drawn row on
 * every side; `floor` is the page's old floor. With `lastRowWords` a side is
 * drawn only once its last row shows words too (rows whose frame comes before their content).
 */
export function installCardListBench(options: {
  cards: () => ReactElement;
  floor: () => ReactElement;
  rows: string;
  count: number;
  lastRowWords?: boolean;
}): void {
  const { rows, count } = options;
  // Answers the frame's own start time: a clock read after the callback runs would count a
  // frame of 16.7 ms as slow whenever the callback started late.
  const pause = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
  const host = document.createElement('div');
  document.body.appendChild(host);
  let root = createRoot(host);
  let copy: CopiedElement | null = null;
  let mounted: CardListKind | null = null;
  // The element that scrolls: the mounted side itself, or the list inside it.
  const scroller = () => {
    const side = host.firstElementChild as HTMLElement;
    return [side, ...side.querySelectorAll<HTMLElement>('*')].find(
      (element) =>
        element.scrollHeight > element.clientHeight + 1 &&
        getComputedStyle(element).overflowY !== 'visible',
    ) as HTMLElement;
  };
  const lastRowEmpty = () =>
    !!options.lastRowWords &&
    !(host.querySelectorAll<HTMLElement>(rows)[count - 1].innerText ?? '').trim();

  Object.assign(window, {
    /** Mounts one side and answers the time to the frame after its last row is drawn. */
    mountBench: async (kind: CardListKind) => {
      // The cards as they ended, for the floor to draw again: read as they are taken down, so
      // what they draw after their rows (an ad filling its block) is in the copy too.
      if (mounted === 'cards') copy = copyElement(host.firstElementChild!);
      mounted = kind;
      root.unmount();
      root = createRoot(host);
      performance.clearMarks();
      performance.mark('bench:start');
      if (kind === 'floor' && !copy)
        throw new Error('the floor copies the cards: mount them first');
      root.render(
        kind === 'cards' ? options.cards() : kind === 'floor' ? drawCopy(copy!) : options.floor(),
      );
      while (host.querySelectorAll(rows).length < count) await pause();
      while (lastRowEmpty()) await pause();
      await pause();
      performance.mark('bench:stop');
      const ms = performance.measure('bench', 'bench:start', 'bench:stop').duration;
      return ms;
    },
    drawn: (): Drawn => drawnRows(host, rows),
    /** The mounted side's rows, elements and height, and its rows at three scroll places. */
    shape: async (): Promise<SideShape> => {
      const node = scroller();
      const drawnNow = host.querySelectorAll(rows).length;
      const rowsAt: number[] = [];
      for (const place of [0, 0.5, 1]) {
        node.scrollTop = place * (node.scrollHeight - node.clientHeight);
        await pause();
        await pause();
        rowsAt.push(host.querySelectorAll(rows).length);
      }
      node.scrollTop = 0;
      await pause();
      return {
        rows: drawnNow,
        elementsPerRow: elementsUnder(host) / Math.max(1, drawnNow),
        contentHeight: node.scrollHeight,
        rowsAt,
      };
    },
    /** Scrolls to the end in steps a frame; answers the total time and the frames over 16.7 and 20 ms. */
    scrollThrough: async (step: number) => {
      const node = scroller();
      const frames: number[] = [];
      const start = performance.now();
      let last = await pause();
      let top = -1;
      while (node.scrollTop !== top) {
        top = node.scrollTop;
        node.scrollTop += step;
        const at = await pause();
        frames.push(at - last);
        last = at;
      }
      return {
        scrollMs: performance.now() - start,
        over16: frames.filter((ms) => ms > 16.7).length,
        over20: frames.filter((ms) => ms > 20).length,
      };
    },
  });
}
