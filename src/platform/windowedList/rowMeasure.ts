import type { ViewToken } from './types';
import type { ScrollNode } from './scrolling';
import { isViewable } from './windowMath';

// The length assumed for a row nobody has measured yet, until some row is.
const ESTIMATED_ROW_LENGTH = 64;
// A measured row further than this many viewports from the visible part may have its drawing
// skipped by the browser. Rows nearer never are: a row the browser was told it may skip while
// it was in sight (or while its list was not yet in place) could stay undrawn in Chromium, a
// blank that swallowed the presses meant for what it holds. The margin is wider than a window
// step, so no row comes into sight between two steps still marked.
const SKIP_MARGIN = 1;

/** A row as the list last drew it. */
export interface DrawnRow<T> {
  key: string;
  index: number;
  item: T;
  sticky: boolean;
}

/**
 * A row in sight before a commit: how far its start was from the viewport's start, and the rows
 * drawn just before and after it then.
 */
export interface RowAnchor {
  key: string;
  at: number;
  before?: string;
  after?: string;
}

/** Hands a row's node to the measure when it mounts, and null when it goes. */
export type Register = (key: string, node: HTMLElement | null) => void;

/** Where the list scrolls to and what it shows, as last read from the page. */
export interface ListMetrics {
  offset: number;
  visible: number;
  content: number;
  /** Where row 0 starts in the scrolling content. */
  origin: number;
}

/**
 * The list's knowledge of its rows' lengths and places: measured rows by key, an average for the
 * others, the scroll position and viewport as last read, and which far rows the browser may skip
 * drawing.
 */
export class RowMeasure<T> {
  readonly metrics: ListMetrics = { offset: 0, visible: 0, content: 0, origin: 0 };
  /** Every row's key, in data order, as last drawn. */
  keys: string[] = [];
  drawn: DrawnRow<T>[] = [];
  /**
   * One observer for every mounted row: a row is measured when it is laid out and again only
   * when its size changes, instead of reading every row's size on every scroll event. Absent
   * where the page has none (jsdom): the rows are read on each scroll as before.
   */
  readonly resizer: ResizeObserver | null;
  private cellNodes = new Map<string, HTMLElement>();
  private nodeKeys = new Map<Element, string>();
  private lengths = new Map<string, number>();
  private lengthSum = 0;
  /** The rows the browser may skip drawing, by key, with the length each is held at. */
  private skipped = new Map<string, number>();

  /**
   * `horizontal` answers the list's axis as it stands; `onSizesChanged` runs when the observer
   * found a row of a new length.
   */
  constructor(
    private readonly horizontal: () => boolean,
    private readonly onSizesChanged: () => void,
  ) {
    this.resizer =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver((entries) => this.onResize(entries))
        : null;
  }

  estimate(): number {
    return this.lengths.size > 0 ? this.lengthSum / this.lengths.size : ESTIMATED_ROW_LENGTH;
  }

  lengthOf(index: number): number {
    return this.lengthOfKey(this.keys[index]);
  }

  lengthOfKey(key: string): number {
    return this.lengths.get(key) ?? this.estimate();
  }

  startOf(index: number): number {
    const cell = this.cellNodes.get(this.keys[index]);
    const measured = cell ? this.cellStart(cell) : undefined;
    if (measured !== undefined) return measured;
    let start = this.metrics.origin;
    for (let at = 0; at < index; at += 1) start += this.lengthOf(at);
    return start;
  }

