/*
 * Shows a list of picture addresses full screen, one per page, with zoom and a vertical drag to
 * leave. The route parameters are narrowed to clean lists and a valid start page; the current page
 * then lives in state and moves only when the pager reports that it has settled. That state picks
 * both the few pages kept mounted and the address the download button hands out. Zoom and drag
 * compete for the same touches, so a zoomed picture switches off paging and closing until it is
 * back at its normal size. One animated offset drives the drag, the shrinking, the fading of the
 * bar and the background.
 */
import { forwardRef, memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ProgressBar } from '@components/ProgressController/ProgressBar';
import { NavigatorPort } from '@core/kernel/ports/NavigatorPort';
import { VerticalSwipeArea } from '@platform/gestures';
import { PagingScrollView, type PagingScrollHandle } from '@platform/pagingScroll';
import { IS_IOS } from '@platform/device';
import { deviceWidth, deviceWindowHeight, HeaderVariable } from '@theme';
import { ViewerButton } from '../PhotoViewer/ViewerButton';
import { useHiddenStatusBar } from '../PhotoViewer/useHiddenStatusBar';
import { CLOSING_DISTANCE } from '../PhotoViewer/ShowPhotoListScreen';
import { ZoomableImage } from '../ZoomableImage/ZoomableImage';
import { swipeToClose } from '../PhotoViewer/swipeToClose';

/**
 * The values come from whoever opens the route, so they are typed unknown and checked on reading;
 * a wrong type falls back to a default instead of failing.
 */
export interface ShowImagesParams {
  images?: unknown;
  firstIndex?: unknown;
  title?: unknown;
  description?: unknown;
  originImages?: unknown;
  onDownloadImage?: (image: { full_path: string }) => void;
}

export interface ShowImagesViewProps {
  route?: { name?: string; params?: ShowImagesParams };
  navigation?: { setParams?: (params: Record<string, unknown>) => void } | null;
}

/**
 * How long the blank screen stands before the pager is mounted.
 */
const READY_MS = 200;

/**
 * Anything but an array gives an empty list, and entries that are not filled strings are dropped.
 * Page numbers count the entries that remain.
 */
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : [];

/** One page of the gallery: a zoomable picture with a spinner until it has loaded. */
const ImageItemFullView = memo(function ImageItemFullView({
  image,
  page,
  width,
  height,
  onZoomChange,
}: {
  image: string;
  page: number;
  width: number;
  height: number;
  onZoomChange: (zoomed: boolean) => void;
}) {
  const [loaded, setLoaded] = useState(false);
  // A page view is reused for another picture as the window of pages moves, so the spinner has to
  // come back when the address changes.
  useEffect(() => setLoaded(false), [image]);
  return (
    <View
      style={[styles.page, { left: page * width, width, height }]}
      testID={`gallery/${page + 1}`}
    >
      <ZoomableImage
        key={image}
        uri={image}
        width={width}
        height={height}
        minScale={1}
        maxScale={3}
        onZoomChange={onZoomChange}
        onLoad={() => setLoaded(true)}
        testID={`gallery/${page + 1}/zoom`}
      />
      {loaded ? null : (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <ProgressBar />
        </View>
      )}
    </View>
  );
});

interface CarouselProps {
  images: readonly string[];
  /**
   * The centre of the mounted window, which follows the swipes, while the first page below stays
   * as the opening position.
   */
  current_page: number;
  /** The page the pager opens at. */
  first: number;
  width: number;
  height: number;
  onZoomChange: (zoomed: boolean) => void;
  onCurrentPageChanged: (change: { image: string; page: number }) => void;
  testID?: string;
}

/**
 * The sideways pages of the gallery: five page views around the page on screen, each drawing
 * its picture whole.
 */
const ImageItemFullViewCarouselView = memo(
  forwardRef<PagingScrollHandle, CarouselProps>(function ImageItemFullViewCarouselView(
    { images, current_page, first, width, height, onZoomChange, onCurrentPageChanged, testID },
    ref,
  ) {
    const pages: number[] = [];
    // The window is cut at both ends: at page 0 of 10 it holds 0 to 2, at page 4 it holds 2 to 6.
    for (let page = current_page - 2; page <= current_page + 2; page += 1)
      if (page >= 0 && page < images.length) pages.push(page);
    // Five neighbouring pages have five different remainders, so the keys stay unique. Going from
    // page 4 to 5 drops page 2 and adds page 7, both with key 2: that one view moves and the other
    // four keep their loaded pictures. The page change is passed on a frame after settling. Each
    // view is placed at page * width, so its position does not depend on which others are mounted.
    return (
      <PagingScrollView
        ref={ref}
        testID={testID}
        pageWidth={width}
        pageHeight={height}
        pageCount={images.length}
        initialPage={first}
        onPageSettled={(page) =>
          requestAnimationFrame(() => onCurrentPageChanged({ image: images[page], page }))
        }
      >
        {pages.map((page) => (
          <ImageItemFullView
            key={page % 5}
            image={images[page]}
            page={page}
            width={width}
            height={height}
            onZoomChange={onZoomChange}
          />
        ))}
      </PagingScrollView>
    );
  }),
);

