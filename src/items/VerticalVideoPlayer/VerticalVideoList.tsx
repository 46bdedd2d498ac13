/*
 * Draws a vertical pager of full-screen video pages and steers the one in front. The store gives
 * the ordered ids, a slice of them around the current page is drawn, and each drawn page puts a
 * handle into a shared array under its page index. Events from outside the pages (a settled swipe,
 * focus, app state, device turns, the back button) then reach the current page through that array.
 * The current index is kept both in a ref, for listeners that outlive a draw, and in state, for
 * choosing which pages to draw.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { BackButtonHelper } from '@components/BackButtonHelper';
import { useAutoplaySettings } from '@components/UserSettings';
import { eventListeners, VIDEO_EVENT_TYPES } from '@core/kernel/events';
import { readPagingState } from '@core/net/pagination/readPagingState';
import type { EntityId } from '@core/state/schemas/types';
import { ScreenContext } from '@core/state/selectors';
import { getAppStateService } from '@platform/appState';
import { Orientation } from '@platform/orientation';
import { IS_ANDROID } from '@platform/device';
import { PagingScrollView, type PagingScrollHandle } from '@platform/pagingScroll';
import { LIST_TUNING, NAV_BAR_HEIGHT, detachesOffWindowPages, pageHeightOf } from './pageLayout';
import {
  VideoListSelector,
  sameIds,
  verticalListFilter,
  verticalListKey,
  verticalPageRequest,
} from './videoListOrder';
import { VideoPlayerScreen, type VideoPlayerScreenHandle } from './VideoPlayerScreen';
import type { PlayerOrientation } from './videoPlayerState';

export { VIDEO_EVENT_TYPES };

/** More videos are asked for when this few pages are left after the current one. */
const END_PAGES = 1;

/**
 * Only `id` is needed. `url`, `currentTime` and `root` belong to the opened video and are handed
 * to page 0 alone; `userId` and `onSubmit` go to each page.
 */
export interface VerticalVideoListProps {
  id: EntityId;
  userId?: unknown;
  url?: string;
  currentTime?: number;
  module_name?: string;
  resource_name?: string;
  root?: { getResultOfChildView: () => unknown };
  onSubmit?: () => void;
  navigation?: Listening;
}

/**
 * Both methods are optional, so the player also works without a navigator: blur and focus are then
 * not heard, while the app state listener is still added.
 */
type Listening = {
  addListener?: (event: string, handler: () => void) => unknown;
  setOptions?: (options: Record<string, unknown>) => void;
};

/**
 * The full-screen player: one screen-high page per uploaded video of the context it was opened
 * from, starting at the opened video. The opened video's state goes back to the opener.
 */
