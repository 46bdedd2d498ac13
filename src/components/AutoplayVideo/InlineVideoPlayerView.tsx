/*
 * Draws one uploaded video in place and moves it between waiting, playing and ended. The parent
 * decides through isActive whether the video may play, while the component keeps the ended state
 * and the playback position itself. Progress reports, seeks and the full-screen player's result
 * write that position to a ref, so a player mounted later carries on where the last one stopped. A
 * press hands the position to the full-screen player; when that closes, onResume asks the parent
 * to make this video active again.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ErrorHandler } from '@core/kernel/errors';
import { VideoPlayer, type VideoPlayerHandle } from '@platform/videoPlayer';
import { Icon, IconName } from '@theme';
import { Intl } from '@translations';
import { Heading } from '../Heading';
import { SimpleHtml } from '../SimpleHtml';
import { SimpleHtmlStyle } from '../SimpleHtml/SimpleHtmlStyle';
import { StatisticText } from '../StatisticText';
import { UIController } from '../UIController';
import type { InlineVideoPlayerProps, VideoPlayerExitResult } from './types';
import { getVerticalVideoList } from './verticalVideoList';

/** A press opens the full-screen player once; further presses within this time are dropped. */
export const OPEN_PLAYER_THROTTLE_MS = 5000;
/** An end report before this share of the length is taken for a stall, not the end. */
const ENDED_SHARE = 0.75;
const ICON_COLOR = 'rgba(255,255,255,0.8)';

/**
 * The full-screen promise is read as unknown, so its value counts only when it is an object with a
 * boolean isEnded. With anything else the position stays as it was and the video just resumes.
 */
const isExitResult = (value: unknown): value is VideoPlayerExitResult =>
  !!value &&
  typeof value === 'object' &&
  typeof (value as VideoPlayerExitResult).isEnded === 'boolean';

/**
 * The box of an inline video: the player while it may play, else its poster, with a play mark,
 * a sound button, and a replay cover once it has ended. No player exists for a video that is
 * not playing, so a list of many videos holds at most one.
 */
