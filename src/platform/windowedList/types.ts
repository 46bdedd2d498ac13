import type { ComponentType, ReactElement } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';

// The windowed list the app's list engines draw with: rows from a data array, a row renderer
// and a key per row, only the rows near the visible window mounted. The contract is the part of
// the platform's own windowed list (FlatList) that the engines use, so a phone build would
// draw react-native's FlatList behind it unchanged; this folder holds the browser's version.

export interface ViewToken<T> {
  item: T;
  key: string;
  index: number | null;
  isViewable: boolean;
}

export interface ViewabilityConfig {
  /** Percent of a row that must be visible for it to count as viewable (0 when absent: any part). */
  itemVisiblePercentThreshold?: number;
  /** How long, in ms, a row must stay viewable before it is reported. */
  minimumViewTime?: number;
  /** Report nothing until the member has scrolled (or `recordInteraction` was called). */
  waitForInteraction?: boolean;
}

export interface ViewableItemsChanged<T> {
  viewableItems: ViewToken<T>[];
  changed: ViewToken<T>[];
}

export interface ListRenderItemInfo<T> {
  item: T;
  index: number;
}

type ListPart = ComponentType<any> | ReactElement | null | undefined;

export interface WindowedListProps<T> {
  data: readonly T[] | null | undefined;
  renderItem: (info: ListRenderItemInfo<T>) => ReactElement | null;
  keyExtractor?: (item: T, index: number) => string;
  /** A value whose change draws every mounted row again. */
  extraData?: unknown;
  /** Rows drawn first, before anything is measured, and never unmounted (default 10). */
  initialNumToRender?: number;
  /** Viewport lengths of rows kept mounted, the visible one included (default 21). */
  windowSize?: number;
  /**
   * The first drawing of each new set of rows holds only those whose start lies in view, read
   * from the page row by row before it paints; the others follow once that frame is out, a
   * few at a time, each step short of a frame. For a vertical list that is not inverted.
   */
  drawInViewFirst?: boolean;
  /** Rows added per step when the window grows (default 10). */
  maxToRenderPerBatch?: number;
  /** Milliseconds between growth steps (default 50). */
  updateCellsBatchingPeriod?: number;
  horizontal?: boolean | null;
  /**
   * Drawn from the end: row 0 at the bottom (the right when horizontal), the list scrolled to it
   * at first, as a conversation shows its newest message. The rows keep their order in the
   * scroll content, so a row added at 0 or a page added at the end keeps the rows in sight where
   * they are.
   */
  inverted?: boolean | null;
  ListHeaderComponent?: ListPart;
  ListFooterComponent?: ListPart;
  ListEmptyComponent?: ListPart;
  /** Rows pinned at the top while scrolled past; with a header, 0 is the header and k row k-1. */
  stickyHeaderIndices?: number[];
  onEndReached?: ((info: { distanceFromEnd: number }) => void) | null;
  /** Viewport lengths from the end at which `onEndReached` fires (default 2). */
  onEndReachedThreshold?: number | null;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  onViewableItemsChanged?: ((info: ViewableItemsChanged<T>) => void) | null;
  viewabilityConfig?: ViewabilityConfig;
  /** A pull-to-refresh control; it receives the list's style and wraps the scrolling view. */
  refreshControl?: ReactElement;
  onContentSizeChange?: (width: number, height: number) => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Every other scroll view property (indicators, throttle, deceleration, ...) goes on. */
  [scrollViewProp: string]: unknown;
}

/** What callers do with a list through its reference. */
export interface WindowedListHandle {
  scrollToOffset(options: { offset: number; animated?: boolean }): void;
  scrollToIndex(options: {
    index: number;
    animated?: boolean;
    viewOffset?: number;
    viewPosition?: number;
  }): void;
  scrollToEnd(options?: { animated?: boolean }): void;
  /** Counts as the member's interaction for `waitForInteraction`. */
  recordInteraction(): void;
  getScrollableNode(): unknown;
}
