import {
  Component,
  createElement,
  Fragment,
  memo,
  startTransition,
  useCallback,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { ListRenderItemInfo, ViewToken, WindowedListHandle, WindowedListProps } from './types';
import { idleStep } from './idleStep';
import { defaultKey, part } from './listParts';
import { isViewable, stepToward, targetWindow, type RowRange } from './windowMath';

export type {
  ListRenderItemInfo,
  ViewabilityConfig,
  ViewableItemsChanged,
  ViewToken,
  WindowedListHandle,
  WindowedListProps,
} from './types';

const DEFAULT_INITIAL = 10;
const DEFAULT_WINDOW = 21;
const DEFAULT_BATCH = 10;
const DEFAULT_BATCH_PERIOD_MS = 50;
const DEFAULT_END_THRESHOLD = 2;
// The length assumed for a row nobody has measured yet, until some row is.
const ESTIMATED_ROW_LENGTH = 64;
// While scrolling, the window moves once the offset went this share of a viewport from where it
// last moved: the window reaches viewports beyond the visible part, so a step lags nothing
// visible, and a step is a render where a move per scroll event was one each.
const WINDOW_STEP = 1 / 3;
// Viewable rows are worked out at most this often while scrolling, and once more after.
const VIEWABILITY_PERIOD_MS = 50;
// A measured row further than this many viewports from the visible part may have its drawing
// skipped by the browser. Rows nearer never are: a row the browser was told it may skip while
// it was in sight (or while its list was not yet in place) could stay undrawn in Chromium, a
// blank that swallowed the presses meant for what it holds. The margin is wider than a window
// step, so no row comes into sight between two steps still marked.
const SKIP_MARGIN = 1;
// Rows that leave the window while the member scrolls stay mounted, their drawing skipped, until
// the scroll has rested this long: a member who turns back finds them there, and unmounting
// them is done once the scroll stops rather than a few at a time in its frames.
const KEEP_MS = 1000;
// At most this many batches of left rows are kept on each side; beyond, the oldest go.
const KEEP_BATCHES = 2;

// The scrolling element as react-native-web hands it over: a DOM node with the scroll view's
// operations attached.
interface ScrollNode {
  scrollTop: number;
  scrollLeft: number;
  clientHeight: number;
  clientWidth: number;
  scrollHeight: number;
  scrollWidth: number;
  scrollTo?: (options: { x?: number; y?: number; animated?: boolean }) => void;
  scrollToEnd?: (options?: { animated?: boolean }) => void;
}

type Register = (key: string, node: HTMLElement | null) => void;

interface CellProps<T> {
  cellKey: string;
  flip: 'x' | 'y' | null;
  item: T;
  index: number;
  renderItem: (info: ListRenderItemInfo<T>) => ReactElement | null;
  // Not read here: a change of it is what draws the row again.
  extraData: unknown;
  sticky: boolean;
  register: Register;
}

function CellView<T>({ cellKey, flip, item, index, renderItem, sticky, register }: CellProps<T>) {
  const ref = useCallback(
    (node: unknown) => register(cellKey, (node as HTMLElement | null) ?? null),
    [register, cellKey],
  );
  return (
    <View
      ref={ref as never}
      style={[sticky ? styles.sticky : undefined, flip ? flipStyles[flip] : undefined]}
    >
      {renderItem({ item, index })}
    </View>
  );
}

// Drawn again only when its item, index, renderer, extraData or pinning changes.
const Cell = memo(CellView) as typeof CellView;

interface DrawnRow<T> {
  key: string;
  index: number;
  item: T;
  sticky: boolean;
}

interface WindowState {
  first: number;
  last: number;
  /** The key of the first row of the window, and the data it was found in. */
  firstKey?: string;
  data?: readonly unknown[] | null;
}

/**
 * The browser's windowed list: a scroll view holding the rows near the visible part (measured
 * lengths, an average for rows not measured yet) with spacers for the rest. Each row is a
 * memoised cell kept as the same element while its item, index, renderer and extraData stay, so
 * appending rows draws only the new ones. Without any layout (nothing measured, as in jsdom) it
 * draws the first `initialNumToRender` rows.
 */
export class WindowedList<T>
  extends Component<WindowedListProps<T>, WindowState>
  implements WindowedListHandle
{
  private scrollNode: ScrollNode | null = null;
  private headerNode: HTMLElement | null = null;
  private cellNodes = new Map<string, HTMLElement>();
  private lengths = new Map<string, number>();
  private lengthSum = 0;
  private metrics = { offset: 0, visible: 0, content: 0, origin: 0 };
  private elements = new Map<string, ReactElement>();
  private drawn: DrawnRow<T>[] = [];
  private keys: string[] = [];
  /** Cancels the growth step waiting for an idle period. */
  private growStep: (() => void) | null = null;
  private viewTimer: ReturnType<typeof setTimeout> | null = null;
  private interacted = false;
  private sentEndFor: number | null = null;
  private reported: ViewToken<T>[] = [];
  private pending: ViewToken<T>[] = [];
  private mounted = false;
  /** The window asked for and not drawn yet: its rows render in slices. */
  private wanted: RowRange | null = null;
  // One observer for every mounted row: a row is measured when it is laid out and again only
  // when its size changes, instead of reading every row's size on every scroll event. Absent
  // where the page has none (jsdom): the rows are read on each scroll as before.
  private resizer: ResizeObserver | null =
    typeof ResizeObserver === 'function'
      ? new ResizeObserver((entries) => this.onResize(entries))
      : null;
  private nodeKeys = new Map<Element, string>();
  /** The offset the window last moved for. */
  private movedFor = Number.NaN;
  private viewabilityStep: (() => void) | null = null;
  private viewabilityAt = 0;
  private pinnedKeys = new Set<string>();
  /** The rows the browser may skip drawing, by key, with the length each is held at. */
  private skipped = new Map<string, number>();
  /** When the member last scrolled, and the timer that lets the left rows go once it rests. */
  private scrolledAt = Number.NEGATIVE_INFINITY;
  private keepTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: WindowedListProps<T>) {
    super(props);
    this.state = { first: 0, last: this.initialCount() - 1, data: props.data };
  }

  /**
   * The window follows its rows, not their numbers: when rows are added or removed before it,
   * it moves by as many, so the rows in sight stay mounted and stay where they are.
   */
  static getDerivedStateFromProps(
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

  // ---- handle ----

  scrollToOffset = ({ offset, animated }: { offset: number; animated?: boolean }): void => {
    const node = this.scrollNode;
    if (!node?.scrollTo) return;
    node.scrollTo(this.props.horizontal ? { x: offset, animated } : { y: offset, animated });
  };

  scrollToIndex = ({
    index,
    animated,
    viewOffset = 0,
    viewPosition = 0,
  }: {
    index: number;
    animated?: boolean;
    viewOffset?: number;
    viewPosition?: number;
  }): void => {
    const count = this.props.data?.length ?? 0;
    if (index < 0 || index >= count) return;
    this.readMetrics();
    const start = this.startOf(index);
    const free = this.metrics.visible - this.lengthOf(index);
    this.scrollToOffset({
      offset: Math.max(0, start - viewPosition * free - viewOffset),
      animated,
    });
  };

  scrollToEnd = (options?: { animated?: boolean }): void => this.scrollNode?.scrollToEnd?.(options);

  recordInteraction = (): void => {
    this.interacted = true;
    this.updateViewability();
  };

  getScrollableNode = (): unknown => this.scrollNode;

  // ---- life cycle ----

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentDidUpdate(prev: WindowedListProps<T>, prevState: WindowState): void {
    if (
      this.wanted &&
      this.wanted.first === this.state.first &&
      this.wanted.last === this.state.last
    )
      this.wanted = null;
    // Rows added or removed moved the window by key; what was asked before counts no more.
    if (prev.data !== this.props.data) this.wanted = null;
    const count = this.props.data?.length ?? 0;
    // The end is reported only once the last row is drawn: look again when it just was.
    if (
      this.state.last !== prevState.last &&
      this.state.last >= count - 1 &&
      this.metrics.visible > 0
    ) {
      this.readMetrics();
      this.maybeEndReached();
    }
    if (prev.data === this.props.data && prev.extraData === this.props.extraData) return;
    // New rows may fill the window or change what is viewable; nothing to do before layout.
    if (this.metrics.visible > 0) this.schedule(0);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.growStep?.();
    this.viewabilityStep?.();
    if (this.viewTimer) clearTimeout(this.viewTimer);
    if (this.keepTimer) clearTimeout(this.keepTimer);
    this.keepTimer = null;
    this.growStep = null;
    this.viewTimer = null;
    this.viewabilityStep = null;
    this.resizer?.disconnect();
    this.nodeKeys.clear();
  }

  // ---- measuring ----

  private initialCount(): number {
    const wanted = this.props.initialNumToRender ?? DEFAULT_INITIAL;
    return Math.min(this.props.data?.length ?? 0, Math.max(0, wanted));
  }

  private keyOf(item: T, index: number): string {
    return this.props.keyExtractor ? this.props.keyExtractor(item, index) : defaultKey(item, index);
  }

  private estimate(): number {
    return this.lengths.size > 0 ? this.lengthSum / this.lengths.size : ESTIMATED_ROW_LENGTH;
  }

  private lengthOf(index: number): number {
    return this.lengths.get(this.keys[index]) ?? this.estimate();
  }

  private startOf(index: number): number {
    const cell = this.cellNodes.get(this.keys[index]);
    const measured = cell ? this.cellStart(cell) : undefined;
    if (measured !== undefined) return measured;
    let start = this.metrics.origin;
    for (let at = 0; at < index; at += 1) start += this.lengthOf(at);
    return start;
  }

  private cellStart(cell: HTMLElement): number | undefined {
    const content = cell.parentElement;
    if (!content) return undefined;
    return this.props.horizontal
      ? cell.offsetLeft + content.offsetLeft
      : cell.offsetTop + content.offsetTop;
  }

  private cellLength(cell: HTMLElement): number {
    return this.props.horizontal ? cell.offsetWidth : cell.offsetHeight;
  }

  private setLength(key: string, length: number): void {
    const before = this.lengths.get(key);
    if (before === length) return;
    this.lengthSum += length - (before ?? 0);
    this.lengths.set(key, length);
  }

  /** Reads the scroll position, the viewport, the content and the mounted rows from the page. */
  private readMetrics(): void {
    const node = this.scrollNode;
    if (!node) return;
    const horizontal = !!this.props.horizontal;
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
    else if (this.headerNode)
      this.metrics.origin = horizontal
        ? this.headerNode.offsetLeft + this.headerNode.offsetWidth
        : this.headerNode.offsetTop + this.headerNode.offsetHeight;
  }

  // The window grows between frames: a step waits for an idle period, so none runs in a frame
  // the scroll needs.
  private schedule(delay: number): void {
    this.growStep?.();
    this.growStep = idleStep(() => {
      this.growStep = null;
      if (!this.mounted) return;
      this.readMetrics();
      this.follow();
    }, delay);
  }

  /** Moves the window, reports the end and the viewable rows for the metrics just read. */
  private follow(): void {
    this.moveWindow();
    this.maybeEndReached();
    this.updateViewability();
  }

  /** What a scroll event does: the window moves in steps, viewability at most every period. */
  private followScroll(): void {
    const { offset, visible } = this.metrics;
    const stepped =
      Number.isNaN(this.movedFor) || Math.abs(offset - this.movedFor) >= visible * WINDOW_STEP;
    if (!this.resizer || stepped) this.moveWindow();
    this.maybeEndReached();
    const now = Date.now();
    if (!this.resizer || now - this.viewabilityAt >= VIEWABILITY_PERIOD_MS) {
      this.viewabilityAt = now;
      this.updateViewability();
      return;
    }
    if (this.viewabilityStep) return;
    this.viewabilityStep = idleStep(() => {
      this.viewabilityStep = null;
      if (!this.mounted) return;
      this.viewabilityAt = Date.now();
      this.readMetrics();
      this.updateViewability();
    }, VIEWABILITY_PERIOD_MS);
  }

  private onResize(entries: ResizeObserverEntry[]): void {
    let changed = false;
    for (const entry of entries) {
      const key = this.nodeKeys.get(entry.target);
      if (key === undefined) continue;
      const box = entry.borderBoxSize?.[0];
      const length = box
        ? this.props.horizontal
          ? box.inlineSize
          : box.blockSize
        : this.cellLength(entry.target as HTMLElement);
      // A row drawn as nothing (hidden) keeps the length it had.
      if (!(length > 0) || this.lengths.get(key) === length) continue;
      this.setLength(key, length);
      changed = true;
      if (this.skipped.has(key)) this.letSkip(key, entry.target as HTMLElement, length);
    }
    if (changed && this.mounted) this.schedule(0);
  }

  // The browser keeps a skipped row's box at its last drawn length, else at `length`.
  private letSkip(key: string, cell: HTMLElement, length: number): void {
    if (this.skipped.get(key) === length) return;
    this.skipped.set(key, length);
    const style = cell.style as CSSStyleDeclaration & Record<string, string>;
    style.contentVisibility = 'auto';
    style[this.props.horizontal ? 'containIntrinsicWidth' : 'containIntrinsicHeight'] =
      `auto ${length}px`;
  }

  private drawAlways(key: string, cell: HTMLElement | undefined): void {
    if (!this.skipped.delete(key) || !cell) return;
    const style = cell.style as CSSStyleDeclaration & Record<string, string>;
    style.contentVisibility = '';
    style[this.props.horizontal ? 'containIntrinsicWidth' : 'containIntrinsicHeight'] = '';
  }

  /**
   * Lets the browser skip drawing the measured rows far from the visible part, and draws the
   * others: only with the observer, whose sizes stand in for a skipped row's own.
   */
  private markFarRows(): void {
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

  private moveWindow(): void {
    const { visible, offset, origin } = this.metrics;
    const count = this.props.data?.length ?? 0;
    if (visible <= 0 || count === 0) return;
    const target = targetWindow({
      count,
      lengthOf: (index) => this.lengthOf(index),
      origin,
      offset,
      visible,
      windowSize: this.props.windowSize ?? DEFAULT_WINDOW,
    });
    const from = this.wanted ?? this.state;
    const current: RowRange = { first: from.first, last: Math.min(from.last, count - 1) };
    this.movedFor = offset;
    this.markFarRows();
    const next = this.keepLeftRows(
      current,
      target,
      stepToward(current, target, this.props.maxToRenderPerBatch ?? DEFAULT_BATCH),
    );
    if (next.first !== current.first || next.last !== current.last) {
      const update = { ...next, firstKey: this.keys[next.first], data: this.props.data };
      // Rows added to a window that stays in place render in slices React fits between
      // frames; a jump to rows far away, and rows let go, are drawn at once. The data the
      // window was worked out for goes with it: should the data change before the slices are
      // done, the window is moved to its first row's new place again.
      const grows =
        next.first <= current.last &&
        next.last >= current.first &&
        (next.first < current.first || next.last > current.last);
      if (grows) {
        this.wanted = next;
        startTransition(() => this.setState(update));
      } else {
        this.wanted = null;
        this.setState(update);
      }
    }
    if (next.first !== target.first || next.last !== target.last)
      this.schedule(this.props.updateCellsBatchingPeriod ?? DEFAULT_BATCH_PERIOD_MS);
  }

  /**
   * While the member scrolls, the rows a step would unmount stay (up to a few batches a side),
   * unless the window jumped away from them; once the scroll rests they go.
   */
  private keepLeftRows(current: RowRange, target: RowRange, next: RowRange): RowRange {
    if (!this.resizer || current.last < current.first) return next;
    const overlaps = next.first <= current.last && next.last >= current.first;
    const since = Date.now() - this.scrolledAt;
    if (!overlaps || since >= KEEP_MS) return next;
    const keep = KEEP_BATCHES * (this.props.maxToRenderPerBatch ?? DEFAULT_BATCH);
    const kept = {
      first: next.first > current.first ? Math.max(current.first, target.first - keep) : next.first,
      last: next.last < current.last ? Math.min(current.last, target.last + keep) : next.last,
    };
    if (kept.first < next.first || kept.last > next.last) {
      if (this.keepTimer) clearTimeout(this.keepTimer);
      this.keepTimer = setTimeout(() => {
        this.keepTimer = null;
        if (!this.mounted) return;
        this.readMetrics();
        this.follow();
      }, KEEP_MS - since);
    }
    return kept;
  }

  private maybeEndReached(): void {
    const { onEndReached } = this.props;
    const count = this.props.data?.length ?? 0;
    const { content, visible, offset } = this.metrics;
    if (!onEndReached || count === 0 || visible <= 0 || content <= 0) return;
    // Only once the last row is drawn: before that the spacer's length is a guess.
    if (Math.min(this.state.last, count - 1) < count - 1) return;
    let distanceFromEnd = content - visible - offset;
    if (distanceFromEnd < 0.001) distanceFromEnd = 0;
    const threshold = (this.props.onEndReachedThreshold ?? DEFAULT_END_THRESHOLD) * visible;
    if (distanceFromEnd > threshold) {
      this.sentEndFor = null;
      return;
    }
    // Once per entry into the threshold, and again when the content grew while inside it.
    if (this.sentEndFor === content) return;
    this.sentEndFor = content;
    onEndReached({ distanceFromEnd });
  }

  // ---- viewability ----

  private viewableNow(): ViewToken<T>[] {
    const { offset, visible } = this.metrics;
    if (visible <= 0) return [];
    const threshold = this.props.viewabilityConfig?.itemVisiblePercentThreshold ?? 0;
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

  private updateViewability(): void {
    const { onViewableItemsChanged, viewabilityConfig } = this.props;
    if (!onViewableItemsChanged) return;
    if (viewabilityConfig?.waitForInteraction && !this.interacted) return;
    const now = this.viewableNow();
    const wait = viewabilityConfig?.minimumViewTime ?? 0;
    // Already waiting for these very rows: let the wait run on.
    if (this.viewTimer && sameKeys(now, this.pending)) return;
    if (this.viewTimer) clearTimeout(this.viewTimer);
    this.viewTimer = null;
    if (sameKeys(now, this.reported)) return;
    if (wait <= 0) {
      this.report(now);
      return;
    }
    // Rows count only when still viewable after the minimum time.
    this.pending = now;
    const waited = new Set(now.map((token) => token.key));
    this.viewTimer = setTimeout(() => {
      this.viewTimer = null;
      if (!this.mounted) return;
      this.readMetrics();
      this.report(this.viewableNow().filter((token) => waited.has(token.key)));
    }, wait);
  }

  private report(viewable: ViewToken<T>[]): void {
    if (sameKeys(viewable, this.reported)) return;
    const shown = new Set(viewable.map((token) => token.key));
    const before = new Set(this.reported.map((token) => token.key));
    const changed = [
      ...viewable.filter((token) => !before.has(token.key)),
      ...this.reported
        .filter((token) => !shown.has(token.key))
        .map((token) => ({ ...token, isViewable: false })),
    ];
    this.reported = viewable;
    this.props.onViewableItemsChanged?.({ viewableItems: viewable, changed });
  }

  // ---- events ----

  private register: Register = (key, node) => {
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

  private setScrollNode = (node: unknown) => {
    const before = this.scrollNode as unknown as HTMLElement | null;
    before?.removeEventListener?.('wheel', this.onWheel);
    this.scrollNode = (node as ScrollNode | null) ?? null;
    const element = node as HTMLElement | null;
    if (this.props.inverted) element?.addEventListener?.('wheel', this.onWheel, { passive: false });
  };

  // The wheel scrolls an inverted list the way the member sees it, not the way it is turned.
  private onWheel = (event: WheelEvent) => {
    const node = this.scrollNode;
    if (!node || !this.props.inverted || event.ctrlKey) return;
    event.preventDefault();
    if (this.props.horizontal) node.scrollLeft -= event.deltaX || event.deltaY;
    else node.scrollTop -= event.deltaY;
  };

  private setHeaderNode = (node: unknown) => {
    this.headerNode = (node as HTMLElement | null) ?? null;
  };

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.props.onScroll?.(event);
    this.interacted = true;
    this.scrolledAt = Date.now();
    this.readMetrics();
    this.followScroll();
  };

  private onLayout = (event: LayoutChangeEvent) => {
    this.props.onLayout?.(event);
    this.readMetrics();
    this.follow();
  };

  private onContentSizeChange = (width: number, height: number) => {
    this.props.onContentSizeChange?.(width, height);
    this.readMetrics();
    this.follow();
  };

  // ---- drawing ----

  private cell(row: DrawnRow<T>): ReactElement {
    const { renderItem, extraData } = this.props;
    const kept = this.elements.get(row.key) as ReactElement<CellProps<T>> | undefined;
    if (
      kept &&
      kept.props.item === row.item &&
      kept.props.index === row.index &&
      kept.props.renderItem === renderItem &&
      kept.props.extraData === extraData &&
      kept.props.sticky === row.sticky &&
      kept.props.flip === this.flip()
    )
      return kept;
    return createElement(Cell as ComponentType<CellProps<T>>, {
      key: row.key,
      cellKey: row.key,
      item: row.item,
      index: row.index,
      renderItem,
      extraData,
      sticky: row.sticky,
      flip: this.flip(),
      register: this.register,
    });
  }

  private flip(): 'x' | 'y' | null {
    if (!this.props.inverted) return null;
    return this.props.horizontal ? 'x' : 'y';
  }

  private spacer(key: string, from: number, to: number): ReactElement {
    let length = 0;
    for (let at = from; at < to; at += 1) length += this.lengthOf(at);
    return (
      <View
        key={key}
        style={this.props.horizontal ? { width: length } : { height: length }}
        pointerEvents="none"
      />
    );
  }

  private rows(headerShift: number): ReactElement[] {
    const data = this.props.data ?? [];
    const count = data.length;
    this.keys = data.map((item, index) => this.keyOf(item, index));
    const pinned = new Set<number>();
    if (!this.props.horizontal)
      for (const at of this.props.stickyHeaderIndices ?? []) {
        const index = at - headerShift;
        if (index >= 0 && index < count) pinned.add(index);
      }
    const initial = this.initialCount();
    const first = Math.max(0, this.state.first);
    const last = Math.min(this.state.last, count - 1);
    const shown = (index: number) =>
      index < initial || (index >= first && index <= last) || pinned.has(index);

    const drawn: DrawnRow<T>[] = [];
    const children: ReactElement[] = [];
    const elements = new Map<string, ReactElement>();
    let gapFrom = -1;
    // The rows shown are the first ones, the window and the pinned rows: walk those runs and
    // put one spacer in each gap.
    const marks = [
      ...new Set([0, initial, first, last + 1, ...pinned, ...[...pinned].map((i) => i + 1)]),
    ]
      .filter((index) => index >= 0 && index <= count)
      .sort((a, b) => a - b);
    for (let m = 0; m < marks.length; m += 1) {
      const from = marks[m];
      const to = m + 1 < marks.length ? marks[m + 1] : count;
      if (from >= to) continue;
      if (!shown(from)) {
        if (gapFrom < 0) gapFrom = from;
        continue;
      }
      if (gapFrom >= 0) {
        children.push(this.spacer(`$gap-${gapFrom}`, gapFrom, from));
        gapFrom = -1;
      }
      for (let index = from; index < to; index += 1) {
        const row = { key: this.keys[index], index, item: data[index], sticky: pinned.has(index) };
        const element = this.cell(row);
        elements.set(row.key, element);
        drawn.push(row);
        children.push(element);
      }
    }
    if (gapFrom >= 0) children.push(this.spacer(`$gap-${gapFrom}`, gapFrom, count));
    this.pinnedKeys = new Set([...pinned].map((index) => this.keys[index]));
    this.elements = elements;
    this.drawn = drawn;
    return children;
  }

  override render() {
    const {
      data,
      renderItem: _renderItem,
      keyExtractor: _keyExtractor,
      extraData: _extraData,
      initialNumToRender: _initial,
      windowSize: _windowSize,
      maxToRenderPerBatch: _batch,
      updateCellsBatchingPeriod: _period,
      ListHeaderComponent,
      ListFooterComponent,
      ListEmptyComponent,
      stickyHeaderIndices,
      onEndReached: _onEndReached,
      onEndReachedThreshold: _threshold,
      onScroll: _onScroll,
      onLayout: _onLayout,
      onViewableItemsChanged: _onViewable,
      viewabilityConfig: _viewability,
      onContentSizeChange: _onContentSize,
      refreshing: _refreshing,
      onRefresh: _onRefresh,
      removeClippedSubviews: _clip,
      inverted: _inverted,
      ...rest
    } = this.props;
    const flip = this.flip();
    const hasHeader = ListHeaderComponent !== null && ListHeaderComponent !== undefined;
    const headerPinned = hasHeader && !this.props.horizontal && !!stickyHeaderIndices?.includes(0);
    const children: ReactNode[] = [];
    if (hasHeader)
      children.push(
        <View
          key="$header"
          ref={this.setHeaderNode as never}
          style={[headerPinned ? styles.sticky : undefined, flip ? flipStyles[flip] : undefined]}
        >
          {part(ListHeaderComponent)}
        </View>,
      );
    if (!data?.length) {
      this.keys = [];
      this.drawn = [];
      this.elements = new Map();
      if (ListEmptyComponent)
        children.push(
          flip ? (
            <View key="$empty" style={flipStyles[flip]}>
              {part(ListEmptyComponent)}
            </View>
          ) : (
            <Fragment key="$empty">{part(ListEmptyComponent)}</Fragment>
          ),
        );
    } else {
      children.push(...this.rows(hasHeader ? 1 : 0));
    }
    if (ListFooterComponent)
      children.push(
        <View key="$footer" style={flip ? flipStyles[flip] : undefined}>
          {part(ListFooterComponent)}
        </View>,
      );
    return (
      <ScrollView
        {...(rest as object)}
        ref={this.setScrollNode as never}
        horizontal={!!this.props.horizontal}
        style={flip ? [this.props.style as never, flipStyles[flip]] : this.props.style}
        onScroll={this.onScroll}
        onLayout={this.onLayout}
        onContentSizeChange={this.onContentSizeChange}
      >
        {children}
      </ScrollView>
    );
  }
}

function sameKeys<T>(a: ViewToken<T>[], b: ViewToken<T>[]): boolean {
  return a.length === b.length && a.every((token, at) => token.key === b[at].key);
}

const styles = StyleSheet.create({
  sticky: { position: 'sticky' as never, top: 0, zIndex: 10 },
});

// An inverted list turns its scroll view over and each row back again.
const flipStyles = StyleSheet.create({
  x: { transform: [{ scaleX: -1 }] },
  y: { transform: [{ scaleY: -1 }] },
});