export default function VerticalVideoList(props: VerticalVideoListProps) {
  const { id, userId, url, currentTime, root, onSubmit } = props;
  const module_name = props.module_name || 'video';
  const resource_name = props.resource_name || 'video';
  const { width, height: windowHeight } = useWindowDimensions();
  // This one height is both the pager's page step and the factor for each page's `top`. If the two
  // differed, a settled page would stand off the screen's edge, and the error would grow with the
  // index.
  const height = pageHeightOf(NAV_BAR_HEIGHT, windowHeight);
  const dispatch = useDispatch();
  const { isAutoplayEnabled } = useAutoplaySettings();
  // The context is the one the player opened in; it never changes while the player is open.
  const list = useRef<{ filter: Record<string, unknown>; key: string } | null>(null);
  // Filled during the first draw and kept by the ref. Because the filter object and key stay the
  // same, `requestMore` keeps its identity and its effect does not ask again on each draw.
  if (!list.current) {
    const filter = verticalListFilter(ScreenContext.getScreenState());
    list.current = { filter, key: verticalListKey(module_name, resource_name, filter) };
  }
  const { filter, key } = list.current;

  const paging = useSelector((state: never) => readPagingState(state, module_name, key));
  // The selector is built once per list rather than on each draw. `sameIds` is the equality check:
  // when it holds, the previous array is kept and a store change elsewhere causes no redraw here.
  const selectIds = useMemo(
    () => VideoListSelector.getIds(module_name, key, id),
    [module_name, key, id],
  );
  const ids = useSelector(selectIds, sameIds);

  const pager = useRef<PagingScrollHandle | null>(null);
  // Indexed by page, not by video id. A slot is null or undefined while its page is not drawn, so
  // each read has to allow for a missing handle.
  const handles = useRef<(VideoPlayerScreenHandle | null)[]>([]);
  const current = useRef(0);
  const [currentPage, setCurrentPage] = useState(0);
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const [isFocused, setIsFocused] = useState(true);
  const orientation = useRef<PlayerOrientation>('PORTRAIT');
  // Pages are drawn a few at first, then in batches, so that opening the player stays quick.
  const [drawnTo, setDrawnTo] = useState(LIST_TUNING.initialPages - 1);

  // A swipe from the edge would take the player away in the middle of a vertical swipe.
  const navigation = props.navigation;
  useLayoutEffect(() => {
    navigation?.setOptions?.({ gestureEnabled: false });
  }, [navigation]);
  // Callbacks with few dependencies read the list, paging and autoplay setting from here. Reading
  // them from their closures would give the values of the draw that created the callback.
  const latest = useRef({ paging, ids, isAutoplayEnabled });
  latest.current = { paging, ids, isAutoplayEnabled };

  const requestMore = useCallback(() => {
    const { paging: stored } = latest.current;
    // No stored paging means nothing has been asked for yet, so the request goes out. A running
    // request or a list without more pages stops it, which lets callers call this freely.
    if (stored?.loading || (stored && !stored.hasMore)) return;
    dispatch(verticalPageRequest(module_name, key, filter));
  }, [dispatch, module_name, key, filter]);

  // The first page of the list comes with the opening, as the end of the one-video list.
  useEffect(() => {
    requestMore();
  }, [requestMore]);

  const onPageSettled = useCallback(
    (page: number) => {
      // Settling on the same page, as after a swipe that springs back, must not stop or restart
      // its video. On a real change the old page is paused and loses its current role before the
      // new one gets it.
      if (page !== current.current) {
        const old = handles.current[current.current];
        old?.setPlaying(false);
        old?.setCurrentVideo(false);
        handles.current[page]?.setCurrentVideo(true, latest.current.isAutoplayEnabled);
        current.current = page;
        setCurrentPage(page);
      }
      // With 5 ids the limit is 5 - 1 - 1 = 3, so settling on page 3 or 4 asks for more. With a
      // single id it is -1, so page 0 asks too.
      if (page >= latest.current.ids.length - 1 - END_PAGES) requestMore();
    },
    [requestMore],
  );

  const advance = useCallback(() => {
    // On the last page nothing moves. The length comes from `latest`, so videos added since the
    // first draw count.
    if (current.current < latest.current.ids.length - 1)
      pager.current?.scrollToPage(current.current + 1, true);
  }, []);

  const close = useCallback(() => {
    // Page 0 has no handle once the window has moved past it, so `onSubmit` is then called
    // directly. Its `onExit` ends in the same `onSubmit`.
    const first = handles.current[0];
    if (first) first.onExit();
    else onSubmit?.();
  }, [onSubmit]);
  // The back button listener is only renewed when focus changes, so it reaches the newest `close`
  // through this ref.
  const latestClose = useRef(close);
  latestClose.current = close;

  // The item menu closed without an action: the video goes on unless the member paused it.
  useEffect(() => {
    const onContinue = () => {
      const page = handles.current[current.current];
      if (page?.shouldContinueVideo) page.setPlaying(true);
    };
    eventListeners.on(VIDEO_EVENT_TYPES.CONTINUE, onContinue);
    return () => {
      eventListeners.off(VIDEO_EVENT_TYPES.CONTINUE, onContinue);
    };
  }, []);

  useEffect(() => {
    const offs: (() => void)[] = [];
    const navigation = props.navigation as Listening | undefined;
    if (typeof navigation?.addListener === 'function') {
      // Besides pausing, losing focus sets `isFocused` to false, which removes the device
      // orientation and back button listeners until focus returns.
      const offBlur = navigation.addListener('blur', () => {
        handles.current[current.current]?.setPlaying(false);
        Orientation.lockToPortrait();
        setIsFocused(false);
      });
      const offFocus = navigation.addListener('focus', () => {
        const page = handles.current[current.current];
        page?.setOrientation('PORTRAIT');
        page?.setPlaying(true);
        Orientation.unlockAllOrientations();
        setIsFocused(true);
      });
      // The return type of `addListener` is unknown, so only real functions are kept; the cleanup
      // calls each entry without checking it.
      for (const off of [offBlur, offFocus])
        if (typeof off === 'function') offs.push(off as () => void);
    }
    // Any app state other than `active` pauses the current page, and `active` plays it. The handle
    // is looked up when the event comes, so it is the page in front at that moment.
    offs.push(
      getAppStateService().addChangeListener((next) =>
        handles.current[current.current]?.setPlaying(next === 'active'),
      ),
    );
    return () => offs.forEach((off) => off());
  }, [props.navigation]);

  // Turning the phone and its back button act on the player only while it is in front.
  useEffect(() => {
    if (!isFocused) return undefined;
    const offs = [
      Orientation.addDeviceOrientationListener((turned) => {
        orientation.current = turned === 'landscape' ? 'LANDSCAPE' : 'PORTRAIT';
        handles.current[current.current]?.setOrientation(orientation.current);
      }),
    ];
    if (IS_ANDROID) {
      // In landscape the back button turns the video upright first; upright it closes.
      offs.push(
        BackButtonHelper.on(() => {
          const page = handles.current[current.current];
          // Both signs are needed. If the phone is held upright but the page was turned by its own
          // button, the ref still says PORTRAIT while `isPortrait` is false, so back turns the
          // page instead of closing. A page without a handle counts as upright.
          const upright = orientation.current.startsWith('PORTRAIT') && page?.isPortrait !== false;
          if (upright) {
            latestClose.current();
            return;
          }
          orientation.current = 'PORTRAIT';
          page?.setOrientation('PORTRAIT');
        }),
      );
    }
    return () => offs.forEach((off) => off());
  }, [isFocused]);

  const setIsScrollEnable = useCallback((enabled: boolean) => {
    // The state keeps the pager's prop in step on later draws, while the call on the handle tells
    // the pager at once.
    setScrollEnabled(enabled);
    pager.current?.setScrollEnabled(enabled);
  }, []);

  // With a `windowSide` of 2, page 5 and 20 ids, the window is 3 to 7. Without ids `wanted` is -1,
  // so the loop below draws nothing.
  const from = Math.max(0, currentPage - LIST_TUNING.windowSide);
  const wanted = Math.min(ids.length - 1, currentPage + LIST_TUNING.windowSide);
  useEffect(() => {
    // Each batch changes `drawnTo`, which runs this effect again until the window is filled. A
    // swipe that changes `wanted` clears the pending timer and starts a new one.
    if (drawnTo >= wanted) return undefined;
    const timer = setTimeout(
      () => setDrawnTo((drawn) => Math.min(wanted, drawn + LIST_TUNING.batchSize)),
      LIST_TUNING.batchMs,
    );
    return () => clearTimeout(timer);
  }, [drawnTo, wanted]);

  const pages = [];
  // The current page is included even when the member swipes ahead of the batches; otherwise a
  // settled page could be black with no handle to play.
  const to = Math.min(wanted, Math.max(drawnTo, currentPage));
  for (let i = from; i <= to; i += 1) {
    // Pages are placed absolutely by index, so leaving out those before `from` shifts nothing:
    // page 3 at a height of 800 has its top at 2400.
    const videoId = ids[i];
    const isFirst = i === 0;
    pages.push(
      <View
        key={`${String(videoId)}-${i}`}
        style={[styles.page, { top: i * height, width, height }]}
      >
        <VideoPlayerScreen
          ref={(handle) => {
            // React calls this with null when the page goes, which empties the slot and keeps the
            // callbacks above off an unmounted page.
            handles.current[i] = handle;
          }}
          id={videoId}
          userId={userId}
          module_name={module_name}
          resource_name={resource_name}
          isFirst={isFirst}
          url={isFirst ? url : undefined}
          currentTime={isFirst ? currentTime : undefined}
          root={isFirst ? root : undefined}
          onSubmit={onSubmit}
          onFirstExit={close}
          onEndedVideo={advance}
          setIsScrollEnable={setIsScrollEnable}
          androidNavBarHeight={NAV_BAR_HEIGHT}
          width={width}
          height={height}
          testID={`vertical_video/${i}`}
        />
      </View>,
    );
  }

  return (
    <View style={[styles.screen, { width, height }]} testID="vertical_video_list">
      <PagingScrollView
        ref={pager}
        vertical
        pageWidth={width}
        pageHeight={height}
        pageCount={ids.length}
        scrollEnabled={scrollEnabled}
        decelerationRate={LIST_TUNING.decelerationRate}
        removeClippedSubviews={detachesOffWindowPages(ids.length)}
        onPageSettled={onPageSettled}
        testID="vertical_video_pager"
      >
        {pages}
      </PagingScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: '#000' },
  page: { position: 'absolute', left: 0 },
});
