import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  type ForwardedRef,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import type { PagingScrollHandle, PagingScrollProps } from './types';

export type * from './types';

/**
 * How long a scroll must be still before its page counts as settled, where the browser does
 * not report the end of a scroll. The browser's scroll view sends one last scroll report about
 * 100 ms after the movement stops and no momentum end at all, so the pager waits a little
 * longer than that after each report.
 */
export const SETTLE_MS = 140;

/** A swipe at least this fast (px per ms) turns the page even when it is short. */
export const FLICK_SPEED = 0.3;
/** A finger that moved less than this did not swipe. */
const SWIPE_SLOP = 10;

/**
 * The page a swipe ends on, from the page it started on: the next or previous page when the
 * finger went over half a page or moved quickly, else the same page. `travel` is the finger's
 * movement along the paging direction (negative towards the next page), `ms` its duration.
 */
export function swipeTarget(
  startPage: number,
  travel: number,
  ms: number,
  pageLength: number,
  pageCount: number,
): number {
  const distance = Math.abs(travel);
  const quick = distance >= SWIPE_SLOP && distance / Math.max(ms, 1) >= FLICK_SPEED;
  const far = distance > pageLength / 2;
  const step = quick || far ? (travel < 0 ? 1 : -1) : 0;
  return Math.max(0, Math.min(startPage + step, pageCount - 1));
}

// The browser pages by CSS scroll snapping: the view snaps only to its content's direct
// children, so each page gets a snap marker of its own, placed at its page's offset and taking
// no room from the pages, in a row or in a column.
const SNAP_TYPE = { scrollSnapType: 'x mandatory' } as unknown as ViewStyle;
const SNAP_TYPE_VERTICAL = { scrollSnapType: 'y mandatory' } as unknown as ViewStyle;
const SNAP_ALIGN = { scrollSnapAlign: 'start', scrollSnapStop: 'always' } as unknown as ViewStyle;

const SnapMarkers = memo(function SnapMarkers({
  count,
  width,
  height = 1,
  vertical = false,
}: {
  count: number;
  width: number;
  height?: number;
  vertical?: boolean;
}) {
  const markers = [];
  for (let i = 0; i < count; i += 1)
    markers.push(
      <View
        key={i}
        style={[
          SNAP_ALIGN,
          styles.marker,
          vertical ? { top: i * height, width: 1, height } : { left: i * width, width, height: 1 },
        ]}
      />,
    );
  return <>{markers}</>;
});

