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
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Avatar } from '@components/Avatar';
import { SimpleHtml } from '@components/SimpleHtml';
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
import { Orientation } from '@platform/orientation';
import { TextMeasure } from '@platform/textMeasurer';
import { Volume } from '@platform/volume';
import { VideoPlayer, type VideoPlayerHandle } from '@platform/videoPlayer';
import { ColorVariable, Icon, IconName } from '@theme';
import { Intl } from '@translations';
import { ReactionButton, ReactionButtonType } from '../ItemButtons/ReactionButton';
import { UserCreatedView } from '../UserCreated/UserCreatedView';
import { animateRotation } from './pageLayout';
import { initialPlayerState, videoPlayerReducer, type PlayerOrientation } from './videoPlayerState';

/** What a page offers the list around it; rebuilt on every draw so that its values are current. */
export interface VideoPlayerScreenHandle {
  onExit(): void;
  setPlaying(playing: boolean): void;
  setCurrentVideo(isCurrent: boolean, shouldPlay?: boolean): void;
  setOrientation(orientation: PlayerOrientation): void;
  shouldContinueVideo: boolean;
  /** Whether the page shows upright, which it may be turned to by its own button too. */
  isPortrait: boolean;
}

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

const HIDE_CONTROLS_MS = 4000;
const DOUBLE_TAP_MS = 300;
/** An end report before this share of the length is a stall, not the end. */
const ENDED_SHARE = 0.75;
const WHITE = '#fff';
// The description's HTML in the page's white, its links bold.
const DESCRIPTION_TAGS = {
  text: { color: '#fff', fontSize: 13, marginTop: 4 },
  a: { color: '#fff', fontWeight: '700' as const },
  b: { color: '#fff', fontWeight: '700' as const },
};
/** Lines the title and the description show until the member asks for more. */
const TITLE_LINES = 1;
const DESCRIPTION_LINES = 5;
/** The share of the page's height the expanded info may take before it scrolls. */
const INFO_SHARE = 0.45;
const ACTION_ICON = 'rgba(255,255,255,0.8)';
const ACTION_SIZE = 36;

const CONTROLS_FADE_MS = 300;

/**
 * Whether the title or the description is longer than its collapsed lines, measured at the
 * width they are drawn at; a measurer that fails leaves the toggle off.
 */
