// The arithmetic of the window: which rows to keep mounted for a scroll position, and whether
// a row counts as viewable. Lengths are along the scrolling axis.

export interface RowRange {
  first: number;
  last: number;
}

export interface WindowInput {
  count: number;
  /** The measured length of row i, else an estimate. */
  lengthOf: (index: number) => number;
  /** Where row 0 starts in the scrolling content. */
  origin: number;
  offset: number;
  visible: number;
  windowSize: number;
}

/** The rows within (windowSize - 1) / 2 viewports before and after the visible part. */
export function targetWindow(input: WindowInput): RowRange & { visibleFirst: number } {
  const { count, lengthOf, origin, offset, visible, windowSize } = input;
  if (count === 0) return { first: 0, last: -1, visibleFirst: 0 };
  const overscan = (Math.max(1, windowSize) - 1) / 2;
  const from = offset - overscan * visible;
  const to = offset + visible + overscan * visible;
  let first = -1;
  let visibleFirst = -1;
  let last = count - 1;
  let start = origin;
  for (let index = 0; index < count; index += 1) {
    const end = start + lengthOf(index);
    if (first < 0 && end > from) first = index;
    if (visibleFirst < 0 && end > offset) visibleFirst = index;
    if (start >= to) {
      last = Math.max(first, index - 1);
      break;
    }
    start = end;
  }
  if (first < 0) first = count - 1;
  if (visibleFirst < 0) visibleFirst = count - 1;
  return { first, last: Math.max(first, last), visibleFirst };
}

/**
 * One step from the mounted range toward the target: shrinking happens at once, growing by at
 * most `batch` rows at each end; a target that does not touch the mounted range starts afresh
 * at the first visible row.
 */
export function stepToward(
  current: RowRange,
  target: RowRange & { visibleFirst: number },
  batch: number,
): RowRange {
  const step = Math.max(1, batch);
  if (
    current.last < current.first ||
    target.first > current.last + 1 ||
    target.last < current.first - 1
  ) {
    const first = Math.max(target.first, target.visibleFirst);
    return { first, last: Math.min(target.last, first + step - 1) };
  }
  const first =
    target.first >= current.first ? target.first : Math.max(target.first, current.first - step);
  const last =
    target.last <= current.last ? target.last : Math.min(target.last, current.last + step);
  return { first, last };
}

/**
 * A row is viewable when it is entirely visible, or when at least `threshold` percent of it is
 * (any part of it when the threshold is 0).
 */
export function isViewable(
  start: number,
  length: number,
  offset: number,
  visible: number,
  threshold: number,
): boolean {
  if (length <= 0 || visible <= 0) return false;
  const top = Math.max(start, offset);
  const bottom = Math.min(start + length, offset + visible);
  const shown = bottom - top;
  if (shown <= 0) return false;
  if (shown >= length) return true;
  const percent = (100 * shown) / length;
  return threshold > 0 ? percent >= threshold : true;
}