  /** Reads the scroll position, the viewport, the content and the mounted rows from the page. */
  read(node: ScrollNode | null, headerNode: HTMLElement | null): void {
    if (!node) return;
    const horizontal = this.horizontal();
    this.metrics.offset = (horizontal ? node.scrollLeft : node.scrollTop) || 0;
    this.metrics.visible = (horizontal ? node.clientWidth : node.clientHeight) || 0;
    this.metrics.content = (horizontal ? node.scrollWidth : node.scrollHeight) || 0;
    let origin: number | undefined;
    for (const row of this.drawn) {
      const cell = this.cellNodes.get(row.key);
      if (!cell) continue;
      // With the observer, a row is read here only before it first reported its size.
      if (!this.resizer || !this.lengths.has(row.key)) {
        const length = this.cellLength(cell);
        if (length > 0) this.setLength(row.key, length);
      }
      // A pinned row reports where it sticks, not where it sits.
      if (origin === undefined && !row.sticky) {
        const start = this.cellStart(cell);
        if (start !== undefined) {
          origin = start;
          for (let at = 0; at < row.index; at += 1) origin -= this.lengthOf(at);
        }
      }
    }
    if (origin !== undefined) this.metrics.origin = origin;
    else if (headerNode)
      this.metrics.origin = horizontal
        ? headerNode.offsetLeft + headerNode.offsetWidth
        : headerNode.offsetTop + headerNode.offsetHeight;
  }

  /** The drawn rows viewable at the metrics last read, `threshold` percent of each at least. */
  viewable(threshold: number): ViewToken<T>[] {
    const { offset, visible } = this.metrics;
    if (visible <= 0) return [];
    const tokens: ViewToken<T>[] = [];
    for (const row of this.drawn) {
      const cell = this.cellNodes.get(row.key);
      if (!cell) continue;
      const start = this.cellStart(cell);
      if (start === undefined) continue;
      if (isViewable(start, this.cellLength(cell), offset, visible, threshold))
        tokens.push({ item: row.item, key: row.key, index: row.index, isViewable: true });
    }
    return tokens;
  }

  register: Register = (key, node) => {
    const before = this.cellNodes.get(key);
    if (before && before !== node) {
      this.resizer?.unobserve(before);
      this.nodeKeys.delete(before);
      // A new node for the key starts drawn.
      this.skipped.delete(key);
    }
    if (node) {
      this.cellNodes.set(key, node);
      if (this.resizer && before !== node) {
        this.nodeKeys.set(node, key);
        this.resizer.observe(node);
      }
    } else this.cellNodes.delete(key);
  };

  /**
   * Lets the browser skip drawing the measured rows far from the visible part, and draws the
   * others: only with the observer, whose sizes stand in for a skipped row's own.
   */
  markFarRows(): void {
    if (!this.resizer) return;
    const { offset, visible } = this.metrics;
    if (visible <= 0) return;
    const from = offset - SKIP_MARGIN * visible;
    const to = offset + visible + SKIP_MARGIN * visible;
    // Every row's place is read before any row's style changes: a read after a change makes
    // the browser lay the page out again, once per row, which cost a grid of a hundred rows
    // most of its first drawing.
    const far: { key: string; cell: HTMLElement; length: number }[] = [];
    const near: { key: string; cell: HTMLElement }[] = [];
    for (const row of this.drawn) {
      const cell = this.cellNodes.get(row.key);
      if (!cell) continue;
      const length = this.lengths.get(row.key);
      const start = length === undefined || row.sticky ? undefined : this.cellStart(cell);
      if (start === undefined || length === undefined || (start + length > from && start < to))
        near.push({ key: row.key, cell });
      else far.push({ key: row.key, cell, length });
    }
    for (const { key, cell } of near) this.drawAlways(key, cell);
    for (const { key, cell, length } of far) this.letSkip(key, cell, length);
  }