/**
 * The plain full-screen gallery of picture addresses (covers, avatars, pictures inside items,
 * chat attachments): sideways pages, zoom, a vertical drag or the close button to leave, and a
 * download button when the opener gives a download callback.
 */
export const ShowImagesView = memo(function ShowImagesView({
  route,
  navigation,
}: ShowImagesViewProps) {
  const params = route?.params ?? {};
  // Keeps the same array between renders, so the memoized carousel is not redrawn by every state
  // change here.
  const images = useMemo(() => texts(params.images), [params.images]);
  // Undefined means the opener gave no originals, which the download button tells apart from a
  // list.
  const originImages = useMemo(
    () => (Array.isArray(params.originImages) ? texts(params.originImages) : undefined),
    [params.originImages],
  );
  // Clamps the start into the list: with five pictures 7 becomes 4, -1 becomes 0, and text that is
  // no number becomes 0. An empty list also gives 0 and not -1.
  const first = Math.min(
    Math.max(0, Number(params.firstIndex) || 0),
    Math.max(images.length - 1, 0),
  );
  // A window not laid out yet (0 wide) takes the screen's size.
  const window = useWindowDimensions();
  const width = window.width || deviceWidth;
  const height = window.height || deviceWindowHeight;
  const [isReady, setReady] = useState(false);
  const [current, setCurrent] = useState(first);
  // A ref and not state: the drag handlers read it at the moment of the touch, and a change of
  // zoom needs no redraw.
  const swipeEnable = useRef(true);
  const offset = useRef(new Animated.Value(0)).current;
  const pager = useRef<PagingScrollHandle>(null);
  const screenID = route?.name ?? 'showImages';
  useHiddenStatusBar();

  useEffect(() => {
    navigation?.setParams?.({ tabBarVisible: false });
    const timer = setTimeout(() => setReady(true), READY_MS);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The callback must keep its identity, as it reaches each memoized page. It reads only refs, so
  // it never goes stale.
  const onZoomChange = useCallback((zoomed: boolean) => {
    swipeEnable.current = !zoomed;
    pager.current?.setScrollEnabled(!zoomed);
  }, []);
  const springBack = () =>
    Animated.spring(offset, { toValue: 0, bounciness: 0, useNativeDriver: false }).start();

  // This return has to stay below the hooks, which must run in the same order on each render. The
  // blank view carries the same test id as the finished screen.
  if (!isReady) return <View style={styles.screen} testID={screenID} />;

  // The button takes the original at the current page and falls back to the shown address when
  // that list is shorter: with two originals, page 3 downloads images[3].
  const download = params.onDownloadImage;
  const { scale, fade, backgroundColor } = swipeToClose(offset, height);
  return (
    <VerticalSwipeArea
      testID={screenID}
      style={styles.fill}
      onSwipe={(dy) => swipeEnable.current && offset.setValue(dy)}
      onSwipeEnd={(dy) => {
        // While zoomed the drag never moved the offset, so there is nothing to spring back.
        if (!swipeEnable.current) return;
        // The sign is dropped, so dragging up closes as well as dragging down. A shorter drag
        // returns to the middle.
        if (Math.abs(dy) >= CLOSING_DISTANCE) NavigatorPort.back();
        else springBack();
      }}
    >
      <Animated.View
        style={[styles.fill, { backgroundColor, transform: [{ translateY: offset }, { scale }] }]}
      >
        <ImageItemFullViewCarouselView
          ref={pager}
          testID={`${screenID}/pager`}
          images={images}
          current_page={current}
          first={first}
          width={width}
          height={height}
          onZoomChange={onZoomChange}
          onCurrentPageChanged={({ page }) => setCurrent(page)}
        />
      </Animated.View>
      <Animated.View style={[styles.topBar, { opacity: fade }]} pointerEvents="box-none">
        <ViewerButton
          icon="close"
          testID={`${screenID}/close`}
          onPress={() => NavigatorPort.back()}
        />
        <View style={styles.fill} />
        {download ? (
          <ViewerButton
            icon="download"
            testID={`${screenID}/download`}
            onPress={() =>
              download({ full_path: (originImages ?? images)[current] ?? images[current] })
            }
          />
        ) : null}
      </Animated.View>
    </VerticalSwipeArea>
  );
});

/**
 * The page style is absolute because the carousel sets each page's left edge itself. The top bar
 * floats over the pictures, and the fill view between its buttons pushes download to the far side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: '#000' },
  page: { position: 'absolute', top: 0 },
  topBar: {
    position: 'absolute',
    top: IS_IOS ? 0 : HeaderVariable.STATUS_BAR_HEIGHT,
    left: 0,
    right: 0,
    flexDirection: 'row',
    paddingHorizontal: 8,
  },
});
