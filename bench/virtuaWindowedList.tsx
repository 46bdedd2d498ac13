// The windowed list's contract drawn by a maintained virtualizer (virtua), for the list
// benchmarks to compare with the app's own engine on the same rows: the feed and conversation
// benchmarks build with `BENCH_LIST=virtua` and get this file in place of
// src/platform/windowedList. It covers what those lists use (rows, keys, header, footer, empty
// state, the end, viewability, inverted, the handle); pinned rows draw in place, unpinned.
import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Virtualizer, type VirtualizerHandle } from 'virtua';
import type {
  ListRenderItemInfo,
  ViewToken,
  WindowedListHandle,
  WindowedListProps,
} from '../src/platform/windowedList/types';
import { defaultKey, part } from '../src/platform/windowedList/listParts';

export type {
  ListRenderItemInfo,
  ViewabilityConfig,
  ViewableItemsChanged,
  ViewToken,
  WindowedListHandle,
  WindowedListProps,
} from '../src/platform/windowedList/types';

interface CellProps {
  item: unknown;
  index: number;
  renderItem: (info: ListRenderItemInfo<unknown>) => ReactElement | null;
  /**
   * `Cell` never reads this. It is a prop so that the shallow comparison of `memo` sees a new
   * value and draws the row again when something outside the item changed.
   */
  extraData: unknown;
  flip: 'x' | 'y' | null;
}

const Cell = memo(function Cell({ item, index, renderItem, flip }: CellProps) {
  return <View style={flip ? flipStyles[flip] : undefined}>{renderItem({ item, index })}</View>;
});

