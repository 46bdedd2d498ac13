import { defaultKey } from './listParts';
import type { WindowedListProps } from './types';
import type { RowRange } from './windowMath';

export const DEFAULT_INITIAL = 10;
export const DEFAULT_WINDOW = 21;
export const DEFAULT_BATCH = 10;
export const DEFAULT_BATCH_PERIOD_MS = 50;
// Rows that leave the window while the member scrolls stay mounted, their drawing skipped, until
// the scroll has rested this long: a member who turns back finds them there, and unmounting
// them is done once the scroll stops rather than a few at a time in its frames.
const KEEP_MS = 1000;
// At most this many batches of left rows are kept on each side; beyond, the oldest go.
const KEEP_BATCHES = 2;

/** The rows the list keeps mounted (besides its first ones and pinned ones). */
export interface WindowState {
  first: number;
  last: number;
  /** The key of the first row of the window, and the data it was found in. */
  firstKey?: string;
  data?: readonly unknown[] | null;
}

/** Rows a step adds while the rows after a first drawing in view come in, each short of a frame. */
export const SETTLE_BATCH = 2;

/** The rows drawn first, before anything is measured. */
export function initialCount(
  props: Pick<WindowedListProps<unknown>, 'initialNumToRender' | 'data'>,
): number {
  const wanted = props.initialNumToRender ?? DEFAULT_INITIAL;
  return Math.min(props.data?.length ?? 0, Math.max(0, wanted));
}

/**
 * The window follows its rows, not their numbers: when rows are added or removed before it,
 * it moves by as many, so the rows in sight stay mounted and stay where they are.
 */
export function windowForData(
  props: WindowedListProps<unknown>,
  state: WindowState,
): Partial<WindowState> | null {
  if (props.data === state.data) return null;
  const data = props.data ?? [];
  const { firstKey } = state;
  if (firstKey === undefined || state.last < state.first) return { data: props.data };
  const keyOf = (item: unknown, index: number) =>
    props.keyExtractor ? props.keyExtractor(item, index) : defaultKey(item, index);
  const at =
    state.first < data.length && keyOf(data[state.first], state.first) === firstKey
      ? state.first
      : data.findIndex((item, index) => keyOf(item, index) === firstKey);
  if (at < 0 || at === state.first) return { data: props.data };
  const shift = at - state.first;
  return { data: props.data, first: at, last: state.last + shift };
}

/**
 * For a list that draws the rows in view first: where the window ends once the data changed,
 * so that the new rows come one at a time from the first of them. Rows kept from before (the
 * same key at the same place) stay drawn; the window ends at the first row that is new, or
 * takes the first row when nothing was drawn.
 */
export function inViewFirstWindow(
  props: WindowedListProps<unknown>,
  state: WindowState,
): Partial<WindowState> | null {
  if (props.data === state.data) return null;
  const data = props.data ?? [];
  if (!data.length) return { data: props.data };
  const before = state.data ?? [];
  const keyOf = (item: unknown, index: number) =>
    props.keyExtractor ? props.keyExtractor(item, index) : defaultKey(item, index);
  const drawnTo = Math.min(state.last, before.length - 1);
  let kept = 0;
  while (
    kept <= drawnTo &&
    kept < data.length &&
    keyOf(before[kept], kept) === keyOf(data[kept], kept)
  )
    kept += 1;
  if (kept > drawnTo) return { data: props.data };
  return { data: props.data, first: 0, last: Math.min(kept, data.length - 1) };
}

/** Whether `next` adds rows to a window that stays in place (rather than jumping away). */
export function growsInPlace(current: RowRange, next: RowRange): boolean {
  return (
    next.first <= current.last &&
    next.last >= current.first &&
    (next.first < current.first || next.last > current.last)
  );
}

/**
 * While the member scrolls, the rows a step would unmount stay (up to a few batches a side),
 * unless the window jumped away from them; once the scroll rests they go. `sinceScroll` is how
 * long ago the member last scrolled; `releaseIn`, when rows were kept, how long until they may
 * go.
 */
export function keepLeftRows(
  current: RowRange,
  target: RowRange,
  next: RowRange,
  batch: number,
  sinceScroll: number,
): { range: RowRange; releaseIn: number | null } {
  if (current.last < current.first) return { range: next, releaseIn: null };
  const overlaps = next.first <= current.last && next.last >= current.first;
  if (!overlaps || sinceScroll >= KEEP_MS) return { range: next, releaseIn: null };
  const keep = KEEP_BATCHES * batch;
  const kept = {
    first: next.first > current.first ? Math.max(current.first, target.first - keep) : next.first,
    last: next.last < current.last ? Math.min(current.last, target.last + keep) : next.last,
  };
  const held = kept.first < next.first || kept.last > next.last;
  return { range: kept, releaseIn: held ? KEEP_MS - sinceScroll : null };
}
