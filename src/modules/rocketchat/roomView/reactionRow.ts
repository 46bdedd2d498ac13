// Where the quick-reaction row goes and which reaction the finger is on: plain arithmetic on
// numbers measured beforehand, so that every finger move costs only comparisons.

/** The panel's quick-reaction row never draws more than this many reactions. */
export const MAX_QUICK_REACTIONS = 7;

/** Distance from the press point to the row's top when the row is above the finger. */
export const ROW_ABOVE_OFFSET = -85;
/** Distance from the press point to the row's top when the row is below the finger. */
export const ROW_BELOW_OFFSET = 45;

const HORIZONTAL_OFFSET = 20;
const MIN_LEFT = 10;

export interface Point {
  x: number;
  y: number;
}

export interface Box {
  width: number;
  height: number;
  pageX: number;
  pageY: number;
}

/** Above the finger unless that would reach into the app bar and the status bar. */
export function rowTopOffset(pressY: number, headerBottom: number): number {
  return pressY - 85 > headerBottom ? ROW_ABOVE_OFFSET : ROW_BELOW_OFFSET;
}

/** The row's width for a window width and the number of reactions drawn. */
export function rowWidth(windowWidth: number, count: number): number {
  const share = windowWidth > 360 ? 0.8 * windowWidth : 0.85 * windowWidth;
  return share - (6 - count) * 40 - 10;
}

/** The row's box on screen: beside the finger, kept inside the window. */
export function rowPlacement(
  windowWidth: number,
  count: number,
  press: Point,
  topOffset: number,
): { left: number; top: number; width: number } {
  const width = rowWidth(windowWidth, count);
  let left = press.x + HORIZONTAL_OFFSET;
  if (left + width > windowWidth) left = windowWidth - width - HORIZONTAL_OFFSET;
  return { left: Math.max(MIN_LEFT, left), top: press.y + topOffset, width };
}

/** The base glyph size of a cell on this window. */
export const cellBase = (windowWidth: number): number => (windowWidth > 340 ? 20 : 18);

export interface HitTest {
  /** The finger as the gesture reports it. */
  gesture: { moveX?: number; moveY?: number; x0?: number; y0?: number };
  press: Point;
  /** The measured cells, by reaction index; unmeasured ones take no part. */
  boxes: ReadonlyArray<Box | undefined>;
  count: number;
  started: boolean;
}

const finite = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/**
 * The reaction under the finger, or null, and whether the drag now counts as started. Until
 * it has started the finger must be close to a cell (10 above or below); afterwards it may
 * stray 75, so that the enlarged glyphs stay easy to reach.
 */
export function hitReaction({ gesture, press, boxes, count, started }: HitTest): {
  index: number | null;
  started: boolean;
} {
  let x = finite(gesture.moveX);
  let y = finite(gesture.moveY);
  if (x === 0 && y === 0) {
    x = finite(gesture.x0);
    y = finite(gesture.y0);
  }
  let dragging = started;
  for (let index = 0; index < count; index += 1) {
    const box = boxes[index];
    if (!box) continue;
    const slop = dragging ? 75 : 10;
    const left = box.pageX;
    const right = box.pageX + box.width;
    const top = box.pageY;
    const bottom = box.pageY + box.height;
    const farBelow = !dragging && y >= bottom + 75 - 15 && y >= press.y + 15;
    const pressOutside = press.x < left || press.x > right;
    const fingerMiddle = x >= left + box.width / 4 && x <= left + (box.width * 3) / 4;
    if (farBelow || (pressOutside && fingerMiddle)) dragging = true;
    if (x >= left && x <= right && y >= top - slop && y <= bottom + slop) {
      return { index, started: true };
    }
  }
  return { index: null, started: dragging };
}
