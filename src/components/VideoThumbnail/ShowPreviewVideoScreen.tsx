/*
 * Plays one video over the whole screen, with controls that fade away. A reducer holds the
 * playback state and the player follows it through its `paused` and `muted` props, while positions
 * go straight to the player and the seek bar through refs, so a progress tick dispatches nothing.
 * Delayed work goes through one helper that records its timers, so that unmounting can cancel
 * them. A seek therefore touches three places: the player, the bar and the reducer.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';
import { IS_ANDROID, IS_IOS } from '@platform/device';
import { VideoPlayer, type VideoPlayerHandle } from '@platform/videoPlayer';
import { DEFAULT_IMAGE_RATIO } from '@core/kernel/constants/AppConstants';
import { deviceHeight, deviceWidth, FIX_IPHONE_X_BOTTOM_SPACE, Icon, IconName } from '@theme';
import { VideoPlayerHeader } from '../VideoPlayerControls/VideoPlayerHeader';
import {
  VideoPlayerSeekBar,
  type VideoPlayerSeekBarHandle,
} from '../VideoPlayerControls/VideoPlayerSeekBar';
import {
  initialPreviewVideoState,
  previewVideoReducer,
} from '../VideoPlayerControls/previewVideoReducer';

/** The controls hide this long after the last change while the video plays. */
export const HIDE_CONTROLS_MS = 4000;
/**
 * Shared by both fades: the dimming of the video during a seek and the showing or hiding of the
 * controls.
 */
const FADE_MS = 300;
const ICON_COLOR = 'rgba(255,255,255,0.8)';

export interface ShowPreviewVideoScreenProps {
  /**
   * Missing or empty, the screen draws nothing.
   */
  uri?: string;
  /** The video's width / height; a ratio not above 0 (not known yet) draws a 16:9 box. */
  ratio?: number;
  /**
   * Handed to the header as its close action, called without arguments; when absent, the header
   * gets no close handler.
   */
  onSubmit?: () => void;
}

/** The box the video gets: the whole height for a video narrower than the screen, else the width. */
export function previewVideoSize(
  ratio: number | undefined,
  width = deviceWidth,
  height = deviceHeight,
) {
  // Zero, negative, NaN and infinite ratios fall back here, so the divisions below never meet
  // them.
  const r =
    typeof ratio === 'number' && Number.isFinite(ratio) && ratio > 0 ? ratio : DEFAULT_IMAGE_RATIO;
  // On a 390×844 screen (about 0.462), a ratio of 0.4 takes the full height and a width of 337.6,
  // while 0.5625 takes the full width and a height of about 693.3. Either way the box stays within
  // the screen.
  return width / height > r ? { width: height * r, height } : { width, height: width / r };
}

/**
 * Gives an opacity that moves to `to` while `visible` holds and back to `from` otherwise. It
 * starts at the value for the first render, so nothing visibly fades on mount.
 */
