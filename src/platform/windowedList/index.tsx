import { Component, Fragment, startTransition, type ReactElement, type ReactNode } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { WindowedListHandle, WindowedListProps } from './types';
import { idleStep } from './idleStep';
import { flipOf, flipStyles, wheelInverted, type Flip } from './inverted';
import { layRows, stickyStyle } from './listCells';
import { defaultKey, part } from './listParts';
import { RowMeasure, type DrawnRow, type RowAnchor } from './rowMeasure';
import {
  EndReachedWatch,
  offsetShowing,
  scrollNodeTo,
  scrollViewProps,
  windowStepped,
  type ScrollNode,
} from './scrolling';
import { ViewabilityTracker } from './viewability';
import { stepToward, targetWindow, type RowRange } from './windowMath';
import {
  DEFAULT_BATCH,
  DEFAULT_BATCH_PERIOD_MS,
  DEFAULT_WINDOW,
  growsInPlace,
  initialCount,
  inViewFirstWindow,
  keepLeftRows,
  SETTLE_BATCH,
  windowForData,
  type WindowState,
} from './windowing';

export type {
  ListRenderItemInfo,
  ViewabilityConfig,
  ViewableItemsChanged,
  ViewToken,
  WindowedListHandle,
  WindowedListProps,
} from './types';

/** Whether the list draws the rows in view first (see `drawInViewFirst`). */
const fillsView = (
  props: Pick<WindowedListProps<unknown>, 'drawInViewFirst' | 'horizontal' | 'inverted'>,
): boolean => !!props.drawInViewFirst && !props.horizontal && !props.inverted;

type FrameHost = { requestAnimationFrame?: (callback: () => void) => number };

/** Runs `work` once the frame being drawn now is out: after its paint, not in it. */
function afterThisFrame(work: () => void): void {
  const host = globalThis as FrameHost;
  if (typeof host.requestAnimationFrame === 'function')
    host.requestAnimationFrame(() => setTimeout(work, 0));
  else setTimeout(work, 0);
}

/**
 * The browser's windowed list: a scroll view holding the rows near the visible part (measured
 * lengths, an average for rows not measured yet) with spacers for the rest. Each row is a
 * memoised cell kept as the same element while its item, index, renderer and extraData stay, so
 * appending rows draws only the new ones. Without any layout (nothing measured, as in jsdom) it
 * draws the first `initialNumToRender` rows.
 */
