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

export interface WindowTarget extends RowRange {
  /** The first and last rows in sight. */
  visibleFirst: number;
  visibleLast: number;
}

/** The rows within (windowSize - 1) / 2 viewports before and after the visible part. */
export function targetWindow(input: WindowInput): WindowTarget {
  const { count, lengthOf, origin, offset, visible, windowSize } = input;
  if (count === 0) return { first: 0, last: -1, visibleFirst: 0, visibleLast: -1 };
  const overscan = (Math.max(1, windowSize) - 1) / 2;
  const from = offset - overscan * visible;
  const to = offset + visible + overscan * visible;
  let first = -1;
  let visibleFirst = -1;
  let visibleLast = -1;
  let last = count - 1;
  let start = origin;
  for (let index = 0; index < count; index += 1) {
    const end = start + lengthOf(index);
    if (first < 0 && end > from) first = index;
    if (visibleFirst < 0 && end > offset) visibleFirst = index;
    if (start < offset + visible) visibleLast = index;
    if (start >= to) {
      last = Math.max(first, index - 1);
      break;
    }
    start = end;
  }
  if (first < 0) first = count - 1;
  if (visibleFirst < 0) visibleFirst = count - 1;
  visibleLast = Math.max(visibleFirst, visibleLast);
  return { first, last: Math.max(first, last), visibleFirst, visibleLast };
}

/**
 * One step from the mounted range toward the target: shrinking happens at once; growing adds
 * at most `batch` rows at each end and `slice` rows in all, each to the end whose mounted rows
 * reach least far from the rows in sight, so the rows about to show come first. A target that
 * does not touch the mounted range starts afresh at the first visible row, with the rows in
 * sight whatever the slice.
 */
export function stepToward(
  current: RowRange,
  target: WindowTarget,
  batch: number,
  slice = 2 * batch,
): RowRange {
  const step = Math.max(1, batch);
  if (
    current.last < current.first ||
    target.first > current.last + 1 ||
    target.last < current.first - 1
  ) {
    const first = Math.max(target.first, target.visibleFirst);
    const shown = target.visibleLast - first + 1;
    return { first, last: Math.min(target.last, first + Math.max(step, shown) - 1) };
  }
  let first = Math.max(current.first, target.first);
  let last = Math.min(current.last, target.last);
  const lowest = Math.max(target.first, current.first - step);
  const highest = Math.min(target.last, current.last + step);
  for (let left = Math.max(0, slice); left > 0; left -= 1) {
    const before = first > lowest;
    const after = last < highest;
    if (!before && !after) break;
    // Rows mounted on each side of the part in sight.
    const above = target.visibleFirst - first;
    const below = last - target.visibleLast;
    if (before && (!after || above < below)) first -= 1;
    else last += 1;
  }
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
