import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IS_TABLET } from '@core/kernel/constants';
import { createScreenStateAccessibleID } from '@core/kernel/testIds/createScreenStateAccessibleID';
import type { EntityId } from '@core/state/schemas/types';
import { connectItem } from '@core/state/selectors/connectItem';
import { PagingScrollView, type PagingScrollHandle } from '@platform/pagingScroll';
import { BgColor, IS_DARK_THEME, paddingHorizontal, RTLInvertedList } from '@theme';
import { AnnouncementItemView } from './AnnouncementItemView';

/** A page of the carousel, bound to its stored announcement. */
export const SmartAnnouncementItem = connectItem(AnnouncementItemView);

/** How long each announcement stays before the carousel moves on. */
export const AUTOPLAY_MS = 10_000;

export interface AnnouncementListViewProps {
  ids?: EntityId[] | null;
  module_name?: string;
  resource_name?: string;
  containerWidth?: number;
  horizontal?: boolean;
  wrapped?: boolean;
  screenState?: Parameters<typeof createScreenStateAccessibleID>[0];
}

/** The page width, and the box and page heights of the carousel. */
export function carouselSize(containerWidth: number, horizontal: boolean, tablet = IS_TABLET) {
  const width = horizontal ? Math.min(290, containerWidth) : containerWidth;
  return {
    width,
    height: width / (tablet ? 3.5 : 2.5),
    containerHeight: (width * (tablet ? 3 : 2)) / 5,
  };
}

/** The page after `page` in a carousel of `count` pages: the first comes after the last. */
export const nextPage = (page: number, count: number) => (count > 0 ? (page + 1) % count : 0);

function Carousel({
  ids,
  module_name,
  resource_name,
  containerWidth = 0,
  horizontal = false,
  wrapped = false,
  screenState,
}: AnnouncementListViewProps & { ids: EntityId[] }) {
  const count = ids.length;
  const start = RTLInvertedList ? count - 1 : 0;
  const [page, setPage] = useState(start);
  const shown = useRef(start);
  // The page an advance is scrolling to: reports of the pages it passes on the way are not
  // where the member stopped.
  const heading = useRef<number | undefined>(undefined);
  const pager = useRef<PagingScrollHandle>(null);
  const { width, height, containerHeight } = carouselSize(containerWidth, horizontal);
  const parentID = createScreenStateAccessibleID(screenState);

  // Plays by itself, one page every ten seconds, around and around.
  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      const next = nextPage(shown.current, count);
      shown.current = next;
      heading.current = next;
      setPage(next);
      pager.current?.scrollToPage(next, true);
    }, AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [count]);

  const onPageSettled = useCallback((settled: number) => {
    if (heading.current !== undefined) {
      if (settled !== heading.current) return;
      heading.current = undefined;
    }
    shown.current = settled;
    setPage(settled);
  }, []);
  const box = [
    styles.box,
    { width: width + (wrapped ? 2 * paddingHorizontal : 0), height },
    wrapped ? styles.wrapped : null,
  ];
  return (
    <View style={box} testID={`${parentID}/announcements`} aria-label={`${page + 1} / ${count}`}>
      <PagingScrollView
        ref={pager}
        pageWidth={width}
        pageHeight={height}
        pageCount={count}
        initialPage={start}
        inverted={RTLInvertedList}
        onePagePerSwipe
        onPageSettled={onPageSettled}
      >
        {ids.map((id, index) => (
          <View key={String(id)} style={{ width, height }}>
            <SmartAnnouncementItem
              module_name={module_name}
              resource_name={resource_name}
              id={id}
              index={index}
              parentID={parentID}
              containerHeight={containerHeight}
            />
          </View>
        ))}
      </PagingScrollView>
      {count > 1 ? (
        <View style={styles.dots} pointerEvents="none" testID={`${parentID}/announcements/dots`}>
          {ids.map((id, index) => (
            <View
              key={String(id)}
              style={[styles.dot, index === page ? styles.activeDot : styles.inactiveDot]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The announcement carousel: one announcement a page, playing by itself and looping. It takes
 * no room without announcements, and starts over from its first page when their number changes.
 */
export const AnnouncementListView = memo(
  function AnnouncementListView(props: AnnouncementListViewProps) {
    const ids = Array.isArray(props.ids) ? props.ids : [];
    if (ids.length === 0) return null;
    return <Carousel key={ids.length} {...props} ids={ids} />;
  },
  (prev, next) => {
    const before = Array.isArray(prev.ids) ? prev.ids : [];
    const after = Array.isArray(next.ids) ? next.ids : [];
    if (before.length !== after.length) return false;
    // A new order of the same announcements keeps the carousel as it is.
    const kept = new Set(after.map(String));
    return (
      before.every((id) => kept.has(String(id))) && prev.containerWidth === next.containerWidth
    );
  },
);

const styles = StyleSheet.create({
  box: {
    backgroundColor: BgColor.first,
    borderRadius: 4,
    marginBottom: 12,
    overflow: 'hidden',
  },
  wrapped: { marginHorizontal: -paddingHorizontal },
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 12,
    flexDirection: 'row',
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginEnd: 6 },
  activeDot: { backgroundColor: '#999999' },
  inactiveDot: {
    backgroundColor: IS_DARK_THEME ? BgColor.fourth_gray_lightest : BgColor.second_gray_lighter,
  },
});
