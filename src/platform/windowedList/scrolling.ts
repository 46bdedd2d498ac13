import type { WindowedListProps } from './types';

const DEFAULT_END_THRESHOLD = 2;
// While scrolling, the window moves once the offset went this share of a viewport from where it
// last moved: the window reaches viewports beyond the visible part, so a step lags nothing
// visible, and a step is a render where a move per scroll event was one each.
const WINDOW_STEP = 1 / 3;

// The scrolling element as react-native-web hands it over: a DOM node with the scroll view's
// operations attached.
export interface ScrollNode {
  scrollTop: number;
  scrollLeft: number;
  clientHeight: number;
  clientWidth: number;
  scrollHeight: number;
  scrollWidth: number;
  scrollTo?: (options: { x?: number; y?: number; animated?: boolean }) => void;
  scrollToEnd?: (options?: { animated?: boolean }) => void;
}

// What the list reads itself; every other property goes on to its scroll view.
const LIST_PROPS = new Set([
  'data',
  'renderItem',
  'keyExtractor',
  'extraData',
  'initialNumToRender',
  'drawInViewFirst',
  'windowSize',
  'maxToRenderPerBatch',
  'updateCellsBatchingPeriod',
  'ListHeaderComponent',
  'ListFooterComponent',
  'ListEmptyComponent',
  'stickyHeaderIndices',
  'onEndReached',
  'onEndReachedThreshold',
  'onScroll',
  'onLayout',
  'onViewableItemsChanged',
  'viewabilityConfig',
  'onContentSizeChange',
  'refreshing',
  'onRefresh',
  'removeClippedSubviews',
  'inverted',
]);

/** The list's properties meant for its scroll view. */
export function scrollViewProps(props: object): Record<string, unknown> {
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) if (!LIST_PROPS.has(key)) rest[key] = value;
  return rest;
}

/** Scrolls `node` along the list's axis to `offset`. */
export function scrollNodeTo(
  node: ScrollNode | null,
  horizontal: boolean,
  offset: number,
  animated?: boolean,
): void {
  if (!node?.scrollTo) return;
  node.scrollTo(horizontal ? { x: offset, animated } : { y: offset, animated });
}

/**
 * The offset that shows a row starting at `start`, `length` long: `viewPosition` 0 puts it at
 * the top of the viewport, 1 at the bottom, and `viewOffset` more is scrolled back.
 */
export function offsetShowing(
  start: number,
  length: number,
  visible: number,
  viewPosition: number,
  viewOffset: number,
): number {
  return Math.max(0, start - viewPosition * (visible - length) - viewOffset);
}

/** Whether a scroll to `offset` went far enough from where the window last moved to move it. */
export function windowStepped(movedFor: number, offset: number, visible: number): boolean {
  return Number.isNaN(movedFor) || Math.abs(offset - movedFor) >= visible * WINDOW_STEP;
}

/** Tells the list's `onEndReached` once each time the scroll comes near enough its end. */
export class EndReachedWatch {
  private sentFor: number | null = null;

  /** `lastDrawn` is the last row of the window; the end counts only once it is the last row. */
  check(
    props: Pick<WindowedListProps<unknown>, 'onEndReached' | 'onEndReachedThreshold'>,
    count: number,
    lastDrawn: number,
    metrics: { offset: number; visible: number; content: number },
  ): void {
    const { onEndReached } = props;
    const { content, visible, offset } = metrics;
    if (!onEndReached || count === 0 || visible <= 0 || content <= 0) return;
    // Only once the last row is drawn: before that the spacer's length is a guess.
    if (Math.min(lastDrawn, count - 1) < count - 1) return;
    let distanceFromEnd = content - visible - offset;
    if (distanceFromEnd < 0.001) distanceFromEnd = 0;
    const threshold = (props.onEndReachedThreshold ?? DEFAULT_END_THRESHOLD) * visible;
    if (distanceFromEnd > threshold) {
      this.sentFor = null;
      return;
    }
    // Once per entry into the threshold, and again when the content grew while inside it.
    if (this.sentFor === content) return;
    this.sentFor = content;
    onEndReached({ distanceFromEnd });
  }
}