export class WindowedList<T>
  extends Component<WindowedListProps<T>, WindowState, RowAnchor[]>
  implements WindowedListHandle
{
  private scrollNode: ScrollNode | null = null;
  private headerNode: HTMLElement | null = null;
  private mounted = false;
  private measure = new RowMeasure<T>(
    () => !!this.props.horizontal,
    () => {
      if (this.mounted) this.schedule(0);
    },
  );
  private viewability = new ViewabilityTracker<T>({
    props: () => this.props,
    viewableNow: () =>
      this.measure.viewable(this.props.viewabilityConfig?.itemVisiblePercentThreshold ?? 0),
    readMetrics: () => this.readMetrics(),
    mounted: () => this.mounted,
  });
  private endWatch = new EndReachedWatch();
  private elements = new Map<string, ReactElement>();
  /** Cancels the growth step waiting for an idle period. */
  private growStep: (() => void) | null = null;
  /** The window asked for and not drawn yet: its rows render in slices. */
  private wanted: RowRange | null = null;
  /** The offset the window last moved for. */
  private movedFor = Number.NaN;
  /** When the member last scrolled, and the timer that lets the left rows go once it rests. */
  private scrolledAt = Number.NEGATIVE_INFINITY;
  private keepTimer: ReturnType<typeof setTimeout> | null = null;
  /** The rows of the last drawing the page holds (a render may be dropped before it lands). */
  private committed: readonly DrawnRow<T>[] = [];
  /**
   * Rows in view are being added one by one before the frame paints (`drawInViewFirst`); the
   * window waits meanwhile.
   */
  private filling = false;
  /** The rows after those in view come in small steps, until the window first reaches its target. */
  private settling = false;

  constructor(props: WindowedListProps<T>) {
    super(props);
    const first = fillsView(props) ? Math.min(initialCount(props), 1) : initialCount(props);
    this.filling = fillsView(props);
    this.state = { first: 0, last: first - 1, data: props.data };
  }

  static getDerivedStateFromProps(
    props: WindowedListProps<unknown>,
    state: WindowState,
  ): Partial<WindowState> | null {
    if (fillsView(props) && state.first === 0) return inViewFirstWindow(props, state);
    return windowForData(props, state);
  }

  // The rows always drawn: for a list that draws the rows in view first, only as many of the
  // first ones as it has drawn yet.
  private initialRows(): number {
    const initial = initialCount(this.props);
    return fillsView(this.props) ? Math.min(initial, this.state.last + 1) : initial;
  }

  /**
   * One step of the first drawing of rows in view: while the drawn rows end inside the view,
   * the next row is drawn, in the same frame (a state change in the commit is drawn before the
   * page paints). Once they reach the view's end, or the list's first rows are all in, the
   * others wait for the frame to be out. A list that is not laid out (jsdom, a hidden screen)
   * draws its first rows at once, as any list.
   */
  private fillView(): void {
    const count = this.props.data?.length ?? 0;
    if (count === 0) return;
    const { first, last } = this.state;
    const initial = initialCount(this.props);
    this.readMetrics();
    const { offset, visible } = this.measure.metrics;
    if (visible <= 0) {
      this.filling = false;
      if (last < initial - 1) this.setState({ last: Math.min(initial, count) - 1 });
      return;
    }
    const end = last >= 0 ? this.measure.startOf(last) + this.measure.lengthOf(last) : 0;
    if (first === 0 && last + 1 < Math.min(count, initial) && end < offset + visible) {
      this.setState({ last: last + 1 });
      return;
    }
    this.filling = false;
    this.settling = true;
    afterThisFrame(() => this.followAgain());
  }

  // ---- handle ----

  scrollToOffset = ({ offset, animated }: { offset: number; animated?: boolean }): void =>
    scrollNodeTo(this.scrollNode, !!this.props.horizontal, offset, animated);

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
    const { measure } = this;
    this.scrollToOffset({
      offset: offsetShowing(
        measure.startOf(index),
        measure.lengthOf(index),
        measure.metrics.visible,
        viewPosition,
        viewOffset,
      ),
      animated,
    });
  };

  scrollToEnd = (options?: { animated?: boolean }): void => this.scrollNode?.scrollToEnd?.(options);

  recordInteraction = (): void => {
    this.viewability.interacted = true;
    this.viewability.update();
  };

  getScrollableNode = (): unknown => this.scrollNode;

  // ---- life cycle ----

  override componentDidMount(): void {
    this.mounted = true;
    this.committed = this.measure.drawn;
    if (this.filling) this.fillView();
  }

  // Where the rows in sight stand before a drawing lands, to keep them there after it: only
  // for a drawing that may move them (new data or extra data, or rows put in above the
  // window's first), not for the window's growth below them.
  override getSnapshotBeforeUpdate(
    prev: WindowedListProps<T>,
    prevState: WindowState,
  ): RowAnchor[] {
    const { props, state } = this;
    if (props.inverted) return [];
    const mayMove =
      prev.data !== props.data ||
      prev.extraData !== props.extraData ||
      prevState.first !== state.first;
    return mayMove ? this.measure.anchors(this.scrollNode, this.committed) : [];
  }

  override componentDidUpdate(
    prev: WindowedListProps<T>,
    prevState: WindowState,
    anchors: RowAnchor[] = [],
  ): void {
    this.committed = this.measure.drawn;
    this.keepInSight(anchors);
    // New rows at the top draw those in view first again.
    if (prev.data !== this.props.data && fillsView(this.props) && this.state.first === 0)
      this.filling = true;
    if (this.filling) {
      this.fillView();
      return;
    }
    if (
      this.wanted &&
      this.wanted.first === this.state.first &&
      this.wanted.last === this.state.last
    )
      this.wanted = null;
    // Rows added or removed moved the window by key; what was asked before counts no more.
    if (prev.data !== this.props.data) this.wanted = null;
    const count = this.props.data?.length ?? 0;
    const { visible } = this.measure.metrics;
    // The end is reported only once the last row is drawn: look again when it just was.
    if (this.state.last !== prevState.last && this.state.last >= count - 1 && visible > 0) {
      this.readMetrics();
      this.maybeEndReached();
    }
    if (prev.data === this.props.data && prev.extraData === this.props.extraData) return;
    // New rows may fill the window or change what is viewable; nothing to do before layout.
    if (this.measure.metrics.visible > 0) this.schedule(0);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.growStep?.();
    this.viewability.cancel();
    if (this.keepTimer) clearTimeout(this.keepTimer);
    this.keepTimer = null;
    this.growStep = null;
    this.measure.disconnect();
  }

  /**
   * The row the member reads stays where it was whatever the drawing added, removed or
   * reordered above it. The browser's own scroll anchoring mostly sees to that, but it picks
   * its anchor by itself and lets it go at times (Chromium dropped it now and then as rows
   * arrived while the window was still growing, and the rows in sight jumped by the rows added
   * above); this corrects only what it left undone.
   */
  private keepInSight(anchors: readonly RowAnchor[]): void {
    const node = this.scrollNode;
    const shift = this.measure.anchorShift(node, anchors);
    if (!node || shift === 0) return;
    if (this.props.horizontal) node.scrollLeft += shift;
    else node.scrollTop += shift;
  }

  // ---- windowing ----

  private readMetrics(): void {
    this.measure.read(this.scrollNode, this.headerNode);
  }

  // The window grows between frames: a step waits for an idle period, so none runs in a frame
  // the scroll needs.
  private schedule(delay: number): void {
    this.growStep?.();
    this.growStep = idleStep(() => {
      this.growStep = null;
      this.followAgain();
    }, delay);
  }

  /** Reads the page again and follows it, unless the list has gone meanwhile. */
  private followAgain(): void {
    if (!this.mounted) return;
    this.readMetrics();
    this.follow();
  }

  /** Moves the window, reports the end and the viewable rows for the metrics just read. */
  private follow(): void {
    this.moveWindow();
    this.maybeEndReached();
    this.viewability.update();
  }

  /** What a scroll event does: the window moves in steps, viewability at most every period. */
  private followScroll(): void {
    const { offset, visible } = this.measure.metrics;
    const observing = !!this.measure.resizer;
    if (!observing || windowStepped(this.movedFor, offset, visible)) this.moveWindow();
    this.maybeEndReached();
    this.viewability.updateWhileScrolling(observing);
  }

  private moveWindow(): void {
    if (this.filling) return;
    const { measure } = this;
    const { visible, offset, origin } = measure.metrics;
    const count = this.props.data?.length ?? 0;
    if (visible <= 0 || count === 0) return;
    const target = targetWindow({
      count,
      lengthOf: (index) => measure.lengthOf(index),
      origin,
      offset,
      visible,
      windowSize: this.props.windowSize ?? DEFAULT_WINDOW,
    });
    const from = this.wanted ?? this.state;
    const current: RowRange = { first: from.first, last: Math.min(from.last, count - 1) };
    this.movedFor = offset;
    measure.markFarRows();
    const batch = this.props.maxToRenderPerBatch ?? DEFAULT_BATCH;
    // A member who scrolls gets the rows at the usual pace.
    if (this.scrolledAt > Number.NEGATIVE_INFINITY) this.settling = false;
    const next = this.keepLeftRows(
      current,
      target,
      stepToward(current, target, this.settling ? Math.min(batch, SETTLE_BATCH) : batch),
    );
    if (next.first === target.first && next.last === target.last) this.settling = false;
    if (next.first !== current.first || next.last !== current.last) {
      const update = { ...next, firstKey: measure.keys[next.first], data: this.props.data };
      // Rows added to a window that stays in place render in slices React fits between
      // frames; a jump to rows far away, and rows let go, are drawn at once. The data the
      // window was worked out for goes with it: should the data change before the slices are
      // done, the window is moved to its first row's new place again.
      if (growsInPlace(current, next)) {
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

  // Only with the observer, whose sizes hold the kept rows' skipped drawing in place.
  private keepLeftRows(current: RowRange, target: RowRange, next: RowRange): RowRange {
    if (!this.measure.resizer) return next;
    const since = Date.now() - this.scrolledAt;
    const batch = this.props.maxToRenderPerBatch ?? DEFAULT_BATCH;
    const { range, releaseIn } = keepLeftRows(current, target, next, batch, since);
    if (releaseIn !== null) {
      if (this.keepTimer) clearTimeout(this.keepTimer);
      this.keepTimer = setTimeout(() => {
        this.keepTimer = null;
        this.followAgain();
      }, releaseIn);
    }
    return range;
  }

  private maybeEndReached(): void {
    const count = this.props.data?.length ?? 0;
    this.endWatch.check(this.props, count, this.state.last, this.measure.metrics);
  }

  // ---- events ----

  private setScrollNode = (node: unknown) => {
    const before = this.scrollNode as unknown as HTMLElement | null;
    before?.removeEventListener?.('wheel', this.onWheel);
    this.scrollNode = (node as ScrollNode | null) ?? null;
    const element = node as HTMLElement | null;
    if (this.props.inverted) element?.addEventListener?.('wheel', this.onWheel, { passive: false });
  };

  private onWheel = (event: WheelEvent) => {
    const node = this.scrollNode;
    if (!node || !this.props.inverted) return;
    wheelInverted(node, this.props.horizontal, event);
  };

  private setHeaderNode = (node: unknown) => {
    this.headerNode = (node as HTMLElement | null) ?? null;
  };

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.props.onScroll?.(event);
    this.viewability.interacted = true;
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

  private rows(headerShift: number, flip: Flip): ReactElement[] {
    const { props, measure } = this;
    const laid = layRows<T>({
      data: props.data ?? [],
      keyOf: (item, index) =>
        props.keyExtractor ? props.keyExtractor(item, index) : defaultKey(item, index),
      stickyHeaderIndices: props.stickyHeaderIndices ?? [],
      headerShift,
      horizontal: !!props.horizontal,
      initial: this.initialRows(),
      first: this.state.first,
      last: this.state.last,
      lengthOfKey: (key) => measure.lengthOfKey(key),
      kept: this.elements,
      drawing: {
        renderItem: props.renderItem,
        extraData: props.extraData,
        flip,
        register: measure.register,
      },
    });
    measure.keys = laid.keys;
    measure.drawn = laid.drawn;
    this.elements = laid.elements;
    return laid.children;
  }

  override render() {
    const { data, ListHeaderComponent, ListFooterComponent, ListEmptyComponent } = this.props;
    const { stickyHeaderIndices, inverted } = this.props;
    const flip = flipOf(inverted, this.props.horizontal);
    const hasHeader = ListHeaderComponent !== null && ListHeaderComponent !== undefined;
    const headerPinned = hasHeader && !this.props.horizontal && !!stickyHeaderIndices?.includes(0);
    const children: ReactNode[] = [];
    if (hasHeader)
      children.push(
        <View
          key="$header"
          ref={this.setHeaderNode as never}
          style={[
            headerPinned ? stickyStyle.sticky : undefined,
            flip ? flipStyles[flip] : undefined,
          ]}
        >
          {part(ListHeaderComponent)}
        </View>,
      );
    if (!data?.length) {
      this.measure.keys = [];
      this.measure.drawn = [];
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
      children.push(...this.rows(hasHeader ? 1 : 0, flip));
    }
    if (ListFooterComponent)
      children.push(
        <View key="$footer" style={flip ? flipStyles[flip] : undefined}>
          {part(ListFooterComponent)}
        </View>,
      );
    return (
      <ScrollView
        {...scrollViewProps(this.props)}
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
