import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ForwardedRef,
} from 'react';
import { logAnalyticEvent } from '@components/SmartScreen/analytics';
import { ANALYTIC_EVENT_TYPE } from '@core/kernel/constants';
import { PagingScrollView, type PagingScrollHandle } from '@platform/pagingScroll';
import { RTLInvertedList } from '@theme';
import { PhotoSpotLightView } from './PhotoSpotLightView';

export interface PhotoSpotLightCarouselHandle {
  /** Replaces the list (after a further page arrived), staying on the current photo. */
  setPhotos(photos: readonly number[]): void;
}

export interface PhotoSpotLightCarouselProps {
  photos: readonly number[];
  current_page: number;
  width: number;
  height: number;
  hasError?: boolean;
  onReachEnd?: () => void;
  onCurrentPageChanged?: (change: { id: number; page: number }) => void;
  /** Zoomed in: the closing swipe and the info panel give way; back at rest they return. */
  onZoomChange?: (zoomed: boolean) => void;
  onTap?: () => void;
  testID?: string;
}

/** How many page views the carousel keeps: the current photo and two on each side. */
export const SLOT_COUNT = 5;

/**
 * The sideways carousel of full-screen photos. However long the list, only five page views
 * exist: each holds the page whose number has its remainder by five, so a swipe refills one
 * view (the page entering the window) and leaves the other four as they are.
 */
function PhotoSpotLightCarouselInner(
  {
    photos: givenPhotos,
    current_page,
    width,
    height,
    hasError = false,
    onReachEnd,
    onCurrentPageChanged,
    onZoomChange,
    onTap,
    testID = 'photo_carousel',
  }: PhotoSpotLightCarouselProps,
  ref: ForwardedRef<PhotoSpotLightCarouselHandle>,
) {
  const [photos, setPhotosState] = useState(givenPhotos);
  const [current, setCurrent] = useState(Math.max(0, current_page));
  const pager = useRef<PagingScrollHandle>(null);
  const latest = useRef({ photos, current, onReachEnd, onCurrentPageChanged, onZoomChange });
  latest.current = { photos, current, onReachEnd, onCurrentPageChanged, onZoomChange };

  useImperativeHandle(ref, () => ({ setPhotos: (next) => setPhotosState([...next]) }), []);

  useEffect(() => {
    if (latest.current.photos.length === 0) return;
    logAnalyticEvent(ANALYTIC_EVENT_TYPE.OPEN_DETAIL_MODULE, {
      module_name: 'photo',
      resource_name: 'photo',
      meta: { route_name: 'showPhotoList@overlay' },
    });
  }, []);

  // A new width (a rotation) keeps the same photo on screen.
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      pager.current?.scrollToPage(latest.current.current, false),
    );
    return () => cancelAnimationFrame(frame);
  }, [width]);

  const onPageSettled = useCallback((page: number) => {
    const { photos: list, current: was } = latest.current;
    if (page + 1 === list.length) latest.current.onReachEnd?.();
    if (page !== was && page < list.length) {
      setCurrent(page);
      latest.current.onCurrentPageChanged?.({ id: list[page], page });
    }
  }, []);

  const onZoom = useCallback((zoomed: boolean) => {
    pager.current?.setScrollEnabled(!zoomed);
    latest.current.onZoomChange?.(zoomed);
  }, []);

  const size = useMemo(() => ({ width, height }), [width, height]);
  const pages: number[] = [];
  for (let page = current - 2; page <= current + 2; page += 1)
    if (page >= 0 && page < photos.length) pages.push(page);

  return (
    <PagingScrollView
      ref={pager}
      testID={testID}
      pageWidth={width}
      pageHeight={height}
      pageCount={photos.length}
      initialPage={current}
      inverted={RTLInvertedList}
      onPageSettled={onPageSettled}
    >
      {pages.map((page) => (
        <PhotoSpotLightView
          key={`${page % SLOT_COUNT}.${width}`}
          id={photos[page]}
          page={page}
          size={size}
          hasError={hasError && page === current}
          onZoomChange={page === current ? onZoom : undefined}
          onTap={page === current ? onTap : undefined}
          testID={`${testID}/photo/${photos[page]}`}
        />
      ))}
    </PagingScrollView>
  );
}

export const PhotoSpotLightCarouselView = memo(forwardRef(PhotoSpotLightCarouselInner));
