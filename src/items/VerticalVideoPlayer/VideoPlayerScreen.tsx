/*
 * Plays one video full screen with its controls, details and seek bar. Handle calls, presses and
 * player events are mostly sent as actions to one reducer, and effects then act on the resulting
 * state by starting playback, turning the screen or hiding the controls. The playing position
 * stays outside the reducer, in a ref and in the seek bar, so that progress reports cause no
 * redraw. A page acts on playback rules and orientation only while it is the current one, a role
 * that the opened page takes itself and the others get through the handle. Each page loads its own
 * item detail on mount.
 */
import {
  forwardRef,
  memo,
  useEffect,
  useImperativeHandle,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ForwardedRef,
} from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useAutoplaySettings } from '@components/UserSettings';
import {
  VideoPlayerHeader,
  VideoPlayerSeekBar,
  type VideoPlayerSeekBarHandle,
} from '@components/VideoPlayerControls';
import { ProgressBar } from '@components/ProgressController';
import { ItemAction } from '@core/kernel/actions';
import { ErrorHandler } from '@core/kernel/errors';
import { denormalizeVideoDuration } from '@core/kernel/itemHelpers/denormalizeVideoDuration';
import type { ItemRecord } from '@core/kernel/itemHelpers/types';
import { LOADED_DETAIL } from '@core/net/itemActions';
import type { EntityId } from '@core/state/schemas/types';
import { ItemSelector } from '@core/state/selectors';
import { layoutAnimation } from '@platform/layoutAnimation';
import { Orientation } from '@platform/orientation';
import { Volume } from '@platform/volume';
import { VideoPlayer, type VideoPlayerHandle } from '@platform/videoPlayer';
import { Icon, IconName } from '@theme';
import { Intl } from '@translations';
import { animateRotation } from './pageLayout';
import { initialPlayerState, videoPlayerReducer, type PlayerOrientation } from './videoPlayerState';
import { VideoPageActions } from './VideoPageActions';
import { VideoPageInfo } from './VideoPageInfo';
import { stripTags, text, useControlsFade, useHasViewMore } from './videoPageHooks';

export { VideoActionButton, type VideoActionButtonProps } from './VideoPageActions';

/** What a page offers the list around it; rebuilt on every draw so that its values are current. */
export interface VideoPlayerScreenHandle {
  /**
   * Leaves by `onSubmit`, with no change to playback or orientation.
   */
  onExit(): void;
  setPlaying(playing: boolean): void;
  /**
   * Without `shouldPlay` the flag is false, so taking the role away also withdraws the leave to
   * play.
   */
  setCurrentVideo(isCurrent: boolean, shouldPlay?: boolean): void;
  setOrientation(orientation: PlayerOrientation): void;
  shouldContinueVideo: boolean;
  /** Whether the page shows upright, which it may be turned to by its own button too. */
  isPortrait: boolean;
}

/**
 * `url`, `currentTime` and `root` have an effect only together with `isFirst`; other pages take
 * their file from the item and start at 0.
 */
export interface VideoPlayerScreenProps {
  id: EntityId;
  userId?: unknown;
  module_name: string;
  resource_name: string;
  isFirst: boolean;
  url?: string;
  currentTime?: number;
  root?: { getResultOfChildView: () => unknown };
  onSubmit?: () => void;
  onFirstExit?: () => void;
  onEndedVideo?: () => void;
  setIsScrollEnable?: (enabled: boolean) => void;
  androidNavBarHeight?: number;
  width: number;
  height: number;
  testID?: string;
}

/**
 * Counted from the last change that matters to the controls, not from the moment they appeared.
 */
const HIDE_CONTROLS_MS = 4000;
const DOUBLE_TAP_MS = 300;
/** An end report before this share of the length is a stall, not the end. */
const ENDED_SHARE = 0.75;
const WHITE = '#fff';
/** Opening or folding the description eases the info area to its new size. */
const SEE_MORE_ANIMATION = {
  duration: 400,
  create: { type: 'easeInEaseOut', property: 'opacity' },
  update: { type: 'easeInEaseOut' },
  delete: { type: 'easeInEaseOut', property: 'opacity' },
} as const;