function VirtuaWindowedListView<T>(
  props: WindowedListProps<T>,
  ref: React.ForwardedRef<WindowedListHandle>,
) {
  // List-only props are taken out here so that `rest` does not hand them to the `ScrollView`. The
  // end and viewability props are unused under these names because the callbacks read them through
  // `latest`.
  const {
    data,
    renderItem,
    keyExtractor,
    extraData,
    horizontal,
    inverted,
    ListHeaderComponent,
    ListFooterComponent,
    ListEmptyComponent,
    onEndReached: _onEndReached,
    onEndReachedThreshold: _threshold,
    onScroll,
    onViewableItemsChanged: _onViewable,
    viewabilityConfig: _viewability,
    style,
    initialNumToRender: _initial,
    windowSize: _windowSize,
    maxToRenderPerBatch: _batch,
    updateCellsBatchingPeriod: _period,
    stickyHeaderIndices: _sticky,
    refreshing: _refreshing,
    onRefresh: _onRefresh,
    removeClippedSubviews: _clip,
    ...rest
  } = props;
  const scrollNode = useRef<HTMLElement | null>(null);
  const virtualizer = useRef<VirtualizerHandle | null>(null);
  const [headerLength, setHeaderLength] = useState(0);
  const rows = data ?? [];
  const flip = inverted ? (horizontal ? 'x' : 'y') : null;
  const keyOf = (item: T, index: number) =>
    keyExtractor ? keyExtractor(item, index) : defaultKey(item, index);

  // Rows added before the first keep the rows in sight where they are.
  const firstKey = useRef<string | undefined>(undefined);
  const headKey = rows.length ? keyOf(rows[0], 0) : undefined;
  // True for the one render in which the first key differs from the last committed one. With keys
  // b, c becoming a, b, c, the ref still holds b while `headKey` is a, so `shift` is true; the
  // effect then stores a and the next render is back to false. On the first render the ref is
  // undefined and nothing shifts.
  const shift = firstKey.current !== undefined && headKey !== firstKey.current;
  useEffect(() => {
    firstKey.current = headKey;
  });

  const sentEndFor = useRef<number | null>(null);
  const interacted = useRef(false);
  const reported = useRef<ViewToken<T>[]>([]);
  const viewTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(props);
  // Assigned during render so that the memoized callbacks, and a timer set earlier, read the
  // current props without being made anew for each change.
  latest.current = props;

  const viewableNow = useCallback((): ViewToken<T>[] => {
    const handle = virtualizer.current;
    const list = latest.current.data ?? [];
    if (!handle || !list.length) return [];
    const offset = handle.scrollOffset;
    const visible = handle.viewportSize;
    const threshold = latest.current.viewabilityConfig?.itemVisiblePercentThreshold ?? 0;
    const tokens: ViewToken<T>[] = [];
    const from = handle.findItemIndex(offset);
    const to = handle.findItemIndex(offset + visible);
    for (let index = from; index <= to && index < list.length; index += 1) {
      const start = handle.getItemOffset(index) + headerLength;
      const length = handle.getItemSize(index);
      // The overlap of the row with the viewport. For a viewport from 0 to 800 and a row of 200
      // starting at 700, 100 are shown, or 50%: enough for a threshold of 50, too little for 60. A
      // row shown whole passes whatever the threshold.
      const shown = Math.min(start + length, offset + visible) - Math.max(start, offset);
      if (shown <= 0 || length <= 0) continue;
      if (shown < length && threshold > 0 && (100 * shown) / length < threshold) continue;
      const item = list[index];
      const key = latest.current.keyExtractor
        ? latest.current.keyExtractor(item, index)
        : defaultKey(item, index);
      tokens.push({ item, key, index, isViewable: true });
    }
    return tokens;
  }, [headerLength]);

  const report = useCallback(() => {
    const changedHandler = latest.current.onViewableItemsChanged;
    if (!changedHandler) return;
    const now = viewableNow();
    const before = reported.current;
    // The same keys in the same order mean no call. Otherwise `changed` holds both sides: going
    // from a, b to b, c reports c as viewable and a with `isViewable` false.
    if (now.length === before.length && now.every((t, at) => t.key === before[at].key)) return;
    const shown = new Set(now.map((t) => t.key));
    const was = new Set(before.map((t) => t.key));
    reported.current = now;
    changedHandler({
      viewableItems: now,
      changed: [
        ...now.filter((t) => !was.has(t.key)),
        ...before.filter((t) => !shown.has(t.key)).map((t) => ({ ...t, isViewable: false })),
      ],
    });
  }, [viewableNow]);

  const updateViewability = useCallback(() => {
    if (!latest.current.onViewableItemsChanged) return;
    if (latest.current.viewabilityConfig?.waitForInteraction && !interacted.current) return;
    // Each call restarts the wait, so a report comes once `minimumViewTime` has passed without
    // another scroll or data change. Even with 0 it is deferred to a timer.
    if (viewTimer.current) clearTimeout(viewTimer.current);
    viewTimer.current = setTimeout(() => {
      viewTimer.current = null;
      report();
    }, latest.current.viewabilityConfig?.minimumViewTime ?? 0);
  }, [report]);

  const maybeEndReached = useCallback(() => {
    const handle = virtualizer.current;
    const node = scrollNode.current;
    const handler = latest.current.onEndReached;
    if (!handle || !node || !handler || !(latest.current.data ?? []).length) return;
    const visible = horizontal ? node.clientWidth : node.clientHeight;
    const content = horizontal ? node.scrollWidth : node.scrollHeight;
    const offset = horizontal ? node.scrollLeft : node.scrollTop;
    if (visible <= 0 || content <= 0) return;
    const distanceFromEnd = Math.max(0, content - visible - offset);
    // The threshold counts viewport lengths, 2 by default. With 800 visible of 4000, offset 1500
    // leaves 1700, above 1600, and re-arms the call; offset 1600 leaves 1600 and sends it.
    const threshold = (latest.current.onEndReachedThreshold ?? 2) * visible;
    if (distanceFromEnd > threshold) {
      sentEndFor.current = null;
      return;
    }
    // One call for each content length: further scrolling near the end stays quiet until new rows
    // change the length or the user scrolls back beyond the threshold.
    if (sentEndFor.current === content) return;
    sentEndFor.current = content;
    handler({ distanceFromEnd });
  }, [horizontal]);

  // Runs on mount and on new data too, so a list too short to scroll still asks for more. A newly
  // measured header also leads here, since it remakes `viewableNow` and the callbacks built on it.
  useEffect(() => {
    maybeEndReached();
    updateViewability();
  }, [data, maybeEndReached, updateViewability]);
  useEffect(
    () => () => {
      if (viewTimer.current) clearTimeout(viewTimer.current);
    },
    [],
  );

  useImperativeHandle(
    ref,
    () => ({
      // While the list has no rows there is no virtualizer mounted, so the scrolling calls do
      // nothing.
      scrollToOffset: ({ offset }) => virtualizer.current?.scrollTo(offset),
      scrollToIndex: ({ index, viewOffset = 0 }) => {
        const handle = virtualizer.current;
        if (!handle || index < 0 || index >= (latest.current.data?.length ?? 0)) return;
        handle.scrollToIndex(index, { offset: -viewOffset });
      },
      scrollToEnd: () => {
        const node = scrollNode.current;
        if (node) virtualizer.current?.scrollTo(horizontal ? node.scrollWidth : node.scrollHeight);
      },
      recordInteraction: () => {
        interacted.current = true;
        updateViewability();
      },
      getScrollableNode: () => scrollNode.current,
    }),
    [horizontal, updateViewability],
  );

  const onScrollEvent = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    onScroll?.(event);
    interacted.current = true;
    maybeEndReached();
    updateViewability();
  };

  const onHeaderLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setHeaderLength(horizontal ? width : height);
  };

  const setScrollNode = (node: unknown) => {
    scrollNode.current = (node as HTMLElement | null) ?? null;
  };

  const hasHeader = ListHeaderComponent !== null && ListHeaderComponent !== undefined;
  return (
    <ScrollView
      {...(rest as object)}
      ref={setScrollNode as never}
      horizontal={!!horizontal}
      style={flip ? [style as never, flipStyles[flip]] : style}
      onScroll={onScrollEvent}
      scrollEventThrottle={16}
    >
      {hasHeader ? (
        <View key="$header" onLayout={onHeaderLayout} style={flip ? flipStyles[flip] : undefined}>
          {part(ListHeaderComponent)}
        </View>
      ) : null}
      {rows.length ? (
        <Virtualizer
          key="$rows"
          ref={virtualizer}
          data={rows}
          horizontal={!!horizontal}
          shift={shift}
          startMargin={headerLength}
          scrollRef={scrollNode}
          onScroll={() => updateViewability()}
        >
          {(item: T, index: number) => (
            <Cell
              key={keyOf(item, index)}
              item={item}
              index={index}
              renderItem={renderItem as CellProps['renderItem']}
              extraData={extraData}
              flip={flip}
            />
          )}
        </Virtualizer>
      ) : ListEmptyComponent ? (
        <View key="$empty" style={flip ? flipStyles[flip] : undefined}>
          {part(ListEmptyComponent)}
        </View>
      ) : null}
      {ListFooterComponent ? (
        <View key="$footer" style={flip ? flipStyles[flip] : undefined}>
          {part(ListFooterComponent)}
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * `forwardRef` loses the row type parameter, so the cast gives it back to callers.
 */
export const WindowedList = forwardRef(VirtuaWindowedListView as never) as <T>(
  props: WindowedListProps<T> & { ref?: React.Ref<WindowedListHandle> },
) => ReactElement;

/**
 * An inverted list mirrors the scroll view and mirrors each cell, header, footer and empty state
 * again. The two flips cancel out for the content, which reads upright, while the order of the
 * rows stays reversed.
 */
const flipStyles = StyleSheet.create({
  x: { transform: [{ scaleX: -1 }] },
  y: { transform: [{ scaleY: -1 }] },
});