function useFade(visible: boolean, from: number, to: number) {
  const value = useRef(new Animated.Value(visible ? to : from)).current;
  useEffect(() => {
    Animated.timing(value, {
      toValue: visible ? to : from,
      duration: FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [visible, value, from, to]);
  return value;
}

/** A picked video played full screen before it is sent: play, pause, replay, seek and sound. */
export function ShowPreviewVideoScreen({ uri, ratio, onSubmit }: ShowPreviewVideoScreenProps) {
  const [state, dispatch] = useReducer(previewVideoReducer, initialPreviewVideoState);
  const player = useRef<VideoPlayerHandle | null>(null);
  const seekBar = useRef<VideoPlayerSeekBarHandle | null>(null);
  // The set holds only timers still waiting: each one leaves it when it fires or is cancelled.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latest = useRef(state);
  // Refreshed on every render, so a timer set up in an earlier render reads the present state and
  // not the one it closed over.
  latest.current = state;

  // Works like setTimeout, but the timer is also cancelled on unmount. It keeps one identity, so
  // effects may list it as a dependency without running again.
  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
    return timer;
  }, []);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // A player that was seeking may stay still on Android: pause and play it again at once.
  const resumeAfterSeek = () => {
    if (!IS_ANDROID) return;
    // The two actions need separate timers: dispatched together, React would batch them into one
    // render and the player would never be given the pause.
    later(() => {
      dispatch({ type: 'ANDROID_FORCE_PAUSE' });
      later(() => dispatch({ type: 'ANDROID_FORCE_RESUME' }), 0);
    }, 0);
  };

  const { isSeeking, isAudioEnabled, isPlaying, isControlsVisible, isReady, isEnded } = state;
  // A change in any listed value restarts the countdown. State is checked again when the time is
  // up; if the video is paused, seeking or not ready then, the controls stay until another change
  // starts a new countdown.
  useEffect(() => {
    const pending = timers.current;
    const timer = later(() => {
      const now = latest.current;
      if (!now.isSeeking && now.isPlaying && now.isReady) dispatch({ type: 'HIDE_CONTROLS' });
    }, HIDE_CONTROLS_MS);
    return () => {
      clearTimeout(timer);
      pending.delete(timer);
    };
  }, [isSeeking, isAudioEnabled, isPlaying, isControlsVisible, isReady, later]);

  // The video is at half opacity during a seek and at full opacity otherwise.
  const dim = useFade(!isSeeking, 0.5, 1);
  const controls = useFade(isControlsVisible, 0, 1);

  // Must stay below the hooks: React needs the same hooks in the same order on every render, even
  // if `uri` comes or goes.
  if (!uri) return null;
  const size = previewVideoSize(ratio);

  // Runs when the button is pressed after the end. Player and bar are both moved to 0 before the
  // state changes, so playback does not resume from the old position.
  const replay = () => {
    player.current?.seek(0);
    seekBar.current?.setCurrentTime(0);
    dispatch({ type: 'REPLAYED' });
    resumeAfterSeek();
  };
  // Runs once, when the drag is released; during the drag only the bar moves, and the player keeps
  // its position until here.
  const seekEnd = (position: number) => {
    player.current?.seek(position);
    seekBar.current?.setCurrentTime(position);
    dispatch({ type: 'SEEK_END', payload: position });
    resumeAfterSeek();
  };

  return (
    <View style={styles.screen} testID="preview_video">
      <Animated.View style={[size, { opacity: dim }]}>
        <VideoPlayer
          ref={player}
          source={{ uri }}
          paused={!isPlaying}
          muted={!isAudioEnabled}
          resizeMode="stretch"
          testID="preview_video/player"
          style={{ width: size.width, height: size.height }}
          onReady={() => dispatch({ type: 'READY' })}
          onLoad={({ duration }) => {
            // A recorded clip may not know its length until it has played through.
            if (Number.isFinite(duration))
              dispatch({ type: 'LOAD_DURATION', payload: Math.floor(duration) });
          }}
          onProgress={({ currentTime }) => seekBar.current?.setCurrentTime(currentTime)}
          onEnd={() => dispatch({ type: 'ENDED' })}
        />
      </Animated.View>
      <Pressable
        style={StyleSheet.absoluteFill}
        testID="preview_video/overlay"
        onPress={() => dispatch({ type: 'OVERLAY' })}
      >
        {!isReady ? <ActivityIndicator style={styles.spinner} color="#fff" /> : null}
      </Pressable>
      <Animated.View
        style={[styles.controls, { opacity: controls }]}
        pointerEvents={isControlsVisible ? 'box-none' : 'none'}
        testID="preview_video/controls"
        {...({ dataSet: { visible: String(isControlsVisible) } } as object)}
      >
        <View style={[styles.bottomBar, { bottom: IS_IOS ? FIX_IPHONE_X_BOTTOM_SPACE : 12 }]}>
          <Pressable
            testID="preview_video/play"
            accessibilityLabel={isPlaying ? 'pause' : isEnded ? 'replay' : 'play'}
            hitSlop={16}
            onPress={() => (isEnded ? replay() : dispatch({ type: 'PLAYED' }))}
          >
            <Icon
              name={
                isPlaying
                  ? IconName.pauseVideo
                  : isEnded
                    ? IconName.repeatVideo
                    : IconName.playVideo
              }
              size={26}
              color={ICON_COLOR}
            />
          </Pressable>
          <VideoPlayerSeekBar
            ref={seekBar}
            currentTime={0}
            duration={state.duration}
            onSeekStart={() => dispatch({ type: 'SEEK_START' })}
            onSeekChange={(position) => seekBar.current?.setCurrentTime(position)}
            onSeekComplete={seekEnd}
          />
          <Pressable
            testID="preview_video/sound"
            accessibilityLabel={isAudioEnabled ? 'sound_on' : 'sound_off'}
            hitSlop={12}
            style={styles.sound}
            onPress={() => dispatch({ type: 'MUTED' })}
          >
            <Icon
              name={isAudioEnabled ? IconName.volumeOn : IconName.volumeOff}
              size={20}
              color={ICON_COLOR}
            />
          </Pressable>
        </View>
        <VideoPlayerHeader moreAction={false} onClose={onSubmit ? () => onSubmit() : undefined} />
      </Animated.View>
    </View>
  );
}

/**
 * Spread into both the spinner and the controls layer. The `as const` keeps 'absolute' a literal
 * type, which the style types require.
 */
const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  spinner: { ...FILL },
  controls: { ...FILL, backgroundColor: 'rgba(0,0,0,0.3)' },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  sound: { width: 40, alignItems: 'center' },
});