function InlineVideoPlayer(props: InlineVideoPlayerProps) {
  const { isActive, isAudioEnabled, onToggleAudio, onResume, containerWidth, aspectRatio } = props;
  const [isEnded, setEnded] = useState(false);
  // Seconds into the video. A ref keeps progress reports from redrawing the box, and it outlives
  // the player, which unmounts whenever the video stops being active.
  const position = useRef(0);
  const player = useRef<VideoPlayerHandle | null>(null);
  // The source stays the one of the first draw.
  const source = useRef({ uri: props.url });
  // Minus infinity lets the first press through the throttle whatever the clock says.
  const lastOpen = useRef(-Infinity);
  const backdrop = useRef(new Animated.Value(0)).current;
  // Goes false on unmount, so that the fade-out callback and the full-screen promise, which both
  // finish later, leave a removed video alone.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // The cover is mounted by isEnded at opacity 0 and fades in from there; replay runs the same
  // value back to 0.
  useEffect(() => {
    if (!isEnded) return;
    Animated.timing(backdrop, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [isEnded, backdrop]);

  // The ref is written even when no player is mounted. The next player then seeks to it once it
  // has loaded.
  const seek = useCallback((seconds: number) => {
    position.current = seconds;
    player.current?.seek(seconds);
  }, []);

  const onEnd = () => {
    const duration = props.duration ?? 0;
    // With a duration of 100, an end report at 60 seconds gives 0.6 and is dropped, while one at
    // 75 gives 0.75 and counts. A missing or zero duration skips the check, so no division by zero
    // happens and each report counts.
    if (duration > 0 && position.current / duration < ENDED_SHARE) return;
    setEnded(true);
  };

  // The position goes to 0 first, so the player mounted after the fade starts from the beginning.
  // The ended state is cleared only once the fade is over, because the cover is drawn only while
  // it is set; onResume follows since another video may be active by then.
  const replay = () => {
    seek(0);
    Animated.timing(backdrop, { toValue: 0, duration: 300, useNativeDriver: false }).start(() => {
      if (!live.current) return;
      setEnded(false);
      onResume();
    });
  };

  const open = () => {
    const now = Date.now();
    if (now - lastOpen.current < OPEN_PLAYER_THROTTLE_MS) return;
    // Stamped before the lookup below, so presses that merely resume in place are throttled too.
    // After a press at 1000 ms, one at 4000 is dropped and one at 6000 passes.
    lastOpen.current = now;
    const VerticalVideoList = getVerticalVideoList();
    if (!VerticalVideoList) {
      onResume();
      return;
    }
    UIController.showDeferScreen({
      ContentView: VerticalVideoList,
      ContentProps: {
        id: props.id,
        userId: props.userId,
        url: props.url,
        currentTime: position.current,
        module_name: props.module_name,
        resource_name: props.resource_name,
      },
      headerMode: 'none',
    })
      .then((result) => {
        if (!live.current) return;
        if (isExitResult(result) && result.isEnded) {
          // Rewinds before the cover shows, so a later replay has nothing left to skip back over.
          seek(0);
          setEnded(true);
        } else if (isExitResult(result)) {
          seek(result.currentTime);
        }
        // Called after an ended result as well. The video becomes active, but isEnded still keeps
        // the player unmounted until replay.
        onResume();
      })
      .catch((error: unknown) => ErrorHandler.handleError(error as never));
  };

  const playing = isActive && !isEnded;
  // A ratio that is zero, negative or NaN falls back to 16 / 9, which makes a box 320 wide 180
  // high.
  const box = { width: containerWidth, aspectRatio: aspectRatio > 0 ? aspectRatio : 16 / 9 };
  const hasText = !!(props.title || props.stats || props.description);
  return (
    <View testID={props.testID}>
      <View style={[styles.box, box]}>
        {playing ? (
          <VideoPlayer
            ref={player}
            source={source.current}
            paused={!playing}
            muted={!isAudioEnabled}
            resizeMode="cover"
            poster={props.poster}
            testID="inline_video"
            style={{ width: '100%', height: '100%' }}
            onProgress={({ currentTime }) => {
              position.current = currentTime;
            }}
            onLoad={() => player.current?.seek(position.current)}
            onEnd={onEnd}
          />
        ) : props.poster ? (
          <Image
            source={{ uri: props.poster }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
          />
        ) : null}
        <Pressable
          testID="inline_video_press"
          accessibilityLabel={playing ? 'playing' : isEnded ? 'ended' : 'waiting'}
          style={StyleSheet.absoluteFill}
          onPress={isEnded ? undefined : open}
        >
          {isEnded ? (
            <Animated.View style={[styles.cover, { opacity: backdrop }]}>
              <Pressable testID="inline_video_replay" style={styles.replay} onPress={replay}>
                <Icon name={IconName.repeatVideo} size={48} color={ICON_COLOR} />
                <Text style={styles.replayText}>{Intl.t('replay_video')}</Text>
              </Pressable>
            </Animated.View>
          ) : null}
          {!isActive && !isEnded ? (
            <View style={styles.center} pointerEvents="none">
              <Icon
                name={IconName.playVideo}
                size={48}
                color={ICON_COLOR}
                testID="inline_video_play_mark"
              />
            </View>
          ) : null}
          {isActive || isEnded ? (
            <Pressable
              testID="inline_video_sound"
              accessibilityLabel={isAudioEnabled ? 'sound_on' : 'sound_off'}
              hitSlop={20}
              style={styles.sound}
              onPress={onToggleAudio}
            >
              <Icon
                name={isAudioEnabled ? IconName.volumeOn : IconName.volumeOff}
                size={16}
                color={ICON_COLOR}
              />
            </Pressable>
          ) : null}
        </Pressable>
      </View>
      {hasText ? (
        <View style={styles.texts}>
          <Heading
            title={props.title}
            preset="xlarge"
            numberOfLines={2}
            testID="title"
            parentID={props.testID}
          />
          {props.stats ? <StatisticText value={props.stats} /> : null}
          <View style={{ height: 4 }} />
          <SimpleHtml
            text={props.description}
            tagStyles={SimpleHtmlStyle.embedSummary}
            numberOfLines={2}
            testID="des"
            parentID={props.testID}
          />
        </View>
      ) : null}
    </View>
  );
}

export const InlineVideoPlayerView = memo(InlineVideoPlayer);

const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  box: { backgroundColor: '#000', overflow: 'hidden' },
  cover: {
    ...FILL,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  replay: { flexDirection: 'row', alignItems: 'center' },
  replayText: { color: ICON_COLOR, marginLeft: 8, fontSize: 16 },
  center: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  sound: { position: 'absolute', right: 12, bottom: 12 },
  texts: { paddingHorizontal: 12, paddingVertical: 8 },
});
