// The list benchmark's page: draws rows with the paged list engine and, as the floor, the same
// rows as a plain map of views, every row mounted on both sides; then counts the rows drawn
// again when one item of a 200-item list changes. Built and run in Chromium by listBench.ts.
import { memo, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ScrollView, Text, View } from 'react-native';
import { FlatListView } from '../src/components/FlatListView/FlatListView';
import { addViews } from '../src/components/ViewRegistry/ViewRegistry';
import { drawnRows, type Drawn } from './drawnCheck';

interface Item {
  id: number;
  title: string;
}

// A tiny store of items: a row subscribes to its own item only, as the app's item views do.
const items = new Map<number, Item>();
const listeners = new Map<number, Set<() => void>>();
let rowRenders = 0;

/**
 * Several mounted rows may show the same id, so listeners are kept in a set per id. The returned
 * function removes just this listener.
 */
function subscribe(id: number, listener: () => void) {
  const set = listeners.get(id) ?? new Set();
  set.add(listener);
  listeners.set(id, set);
  return () => set.delete(listener);
}

/**
 * A new object replaces the old one because useSyncExternalStore compares snapshots by identity;
 * editing the item in place would draw nothing. It is stored before the listeners run, so they
 * read the new title.
 */
function changeItem(id: number, title: string) {
  items.set(id, { id, title });
  for (const listener of listeners.get(id) ?? []) listener();
}

/**
 * With memo, a parent drawing again with the same id skips the row, leaving a change to its own
 * item as the other reason to render.
 */
const BenchRow = memo(function BenchRow({ id }: { id: number }) {
  const item = useSyncExternalStore(
    (listener) => subscribe(id, listener),
    () => items.get(id),
  );
  // Counts renders on both sides, the engine's and the floor's, so a reader must reset it first.
  rowRenders += 1;
  return (
    <View style={{ height: 48, padding: 8 }} testID="bench-row">
      <Text>{item?.title ?? ''}</Text>
    </View>
  );
});

addViews({ bench_row: BenchRow });

/**
 * 20 rows times 11 pages makes 220 ids: the first page and ten more.
 */
const PAGE = 20;
const PAGES = 11;
const ids = Array.from({ length: PAGE * PAGES }, (_, i) => i + 1);
for (const id of ids) items.set(id, { id, title: `Item ${id}` });

function time(work: () => void): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

/**
 * The page number follows from the rows shown: 60 ids give page 3. The initial and per-batch
 * counts are both 220, enough for the whole list at its longest.
 */
function Engine({ shown }: { shown: number[] }) {
  return (
    <FlatListView
      ids={shown}
      page={Math.ceil(shown.length / PAGE)}
      hasMore
      module_name="bench"
      resource_name="bench"
      item_view="bench_row"
      pagingName="bench:"
      containerWidth={390}
      initialNumToRender={PAGE * PAGES}
      windowSize={10000}
      maxToRenderPerBatch={PAGE * PAGES}
      canRefresh={false}
      dispatch={() => undefined}
    />
  );
}

/**
 * Rows are the same BenchRow the engine draws, so the two timings differ by the list around them.
 */
function Floor({ shown }: { shown: number[] }) {
  return (
    <ScrollView style={{ flex: 1 }}>
      {shown.map((id) => (
        <View key={id}>
          <BenchRow id={id} />
        </View>
      ))}
    </ScrollView>
  );
}

function drawPages(kind: 'engine' | 'floor'): { ms: number; drawn: Drawn } {
  const host = document.createElement('div');
  host.style.cssText = 'position:absolute;left:0;top:0;width:390px;height:640px;display:flex';
  document.body.appendChild(host);
  const root = createRoot(host);
  const View_ = kind === 'engine' ? Engine : Floor;
  let ms = 0;
  for (let page = 1; page <= PAGES; page += 1) {
    const shown = ids.slice(0, page * PAGE);
    // The same root is rendered each time, so the list grows from 20 to 40 and on to 220 rows
    // instead of mounting afresh. flushSync makes React finish the render inside the timed call;
    // without it the clock could stop before the rows were drawn. The sum covers all 11 steps,
    // while reading the rows and unmounting stay outside it.
    ms += time(() => flushSync(() => root.render(<View_ shown={shown} />)));
  }
  const drawn = drawnRows(host, '[data-testid="bench-row"]');
  root.unmount();
  host.remove();
  return { ms, drawn };
}

function rowsRedrawnOnOneChange(): number {
  const host = document.createElement('div');
  host.style.cssText = 'position:absolute;left:0;top:0;width:390px;height:640px;display:flex';
  document.body.appendChild(host);
  const root = createRoot(host);
  flushSync(() => root.render(<Engine shown={ids.slice(0, 200)} />));
  // Mounting the 200 rows has already raised the counter, so it is cleared just before the change.
  // flushSync then completes the redraw before the count is read.
  rowRenders = 0;
  flushSync(() => changeItem(100, 'Item 100, edited'));
  const count = rowRenders;
  root.unmount();
  host.remove();
  return count;
}

interface ListBenchResult {
  engineMs: number;
  floorMs: number;
  engineDrawn: Drawn;
  floorDrawn: Drawn;
  redrawnRows: number;
}

declare global {
  interface Window {
    runListBench: (rounds: number) => ListBenchResult;
  }
}

// Needs at least one round, since the totals are divided by rounds. Each time is the mean for one
// full drawing of 11 pages, and the drawn rows come from the last round.
window.runListBench = (rounds: number) => {
  // A warm-up pair first: the first drawing pays for the modules' own set-up.
  drawPages('engine');
  drawPages('floor');
  let engine = 0;
  let floor = 0;
  let engineDrawn: Drawn = { rows: 0, text: '' };
  let floorDrawn: Drawn = { rows: 0, text: '' };
  for (let round = 0; round < rounds; round += 1) {
    // The sides take turns within a round, so a slowdown partway through the run falls on both.
    const a = drawPages('engine');
    const b = drawPages('floor');
    engine += a.ms;
    floor += b.ms;
    engineDrawn = a.drawn;
    floorDrawn = b.drawn;
  }
  // The redraw count is evaluated last, after the timed rounds, because it leaves item 100 with
  // its edited title in the shared map.
  return {
    engineMs: engine / rounds,
    floorMs: floor / rounds,
    engineDrawn,
    floorDrawn,
    redrawnRows: rowsRedrawnOnOneChange(),
  };
};