  /**
   * The rows of `rows` (as drawn until now, in their order on the page) in sight of `node`,
   * from the first: none at the very start of the list, where rows that arrive above show.
   */
  anchors(node: ScrollNode | null, rows: readonly DrawnRow<T>[]): RowAnchor[] {
    if (!node) return [];
    const offset = this.offsetOf(node);
    const visible = (this.horizontal() ? node.clientWidth : node.clientHeight) || 0;
    if (offset <= 0 || visible <= 0) return [];
    const placed = rows.filter((row) => !row.sticky && this.cellNodes.has(row.key));
    const span = (at: number) => {
      const cell = this.cellNodes.get(placed[at].key)!;
      const start = this.cellStart(cell) ?? 0;
      return { start, end: start + this.cellLength(cell) };
    };
    // The rows stand in page order: find the first that reaches into sight by halves, so a
    // commit reads a few rows' places rather than every drawn row's.
    let low = 0;
    let high = placed.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (span(mid).end > offset) high = mid;
      else low = mid + 1;
    }
    const inSight: RowAnchor[] = [];
    for (let at = low; at < placed.length; at += 1) {
      const { start } = span(at);
      if (start >= offset + visible) break;
      inSight.push({
        key: placed[at].key,
        at: start - offset,
        before: placed[at - 1]?.key,
        after: placed[at + 1]?.key,
      });
    }
    return inSight;
  }

  /**
   * How far the rows in sight before a commit moved in the viewport: that of the first one
   * still drawn between the rows it stood between (a row that moved away from them, as a room
   * with news moves to the top, is no anchor), 0 when none is.
   */
  anchorShift(node: ScrollNode | null, anchors: readonly RowAnchor[]): number {
    if (!node || anchors.length === 0) return 0;
    const offset = this.offsetOf(node);
    let indexOf: Map<string, number> | null = null;
    for (const anchor of anchors) {
      const cell = this.cellNodes.get(anchor.key);
      const start = cell ? this.cellStart(cell) : undefined;
      if (start === undefined) continue;
      const shift = start - offset - anchor.at;
      // Row places are read in whole pixels, rounded: a pixel either way may be rounding alone.
      if (Math.abs(shift) <= 1) return 0;
      indexOf ??= new Map(this.keys.map((key, index) => [key, index]));
      const at = indexOf.get(anchor.key) ?? -1;
      const before = anchor.before === undefined ? undefined : indexOf.get(anchor.before);
      const after = anchor.after === undefined ? undefined : indexOf.get(anchor.after);
      if (at >= 0 && (before === undefined || before < at) && (after === undefined || after > at))
        return shift;
    }
    return 0;
  }

  disconnect(): void {
    this.resizer?.disconnect();
    this.nodeKeys.clear();
  }

  private offsetOf(node: ScrollNode): number {
    return (this.horizontal() ? node.scrollLeft : node.scrollTop) || 0;
  }

  private cellStart(cell: HTMLElement): number | undefined {
    const content = cell.parentElement;
    if (!content) return undefined;
    return this.horizontal()
      ? cell.offsetLeft + content.offsetLeft
      : cell.offsetTop + content.offsetTop;
  }

  private cellLength(cell: HTMLElement): number {
    return this.horizontal() ? cell.offsetWidth : cell.offsetHeight;
  }

  private setLength(key: string, length: number): void {
    const before = this.lengths.get(key);
    if (before === length) return;
    this.lengthSum += length - (before ?? 0);
    this.lengths.set(key, length);
  }

  private onResize(entries: ResizeObserverEntry[]): void {
    let changed = false;
    for (const entry of entries) {
      const key = this.nodeKeys.get(entry.target);
      if (key === undefined) continue;
      const box = entry.borderBoxSize?.[0];
      const length = box
        ? this.horizontal()
          ? box.inlineSize
          : box.blockSize
        : this.cellLength(entry.target as HTMLElement);
      // A row drawn as nothing (hidden) keeps the length it had.
      if (!(length > 0) || this.lengths.get(key) === length) continue;
      this.setLength(key, length);
      changed = true;
      if (this.skipped.has(key)) this.letSkip(key, entry.target as HTMLElement, length);
    }
    if (changed) this.onSizesChanged();
  }

  // The browser keeps a skipped row's box at its last drawn length, else at `length`.
  private letSkip(key: string, cell: HTMLElement, length: number): void {
    if (this.skipped.get(key) === length) return;
    this.skipped.set(key, length);
    const style = cell.style as CSSStyleDeclaration & Record<string, string>;
    style.contentVisibility = 'auto';
    style[this.horizontal() ? 'containIntrinsicWidth' : 'containIntrinsicHeight'] =
      `auto ${length}px`;
  }

  private drawAlways(key: string, cell: HTMLElement | undefined): void {
    if (!this.skipped.delete(key) || !cell) return;
    const style = cell.style as CSSStyleDeclaration & Record<string, string>;
    style.contentVisibility = '';
    style[this.horizontal() ? 'containIntrinsicWidth' : 'containIntrinsicHeight'] = '';
  }
}