function useHasViewMore(title: string, description: string, width: number): boolean {
  const [hasViewMore, setHasViewMore] = useState(false);
  const shown = useRef(hasViewMore);
  useEffect(() => {
    let live = true;
    const lines = (value: string, style: { fontSize: number }) =>
      value && width > 0
        ? TextMeasure.measure({ text: value, width, fontSize: style.fontSize }).then(
            (m) => m.lineCount,
          )
        : Promise.resolve(0);
    Promise.all([lines(title, styles.title), lines(description, styles.description)])
      .then(([titleLines, descriptionLines]) => {
        const next = titleLines > TITLE_LINES || descriptionLines > DESCRIPTION_LINES;
        if (!live || next === shown.current) return;
        shown.current = next;
        setHasViewMore(next);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [title, description, width]);
  return hasViewMore;
}

/**
 * The controls layer fades in and out with its switch; faded out, it leaves the page, so that
 * the whole video area takes the taps and no hidden button does.
 */
function useControlsFade(visible: boolean) {
  const opacity = useRef(new Animated.Value(visible ? 1 : 0)).current;
  const [drawn, setDrawn] = useState(visible);
  useEffect(() => {
    if (visible) setDrawn(true);
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: CONTROLS_FADE_MS,
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (finished && !visible) setDrawn(false);
    });
    return () => fade.stop();
  }, [visible, opacity]);
  return { opacity, drawn: drawn || visible };
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
// Paragraphs and line breaks stay as lines, so that the lines shown can be told.
const stripTags = (html: string) =>
  html
    .replace(/<br\s*\/?>|<\/p>/gi, '\n')
    .replace(/<[^>]*>/g, ' ')
    .replace(/[^\S\n]+/g, ' ')
    .replace(/ ?\n ?/g, '\n')
    .replace(/\n{2,}/g, '\n')
    .trim();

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
  const item = (resolved.item ?? {}) as ItemRecord;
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
  const position = useRef(isFirst ? (props.currentTime ?? 0) : 0);
  const lastTap = useRef(0);
  const source = useMemo(
    () => ({ uri: (isFirst && props.url) || text(item.destination) }),
    // The file of the first draw stays, so that a detail load does not restart the video.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [isFirst && props.url, !!item.destination],
  );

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
  useEffect(() => {
    if (!isFirst || !props.root) return;
    props.root.getResultOfChildView = () => ({
      isEnded: ended.current,
      currentTime: seekBar.current?.getCurrentTime() ?? position.current,
    });
  }, [isFirst, props.root, state.isEnded]);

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
    if (itemDuration > 0) send({ type: 'SET_DURATION', payload: itemDuration });
  }, [itemDuration]);

  const replay = () => {
    position.current = 0;
    player.current?.seek(0);
    seekBar.current?.setCurrentTime(0);
    send({ type: 'REPLAY_VIDEO' });
  };

  // Play rule: the opened video always plays when current; others only when autoplay allows.
  useEffect(() => {
    if (!state.isCurrentVideo) return;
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

  const portraitMode = () => {
    animateRotation();
    Orientation.unlockAllOrientations();
    Orientation.lockToPortrait();
    props.setIsScrollEnable?.(true);
    send({ type: 'SET_PORTRAIT', payload: true });
  };
  const landscapeMode = () => {
    animateRotation();
    props.setIsScrollEnable?.(false);
    Orientation.lockToLandscape();
    send({ type: 'SET_PORTRAIT', payload: false });
  };
  useEffect(() => {
    if (!state.isCurrentVideo) return;
    if (state.errorLoadedDetailFail) {
      Orientation.lockToPortrait();
      return;
    }
    if (state.orientation.startsWith('PORTRAIT')) portraitMode();
    else landscapeMode();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.orientation, state.isCurrentVideo, state.errorLoadedDetailFail]);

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

  const onTap = () => {
    const now = Date.now();
    send({
      type: now - lastTap.current < DOUBLE_TAP_MS ? 'TOGGLE_RESIZE_MODE' : 'TOGGLE_CONTROLS',
    });
    lastTap.current = now;
  };

  const onEnd = () => {
    const duration = state.duration;
    if (duration > 0 && position.current / duration < ENDED_SHARE) return;
    if (isAutoplayEnabled && state.isPortrait) props.onEndedVideo?.();
    send({ type: 'END_VIDEO' });
  };

  const rotate = () => {
    if (state.isPortrait) {
      setSeeMore(false);
      send({ type: 'SET_ORIENTATION', payload: 'LANDSCAPE' });
    } else send({ type: 'SET_ORIENTATION', payload: 'PORTRAIT' });
  };

  const showMenu = () => {
    send({ type: 'SET_PLAYING', payload: false });
    dispatch(ItemAction.showDetailMenu(item));
  };

  // The description shows as the site's HTML (either field may hold markup), links included;
  // its plain lines are measured.
  const descriptionHtml = text(item.text) || text(item.description);
  const description = stripTags(descriptionHtml);
  const hasViewMore = useHasViewMore(text(item.title), description, width - 60);
  const controls = useControlsFade(state.isControlsVisible);
  const testID = props.testID ?? `vertical_video/${String(id)}`;
  const detailStyle = { opacity: isLoaded ? 1 : 0 };
  const playIcon = state.isPlaying
    ? IconName.pauseVideo
    : state.isEnded
      ? IconName.repeatVideo
      : IconName.playVideo;

  // A failed detail or a video without its file gets a black page that can only be closed; the
  // close still hands the opened video's state back, so the opener never waits for nothing.
  const failure = state.errorLoadedDetailFail;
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
            if (state.isLoading) send({ type: 'VIDEO_READY', payload: { duration: known } });
            if (position.current > 0) player.current?.seek(position.current);
          }}
          onProgress={({ currentTime }) => {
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
              <ScrollView
                style={[styles.texts, { maxHeight: height * INFO_SHARE }]}
                contentContainerStyle={styles.textsContent}
                // Only the expanded info scrolls; collapsed, it fits its few lines.
                scrollEnabled={seeMore}
                showsVerticalScrollIndicator={false}
                testID={`${testID}/info`}
              >
                <Pressable
                  style={styles.ownerRow}
                  onPress={() => dispatch(ItemAction.showDetail(owner))}
                  testID={`${testID}/owner_row`}
                >
                  <Avatar user={owner as never} size="small" navigate={false} />
                  <View style={styles.ownerText}>
                    <Text style={styles.owner} numberOfLines={1} testID={`${testID}/owner`}>
                      {text(owner.full_name) || text(owner.user_name)}
                    </Text>
                    <View style={detailStyle}>
                      <UserCreatedView
                        date={item.creation_date}
                        privacy={item.privacy}
                        sponsor={Number(item.sponsor_id) > 0}
                        module_name={module_name}
                        resource_name={resource_name}
                        preset="xxxsmall_white"
                        numberOfLines={1}
                        parentID={testID}
                      />
                    </View>
                  </View>
                </Pressable>
                <Text
                  style={styles.title}
                  // A long title without a description collapses from itself.
                  onPress={hasViewMore ? () => setSeeMore(!seeMore) : undefined}
                  numberOfLines={seeMore ? undefined : TITLE_LINES}
                  testID={`${testID}/title`}
                >
                  {text(item.title)}
                </Text>
                <View style={detailStyle}>
                  <Text style={styles.meta} testID={`${testID}/views`}>
                    {Intl.t('value_views', { value: Number(item.total_view) || 0 })}
                  </Text>
                  {descriptionHtml ? (
                    <Pressable
                      disabled={!hasViewMore}
                      onPress={() => setSeeMore(!seeMore)}
                      testID={`${testID}/description`}
                    >
                      <SimpleHtml
                        text={descriptionHtml}
                        tagStyles={DESCRIPTION_TAGS}
                        numberOfLines={seeMore ? 0 : DESCRIPTION_LINES}
                      />
                    </Pressable>
                  ) : null}
                  {categories.length ? (
                    <Text style={styles.meta} testID={`${testID}/categories`}>
                      {categories
                        .map((c) => text(c?.name))
                        .filter(Boolean)
                        .join(', ')}
                    </Text>
                  ) : null}
                  {hasViewMore && !seeMore ? (
                    <Pressable testID={`${testID}/see_more`} onPress={() => setSeeMore(true)}>
                      <Text style={styles.more}>{Intl.t('see_more')}</Text>
                    </Pressable>
                  ) : null}
                </View>
              </ScrollView>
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
          <View
            style={[styles.actions, detailStyle]}
            pointerEvents={isLoaded ? 'box-none' : 'none'}
          >
            {state.isPortrait ? (
              <>
                <View style={styles.reaction} testID={`${testID}/like`}>
                  <ReactionButton
                    type={ReactionButtonType.ICON_ONLY}
                    item={item as never}
                    user_reacted={resolved.user_reacted as never}
                    dispatch={dispatch}
                    transparent
                    disableHint
                    gesturePanelColor="black"
                    onStartShowPanel={() => send({ type: 'SET_REACTING', payload: true })}
                    onReleaseShowPanel={() => send({ type: 'SET_REACTING', payload: false })}
                    parentID={testID}
                  />
                  {Number(item.total_like) > 0 ? (
                    <Text style={styles.actionLabel}>{Number(item.total_like)}</Text>
                  ) : null}
                </View>
                {item.can_comment || Number(item.total_comment) ? (
                  <VideoActionButton
                    testID={`${testID}/comment`}
                    icon={IconName.comment}
                    label={Number(item.total_comment) || 0}
                    onPress={() =>
                      dispatch(
                        ItemAction.commentItem({ ...item, item_id: item.item_id ?? item.id }),
                      )
                    }
                  />
                ) : null}
                {item.can_share ? (
                  <VideoActionButton
                    testID={`${testID}/share`}
                    icon={IconName.share}
                    onPress={() => dispatch(ItemAction.shareItem(item))}
                  />
                ) : null}
              </>
            ) : null}
            <VideoActionButton
              testID={`${testID}/rotate`}
              icon={state.isPortrait ? IconName.expandVideo : IconName.collapseVideo}
              size={16}
              onPress={rotate}
            />
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

export interface VideoActionButtonProps {
  testID: string;
  icon: string;
  /** A count under the button; 0 shows too. */
  label?: number;
  size?: number;
  onPress: () => void;
}

/** A round button of the page's button column, with its count under it. */
export function VideoActionButton(props: VideoActionButtonProps) {
  return (
    <View style={styles.action}>
      <Pressable
        testID={props.testID}
        hitSlop={8}
        style={styles.actionCircle}
        onPress={props.onPress}
      >
        <Icon name={props.icon as never} size={props.size ?? 18} color={ACTION_ICON} />
      </Pressable>
      {props.label !== undefined ? <Text style={styles.actionLabel}>{props.label}</Text> : null}
    </View>
  );
}

export const VideoPlayerScreen = memo(forwardRef(VideoPlayerScreenInner));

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
  texts: { flexGrow: 0 },
  textsContent: { paddingHorizontal: 12, paddingRight: 64 },
  ownerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  ownerText: { flex: 1, marginStart: 8 },
  owner: { color: WHITE, fontWeight: '700', fontSize: 15, marginBottom: 4 },
  title: { color: WHITE, fontSize: 15, marginBottom: 4 },
  meta: { color: 'rgba(255,255,255,0.8)', fontSize: 13 },
  description: { color: WHITE, fontSize: 13, marginTop: 4 },
  more: {
    color: ColorVariable.primary,
    fontWeight: '700',
    fontSize: 13,
    marginTop: 4,
    textAlign: 'right',
  },
  barRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, marginTop: 8 },
  actions: { position: 'absolute', right: 8, bottom: 120, alignItems: 'center' },
  action: { alignItems: 'center', marginTop: 16 },
  reaction: { alignItems: 'center', marginTop: 16 },
  actionCircle: {
    width: ACTION_SIZE,
    height: ACTION_SIZE,
    borderRadius: ACTION_SIZE / 2,
    backgroundColor: ColorVariable.gray_darkest,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: { color: WHITE, fontSize: 12, marginTop: 2 },
});