function PagingScrollInner(
  {
    pageWidth,
    viewportWidth = pageWidth,
    pageHeight,
    contentInset = 0,
    pageCount,
    initialPage = 0,
    scrollEnabled = true,
    decelerationRate,
    removeClippedSubviews,
    inverted = false,
    vertical = false,
    onePagePerSwipe = false,
    style,
    testID,
    onPageSettled,
    onScrollPages,
    children,
  }: PagingScrollProps,
  ref: ForwardedRef<PagingScrollHandle>,
) {
  const scroll = useRef<ScrollView>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The length of one page along the paging direction.
  const step = vertical ? (pageHeight ?? 0) : pageWidth;
  const latest = useRef({
    onPageSettled,
    onScrollPages,
    pageWidth: step,
    pageCount,
    vertical,
    inverted,
  });
  latest.current = { onPageSettled, onScrollPages, pageWidth: step, pageCount, vertical, inverted };

  const scrollToPage = useCallback((page: number, animated = false) => {
    const { pageWidth: length, pageCount: count, vertical: down } = latest.current;
    const offset = Math.max(0, Math.min(page, count - 1)) * length;
    if (down) scroll.current?.scrollTo({ x: 0, y: offset, animated });
    else scroll.current?.scrollTo({ x: offset, y: 0, animated });
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      scrollToPage,
      setScrollEnabled(enabled: boolean) {
        (scroll.current as unknown as { setNativeProps?: (p: object) => void })?.setNativeProps?.({
          scrollEnabled: enabled,
        });
      },
    }),
    [scrollToPage],
  );

  // The first page is reached once the content exists, without animation.
  const initial = useRef(initialPage);
  useEffect(() => {
    if (initial.current > 0) scrollToPage(initial.current, false);
  }, [scrollToPage]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  // The offset a `scrollend` already reported, so that the late scroll report of the same rest
  // does not report it twice.
  const settledAt = useRef<number | undefined>(undefined);
  // The page a swipe was decided to end on, and how often the scroll may still be sent there:
  // the browser's snap after the finger lifts can win over the pager's own scroll.
  const swipeGoal = useRef<{ page: number; tries: number } | undefined>(undefined);
  const settle = useCallback(
    (offset: number) => {
      const { pageWidth: width, pageCount: count } = latest.current;
      if (!(width > 0)) return;
      const page = Math.min(Math.max(Math.round(offset / width), 0), Math.max(count - 1, 0));
      const goal = swipeGoal.current;
      if (goal && goal.page !== page && goal.tries > 0) {
        goal.tries -= 1;
        scrollToPage(goal.page, true);
        return;
      }
      swipeGoal.current = undefined;
      latest.current.onPageSettled?.(page);
    },
    [scrollToPage],
  );

  // Where the browser reports the end of a scroll (snap included), the page settles then.
  useEffect(() => {
    const node = (
      scroll.current as unknown as { getScrollableNode?: () => unknown } | null
    )?.getScrollableNode?.() as HTMLElement | undefined;
    if (!node?.addEventListener || !('onscrollend' in node)) return undefined;
    const onEnd = () => {
      clearTimeout(settleTimer.current);
      const offset = latest.current.vertical ? node.scrollTop : node.scrollLeft;
      settledAt.current = offset;
      settle(offset);
    };
    node.addEventListener('scrollend', onEnd);
    return () => node.removeEventListener('scrollend', onEnd);
  }, [settle]);

  // One page a swipe: the browser's own snapping goes where a fling's momentum ends, which a
  // quick swipe carries two pages on (or, short of half a page, back to where it began).
  useEffect(() => {
    if (!onePagePerSwipe) return undefined;
    const node = (
      scroll.current as unknown as { getScrollableNode?: () => unknown } | null
    )?.getScrollableNode?.() as HTMLElement | undefined;
    if (!node?.addEventListener) return undefined;
    let start: { at: number; time: number; page: number } | undefined;
    const along = (touch: Touch) => {
      const { vertical: down, inverted: mirrored } = latest.current;
      if (down) return touch.clientY;
      return mirrored ? -touch.clientX : touch.clientX;
    };
    const onStart = (event: TouchEvent) => {
      swipeGoal.current = undefined;
      const touch = event.touches[0];
      const { pageWidth: length, vertical: down } = latest.current;
      if (!touch || event.touches.length > 1 || !(length > 0)) {
        start = undefined;
        return;
      }
      const offset = down ? node.scrollTop : node.scrollLeft;
      start = { at: along(touch), time: event.timeStamp, page: Math.round(offset / length) };
    };
    const onEnd = (event: TouchEvent) => {
      const touch = event.changedTouches[0];
      if (!start || !touch || event.touches.length > 0) return;
      const { pageWidth: length, pageCount: count } = latest.current;
      const travel = along(touch) - start.at;
      const target = swipeTarget(start.page, travel, event.timeStamp - start.time, length, count);
      start = undefined;
      if (Math.abs(travel) < SWIPE_SLOP) return;
      swipeGoal.current = { page: target, tries: 3 };
      // After the browser has ended the touch's own scroll, which would cancel this one.
      requestAnimationFrame(() => {
        if (swipeGoal.current?.page === target) scrollToPage(target, true);
      });
    };
    const onCancel = () => {
      start = undefined;
    };
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchend', onEnd, { passive: true });
    node.addEventListener('touchcancel', onCancel, { passive: true });
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchend', onEnd);
      node.removeEventListener('touchcancel', onCancel);
    };
  }, [onePagePerSwipe, scrollToPage]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { pageWidth: width } = latest.current;
      if (!(width > 0)) return;
      const { contentOffset } = event.nativeEvent;
      const offset = latest.current.vertical ? contentOffset.y : contentOffset.x;
      latest.current.onScrollPages?.(offset / width);
      clearTimeout(settleTimer.current);
      if (settledAt.current !== undefined && Math.abs(settledAt.current - offset) < 1) return;
      settledAt.current = undefined;
      settleTimer.current = setTimeout(() => settle(offset), SETTLE_MS);
    },
    [settle],
  );

  const mirror = inverted ? styles.mirrored : undefined;
  // Wide enough that the last page's offset can be reached with the whole pager filled.
  const contentWidth = Math.max(pageCount * pageWidth, (pageCount - 1) * pageWidth + viewportWidth);
  const content = useMemo(
    () =>
      vertical
        ? [{ width: pageWidth, height: pageCount * (pageHeight ?? 0) }, styles.column]
        : [
            { width: contentWidth, height: pageHeight, paddingLeft: contentInset || undefined },
            styles.row,
            mirror,
          ],
    [contentWidth, pageCount, pageWidth, pageHeight, contentInset, mirror, vertical],
  );
  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      horizontal={!vertical}
      scrollEnabled={scrollEnabled}
      decelerationRate={decelerationRate}
      removeClippedSubviews={removeClippedSubviews}
      directionalLockEnabled
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={32}
      onScroll={onScroll}
      style={[
        vertical ? SNAP_TYPE_VERTICAL : SNAP_TYPE,
        { width: vertical ? pageWidth : viewportWidth, height: pageHeight },
        vertical ? undefined : mirror,
        style,
      ]}
      contentContainerStyle={content}
    >
      {vertical ? (
        <SnapMarkers count={pageCount} width={1} height={pageHeight} vertical />
      ) : (
        <SnapMarkers count={pageCount} width={pageWidth} />
      )}
      {children}
    </ScrollView>
  );
}

/** The pager over caller-drawn pages: side by side, or stacked when `vertical`. */
export const PagingScrollView = forwardRef(PagingScrollInner);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flexDirection: 'column', alignItems: 'flex-start' },
  mirrored: { transform: [{ scaleX: -1 }] },
  marker: { position: 'absolute', top: 0 },
});