function VideoPlayerScreenInner(
  props: VideoPlayerScreenProps,
  ref: ForwardedRef<VideoPlayerScreenHandle>,
) {
  const { id, module_name, resource_name, isFirst, width, height } = props;
  const dispatch = useDispatch();
  const selectItem = useMemo(
    () => ItemSelector.createItemSelector(module_name, resource_name, id),
    [module_name, resource_name, id],
  );
  const resolved = useSelector(selectItem) as {
    item?: ItemRecord;
    user?: ItemRecord;
    categories?: unknown;
    user_reacted?: unknown;
  };
  // Until the store has the item this is an empty record, so the fields below read as missing and,
  // without a `url`, the page shows its progress bar.
  const item = (resolved.item ?? {}) as ItemRecord;
  // `item.user` may be a bare id instead of a record. It is used only when it is an object;
  // otherwise the owner is empty.
  const owner = (resolved.user ?? (typeof item.user === 'object' ? item.user : {})) as ItemRecord;
  const categories = Array.isArray(resolved.categories)
    ? (resolved.categories as ItemRecord[])
    : [];
  const isLoaded = !!item[LOADED_DETAIL as keyof ItemRecord];
  const { isAutoplayEnabled } = useAutoplaySettings();
  const [state, send] = useReducer(videoPlayerReducer, initialPlayerState);
  const [seeMore, setSeeMore] = useState(false);
  const player = useRef<VideoPlayerHandle | null>(null);
  const seekBar = useRef<VideoPlayerSeekBarHandle | null>(null);
  // The last known position, on the same scale as the player's progress reports. It outlives the
  // seek bar, which is unmounted whenever the controls are not drawn.
  const position = useRef(isFirst ? (props.currentTime ?? 0) : 0);
  const lastTap = useRef(0);
  // The second dependency is whether a file exists, not which one. It turns from false to true
  // when the item arrives, which is the moment an empty `uri` is replaced.
  const source = useMemo(
    () => ({ uri: (isFirst && props.url) || text(item.destination) }),
    // The file of the first draw stays, so that a detail load does not restart the video.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [isFirst && props.url, !!item.destination],
  );

  // The setters only send actions. Playing and turning follow in the effects below, so a call has
  // no visible result before the next draw.
  useImperativeHandle(ref, () => ({
    onExit: () => props.onSubmit?.(),
    setPlaying: (playing) => send({ type: 'SET_PLAYING', payload: playing }),
    setCurrentVideo: (isCurrentVideo, shouldPlayVideo = false) =>
      send({ type: 'SET_CURRENT', payload: { isCurrentVideo, shouldPlayVideo } }),
    setOrientation: (orientation) => send({ type: 'SET_ORIENTATION', payload: orientation }),
    shouldContinueVideo: state.shouldContinueVideo,
    isPortrait: state.isPortrait,
  }));

  // The opener gets the opened video's state back, whichever page shows when the player closes.
  const ended = useRef(state.isEnded);
  ended.current = state.isEnded;
  // The function is written onto the object that the opener passed in and is left there on
  // unmount. It reads refs, so it still answers after page 0 has left the drawn window: the seek
  // bar ref is then null and `position` gives the last time played.
  useEffect(() => {
    if (!isFirst || !props.root) return;
    props.root.getResultOfChildView = () => ({
      isEnded: ended.current,
      currentTime: seekBar.current?.getCurrentTime() ?? position.current,
    });
  }, [isFirst, props.root, state.isEnded]);

  // The list reports a page as current only when the index changes, which never happens for the
  // opening page, so that one takes the role itself.
  useEffect(() => {
    if (isFirst)
      send({ type: 'SET_CURRENT', payload: { isCurrentVideo: true, shouldPlayVideo: true } });
  }, [isFirst]);

  useEffect(() => {
    dispatch(
      ItemAction.loadDetail({
        module_name,
        resource_name,
        id,
        query: { id },
        // An error without a usable message still needs a text that is not empty, because the
        // message itself is what marks the page as failed.
        onFailure: (error: { message?: unknown } | undefined) =>
          send({
            type: 'LOADED_DETAIL_FAIL',
            payload: text(error?.message) || Intl.t('loading_video_failure'),
          }),
      }),
    );
  }, [dispatch, module_name, resource_name, id]);

  const itemDuration = denormalizeVideoDuration(item.duration as never);
  useEffect(() => {
    // An unknown length must not overwrite one that the player has already reported.
    if (itemDuration > 0) send({ type: 'SET_DURATION', payload: itemDuration });
  }, [itemDuration]);

  // The ref, the player and the seek bar each hold a position, so all three go back to 0 before
  // playback starts again. A stale ref would be used again for the seek on the next load.
  const replay = () => {
    position.current = 0;
    player.current?.seek(0);
    seekBar.current?.setCurrentTime(0);
    send({ type: 'REPLAY_VIDEO' });
  };

  // Play rule: the opened video always plays when current; others only when autoplay allows.
  useEffect(() => {
    if (!state.isCurrentVideo) return;
    // `isEnded` and `isPortrait` are dependencies, so this also runs at the end of a video. One
    // that ends while still current and upright, with autoplay on, starts again; in landscape it
    // stays ended until it is turned upright. With autoplay off the opened video plays once and is
    // not replayed from here.
    if (isFirst || (state.shouldPlayVideo && isAutoplayEnabled)) {
      if (!state.isEnded) send({ type: 'SET_PLAYING', payload: true });
      else if (state.isPortrait && isAutoplayEnabled) replay();
    }
    send({ type: 'SHOW_CONTROLS' });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    state.isCurrentVideo,
    state.shouldPlayVideo,
    isAutoplayEnabled,
    state.isEnded,
    state.isPortrait,
  ]);

  // The animation is set up before the state changes, since a layout animation applies to the next
  // layout. `SET_PORTRAIT` then brings back the header and the info, and paging is allowed again.
  const portraitMode = () => {
    animateRotation();
    Orientation.unlockAllOrientations();
    Orientation.lockToPortrait();
    props.setIsScrollEnable?.(true);
    send({ type: 'SET_PORTRAIT', payload: true });
  };
  // Paging is off while the page lies in landscape, so a swipe across the picture cannot move to
  // another video.
  const landscapeMode = () => {
    animateRotation();
    props.setIsScrollEnable?.(false);
    Orientation.lockToLandscape();
    send({ type: 'SET_PORTRAIT', payload: false });
  };
  useEffect(() => {
    // Neighbouring pages are mounted as well, and without this check each of them would set the
    // one screen lock. Becoming current runs the effect again and applies the page's own
    // orientation.
    if (!state.isCurrentVideo) return;
    // A failed page has only an upright layout, so it is locked to portrait whatever orientation
    // was asked for.
    if (state.errorLoadedDetailFail) {
      Orientation.lockToPortrait();
      return;
    }
    if (state.orientation.startsWith('PORTRAIT')) portraitMode();
    else landscapeMode();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.orientation, state.isCurrentVideo, state.errorLoadedDetailFail]);

  // Each listed change clears the timer and starts a new 4 seconds, so the values tested when it
  // fires are those of the latest draw. Pausing after 3 seconds starts a new run that ends without
  // hiding anything.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (state.isPlaying && !state.isSeeking && !state.isReacting && !state.isLoading)
        send({ type: 'HIDE_CONTROLS' });
    }, HIDE_CONTROLS_MS);
    return () => clearTimeout(timer);
  }, [
    state.isSeeking,
    state.isAudioEnabled,
    state.isPlaying,
    state.isControlsVisible,
    state.isPortrait,
    state.isReacting,
    state.isLoading,
  ]);

  // A press of a volume key means the member wants to hear the video.
  useEffect(() => Volume.addVolumeListener(() => send({ type: 'SET_AUDIO', payload: true })), []);

  // The first tap is not held back to wait for a second. Taps at 1000 and 1200 ms give
  // `TOGGLE_CONTROLS` and then, 200 ms being under 300, `TOGGLE_RESIZE_MODE`; a third at 1450
  // changes the resize mode again.
  const onTap = () => {
    const now = Date.now();
    send({
      type: now - lastTap.current < DOUBLE_TAP_MS ? 'TOGGLE_RESIZE_MODE' : 'TOGGLE_CONTROLS',
    });
    lastTap.current = now;
  };

  const onEnd = () => {
    const duration = state.duration;
    // With a length of 100, an end reported at 60 gives 0.6 and is ignored, while one at 80 goes
    // on. A length of 0 skips the test, as there is nothing to divide by.
    if (duration > 0 && position.current / duration < ENDED_SHARE) return;
    // The list moves on by itself only when upright, since paging is off in landscape.
    if (isAutoplayEnabled && state.isPortrait) props.onEndedVideo?.();
    send({ type: 'END_VIDEO' });
  };

  // Only asks for an orientation; the effect on `state.orientation` locks the screen and changes
  // the layout. The description is folded first because landscape does not draw it, so the page
  // comes back upright with it closed.
  const rotate = () => {
    if (state.isPortrait) {
      setSeeMore(false);
      send({ type: 'SET_ORIENTATION', payload: 'LANDSCAPE' });
    } else send({ type: 'SET_ORIENTATION', payload: 'PORTRAIT' });
  };

  const toggleSeeMore = (next: boolean) => {
    // Has to come before the state change, or the new size would be laid out without easing.
    layoutAnimation.configureNext(SEE_MORE_ANIMATION);
    setSeeMore(next);
  };

  // The video is paused while the menu is up. If the menu closes without an action, the list's
  // CONTINUE handler reads `shouldContinueVideo` from the handle and plays it again.
  const showMenu = () => {
    send({ type: 'SET_PLAYING', payload: false });
    dispatch(ItemAction.showDetailMenu(item));
  };

  // The description shows as the site's HTML (either field may hold markup), links included;
  // its plain lines are measured.
  const descriptionHtml = text(item.text) || text(item.description);
  const description = stripTags(descriptionHtml);
  // This hook and the next stand above the early return for failed pages, because React needs the
  // same hooks in the same order on each draw.
  const hasViewMore = useHasViewMore(text(item.title), description, width - 60);
  const controls = useControlsFade(state.isControlsVisible);
  const testID = props.testID ?? `vertical_video/${String(id)}`;
  // Playing is tested before ended, so the repeat icon shows only for a video that has ended and
  // is not running.
  const playIcon = state.isPlaying
    ? IconName.pauseVideo
    : state.isEnded
      ? IconName.repeatVideo
      : IconName.playVideo;

  // A failed detail or a video without its file gets a black page that can only be closed; the
  // close still hands the opened video's state back, so the opener never waits for nothing.
  const failure = state.errorLoadedDetailFail;
  // Without a failure message the same black page shows a progress bar, which stays until a file
  // is known. A failure also replaces a page whose video could already be shown from `url`.
  if (failure || !id || !source.uri) {
    return (
      <View style={[styles.page, { width, height }]} testID={testID}>
        <View style={styles.centre}>
          {failure ? (
            <Text style={styles.failure} testID={`${testID}/failure`}>
              {failure}
            </Text>
          ) : (
            <ProgressBar />
          )}
        </View>
        <View style={styles.header}>
          <VideoPlayerHeader onClose={props.onFirstExit} moreAction={false} />
        </View>
      </View>
    );
  }

  // Later siblings lie on top: the video, then the tap area, then the controls. Buttons therefore
  // get their presses first, and `box-none` hands presses on empty places down to the tap area.
  // While the controls fade out they are still drawn but take no press.
  return (
    <View style={[styles.page, { width, height }]} testID={testID}>
      {source.uri ? (
        <VideoPlayer
          ref={player}
          source={source}
          paused={!state.isPlaying}
          muted={!state.isAudioEnabled}
          resizeMode={state.resizeMode}
          testID="vertical_video_player"
          style={{ width: '100%', height: '100%' }}
          onLoad={({ duration }) => {
            // A streamed file may not know its length yet: the item's own length stays then.
            const known = Number.isFinite(duration) && duration > 0 ? duration : state.duration;
            // Sent only while the state is still loading, so a repeated load report does not send
            // it again.
            if (state.isLoading) send({ type: 'VIDEO_READY', payload: { duration: known } });
            // Starts the opened video where the opener left it: with a `currentTime` of 42 the
            // player jumps to 42 as soon as the file can be sought. At 0 no seek is needed.
            if (position.current > 0) player.current?.seek(position.current);
          }}
          onProgress={({ currentTime }) => {
            // Written before the bar is told and without touching state. `onEnd` and
            // `getResultOfChildView` rely on this value being fresh.
            position.current = currentTime;
            seekBar.current?.setCurrentTime(currentTime);
          }}
          onEnd={onEnd}
          onError={(error) =>
            ErrorHandler.handleError(new Error(error?.message || 'Loading video failure'))
          }
        />
      ) : null}
      <Pressable
        testID={`${testID}/tap`}
        accessibilityLabel={state.isPlaying ? 'playing' : state.isEnded ? 'ended' : 'paused'}
        style={StyleSheet.absoluteFill}
        onPress={onTap}
      />
      {controls.drawn ? (
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.controls, { opacity: controls.opacity }]}
          pointerEvents={state.isControlsVisible ? 'box-none' : 'none'}
          testID={`${testID}/controls`}
        >
          {state.isPortrait ? (
            <View style={styles.header}>
              <VideoPlayerHeader onClose={props.onFirstExit} onShowMenu={showMenu} moreAction />
            </View>
          ) : null}
          <View style={styles.bottom} pointerEvents="box-none">
            {state.isPortrait ? (
              <VideoPageInfo
                testID={testID}
                height={height}
                item={item}
                owner={owner}
                categories={categories}
                module_name={module_name}
                resource_name={resource_name}
                isLoaded={isLoaded}
                descriptionHtml={descriptionHtml}
                hasViewMore={hasViewMore}
                seeMore={seeMore}
                setSeeMore={toggleSeeMore}
              />
            ) : null}
            <View style={styles.barRow}>
              <Pressable
                testID={`${testID}/play`}
                hitSlop={16}
                onPress={() => (state.isEnded ? replay() : send({ type: 'TOGGLE_PLAY' }))}
              >
                <Icon name={playIcon} size={26} color={WHITE} />
              </Pressable>
              <VideoPlayerSeekBar
                ref={seekBar}
                currentTime={position.current}
                duration={state.duration}
                disabled={state.duration === 0}
                onSeekStart={() => send({ type: 'SEEK_START' })}
                onSeekComplete={(at) => {
                  send({ type: 'SEEK_END', payload: at });
                  // Set at once rather than left to the next progress report, because `onEnd`
                  // divides this value by the length: after a jump close to the end, the old
                  // position could make a real end look like a stall.
                  position.current = at;
                  player.current?.seek(at);
                  seekBar.current?.setCurrentTime(at);
                }}
              />
              <Pressable
                testID={`${testID}/sound`}
                hitSlop={12}
                onPress={() => send({ type: 'TOGGLE_AUDIO' })}
              >
                <Icon
                  name={state.isAudioEnabled ? IconName.volumeOn : IconName.volumeOff}
                  size={20}
                  color={WHITE}
                />
              </Pressable>
            </View>
          </View>
          <VideoPageActions
            testID={testID}
            item={item}
            userReacted={resolved.user_reacted}
            isPortrait={state.isPortrait}
            isLoaded={isLoaded}
            setReacting={(reacting) => send({ type: 'SET_REACTING', payload: reacting })}
            rotate={rotate}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * `forwardRef` carries the list's ref through to `useImperativeHandle`, which fills the list's
 * array of handles.
 */
export const VideoPlayerScreen = memo(forwardRef(VideoPlayerScreenInner));

/**
 * The page clips its content, so nothing drawn past its edges shows on the page above or below
 * during a swipe.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#000', overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failure: { color: WHITE, fontSize: 20, fontWeight: '700', textAlign: 'center', padding: 24 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  controls: { backgroundColor: 'rgba(0,0,0,0.3)' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingBottom: 16 },
  barRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, marginTop: 8 },
});
