/*
 * Plays a recording and keeps its controls, clock and seek bar in step with the video element.
 * Progress reports carry position and length into `setTimingClock`, which writes the two time
 * labels directly through refs and puts the position into state for the slider. Taps, the play
 * button and the slider change state or call `seek` on the player handle, and the `paused` state
 * is what starts and stops the video. One timer hides the controls, and it runs only while the
 * screen is focused. Visibility, seeking and focus are plain instance fields, since nothing drawn
 * depends on them directly; a single animated value moves the controls.
 */
import { Component, createRef, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { HeaderBackButton } from '@components/Header/HeaderBackButton';
import { ProgressBar } from '@components/ProgressController/ProgressBar';
import { StatisticText } from '@components/StatisticText';
import { TranslateText } from '@components/TranslateText';
import { IS_IOS } from '@core/kernel/constants';
import { NavigatorPort } from '@core/kernel/ports';
import { concatenateIDs, createAccessibleProps } from '@core/kernel/testIds';
import { ActionManager } from '@core/net/ActionManager';
import { Slider } from '@platform/slider';
import { AppStatusBar } from '@platform/statusBar';
import { TextDirection } from '@platform/textDirection';
import {
  PLAY_REFUSED,
  VideoPlayer,
  type VideoPlayerError,
  type VideoPlayerHandle,
  type VideoProgress,
} from '@platform/videoPlayer';
import { BaseColor, HitSlop, Icon, IconName, deviceWindowHeight } from '@theme';
import { LiveVideoConstants } from '../LiveVideoConstants';
import { ElapsedTimer } from '../streamer/ElapsedTimer';
import {
  AudienceOverlayStyles,
  BottomControlStyles,
  RecordedControlStyles,
  TopControlStyles,
} from '../styles/audienceStyles';
import {
  RecordedDetailsBelow,
  RecordedOverlayDetails,
  type RecordedItemFields,
} from './RecordedItemDetails';

type Dispatch = (action: { type: string; [key: string]: unknown }) => unknown;
/**
 * Both members are optional. With neither, the player never counts as focused and its controls
 * stay until a tap hides them.
 */
type Navigation = {
  addListener?: (event: string, listener: () => void) => unknown;
  isFocused?: () => boolean;
};

export interface RecordedPlayerProps extends RecordedItemFields {
  /** The recording's address (the item's `inputUrl`), bare or as a player source. */
  source: string | { uri: string };
  poster?: string;
  resizeMode?: 'cover' | 'contain' | 'stretch';
  /**
   * Read once, for the first state. A later change of this prop does not start or stop the video.
   */
  paused?: boolean;
  /** Milliseconds between progress reports; the recorded interval when not given. */
  progressUpdateInterval?: number;
  /**
   * Any truthy value marks a wide recording. It allows the full screen button and, on an upright
   * phone, moves the details below the picture.
   */
  is_landscape?: unknown;
  total_view?: unknown;
  has_action?: unknown;
  dispatch?: Dispatch;
  navigation?: Navigation;
  /** The phone is held in landscape. */
  landscape?: boolean;
  parentID?: string;
  onFullscreenMode?: () => void;
  /** The viewer screen's video box. */
  style?: StyleProp<ViewStyle>;
  onProgress?: (info: VideoProgress) => void;
  onEnd?: () => void;
  /**
   * Not called when the browser merely refuses to start playback; the player handles that case by
   * itself.
   */
  onError?: (error: VideoPlayerError) => void;
  onLoadStart?: () => void;
  onLoad?: (info: { duration: number }) => void;
  onReadyForDisplay?: () => void;
  /**
   * The item's other fields arrive here as well and are handed on whole to the details and the
   * menu.
   */
  [field: string]: unknown;
}

interface RecordedPlayerState {
  paused: boolean;
  currentTime: number;
  duration: number;
  loading: boolean;
  end: boolean;
  error: boolean;
}

/** Whole minutes and seconds of `t`, kept within 0..`duration`: "00:00", "62:05", "75:00". */
export function formatTime(t: number | undefined, duration: number): string {
  // Anything `Number` cannot read counts as 0, and the position never exceeds the duration: 120 of
  // 90 gives 90. While the duration is still 0, each time therefore reads "00:00".
  const clamped = Math.min(Math.max(Number(t) || 0, 0), Math.max(duration, 0));
  // There is no hours part, so minutes run past 59: 3725 s is 62 whole minutes with 5 s left over.
  const minutes = Math.floor(clamped / 60);
  const seconds = Math.floor(clamped % 60);
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

// The web has no animation thread of its own; a phone runs the controls' springs on its one.
const ON_ANIMATION_THREAD = Platform.OS !== 'web';
/**
 * In seconds, like the slider's value and range.
 */
const SEEK_STEP = 0.25;

/**
 * The recording of a finished broadcast: the picture with controls that hide by themselves
 * while it plays (close, the ended and view badges, full screen; play and pause; the seek bar
 * between the elapsed and the remaining time) and the item's details with its like, comment and
 * share actions, over the lower part of the picture or below it.
 */
export class RecordedPlayer extends Component<RecordedPlayerProps, RecordedPlayerState> {
  override state: RecordedPlayerState = {
    paused: this.props.paused ?? false,
    currentTime: 0,
    duration: 0,
    loading: false,
    end: false,
    error: false,
  };

  /**
   * True while the thumb is held. Progress reports then leave the clock alone, or they would pull
   * the thumb back to the playing position.
   */
  seeking = false;
  remainingTime = 0;
  /**
   * The state the controls are in or moving towards, not the progress of the animation. It changes
   * as soon as a spring starts, so a second tap during the movement reverses it.
   */
  showControls = true;
  /**
   * Whether the screen has the focus. Without it `setControlTimeout` does nothing.
   */
  active = false;
  /**
   * Guards the clock's state update and the hiding timer against running outside the component's
   * mounted life.
   */
  mounted = false;
  controlTimeoutDelay = 5000;
  private controlTimeout: ReturnType<typeof setTimeout> | undefined;
  private unsubscribe: Array<() => void> = [];
  private readonly elapsedLabel = createRef<ElapsedTimer>();
  private readonly remainingLabel = createRef<ElapsedTimer>();
  private readonly player = createRef<VideoPlayerHandle>();
  // What `setTimingClock` last wrote; the state's copy is written with it but arrives later.
  private duration = 0;

  /**
   * The one source for the controls' look: 1 is shown, 0 is hidden. Opacity and both offsets are
   * derived from it, so the top and bottom parts move together.
   */
  readonly visibility = new Animated.Value(1);
  private readonly opacity = this.visibility.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  /**
   * The top part leaves upwards by half the window height. With a window 800 high the offset runs
   * from -400 to 0, and is -200 at a visibility of 0.5. Clamping stops the spring from carrying it
   * past either end.
   */
  private readonly upOffset = this.visibility.interpolate({
    inputRange: [0, 1],
    outputRange: [-deviceWindowHeight / 2, 0],
    extrapolate: 'clamp',
  });
  private readonly downOffset = this.visibility.interpolate({
    inputRange: [0, 1],
    outputRange: [deviceWindowHeight / 2, 0],
    extrapolate: 'clamp',
  });

  /**
   * `mounted` must be set before the closing `setTimingClock(0)`, which skips its state update
   * otherwise. That call also gives both labels their first text; their refs are already filled,
   * because children mount before their parent.
   */
  override componentDidMount() {
    this.mounted = true;
    const { navigation } = this.props;
    const listen = (event: string, listener: () => void) => {
      // The navigator may return nothing, so only a real unsubscribe function is kept for
      // unmounting.
      const off = navigation?.addListener?.(event, listener);
      if (typeof off === 'function') this.unsubscribe.push(off as () => void);
    };
    // Opened on a screen that has the focus already: no focus event follows.
    this.active = navigation?.isFocused?.() === true;
    // Only raises the flag. A countdown is started by the first picture, a tap, a press on play or
    // a finished seek.
    listen('focus', () => {
      this.active = true;
    });
    listen('blur', () => {
      this.active = false;
      // The status bar belongs to the whole app, so the next screen must not inherit it hidden.
      AppStatusBar.setHidden(false, true);
      this.clearControlTimeout();
    });
    this.setTimingClock(0);
  }

  /**
   * Drops the listeners and the timer, so nothing calls into the removed player, and gives the
   * status bar back in case the controls were hidden.
   */
  override componentWillUnmount() {
    this.mounted = false;
    for (const off of this.unsubscribe) off();
    this.unsubscribe = [];
    this.clearControlTimeout();
    AppStatusBar.setHidden(false, true);
  }

  // Controls

  hideControlAnimation() {
    // Moves the picture's controls and the status bar together. `showControls` is left to the
    // caller, here and in `showControlAnimation`.
    AppStatusBar.setHidden(true, true);
    Animated.spring(this.visibility, {
      toValue: 0,
      bounciness: 0,
      speed: 10,
      useNativeDriver: ON_ANIMATION_THREAD,
    }).start();
  }

  showControlAnimation() {
    AppStatusBar.setHidden(false, true);
    Animated.spring(this.visibility, {
      toValue: 1,
      bounciness: 0,
      useNativeDriver: ON_ANIMATION_THREAD,
    }).start();
  }

  /**
   * Starts the countdown afresh: the old timer is cleared first, so at most one is pending and
   * each use of the controls grants the full delay.
   */
  setControlTimeout() {
    if (!this.active) return;
    this.clearControlTimeout();
    this.controlTimeout = setTimeout(() => this.hideControls(), this.controlTimeoutDelay);
  }

  clearControlTimeout() {
    if (this.controlTimeout !== undefined) clearTimeout(this.controlTimeout);
    this.controlTimeout = undefined;
  }

  /**
   * Runs when the timer fires. The handle is spent by then, so it is forgotten before anything
   * else.
   */
  hideControls() {
    this.controlTimeout = undefined;
    if (!this.mounted) return;
    this.hideControlAnimation();
    this.showControls = false;
  }

  onScreenTouch = () => this.toggleControls();

  /**
   * A tap on the picture. Hiding by hand also cancels the countdown, which would otherwise fire on
   * controls that are already gone.
   */
  toggleControls() {
    if (this.showControls) {
      this.hideControlAnimation();
      this.clearControlTimeout();
    } else {
      this.showControlAnimation();
      this.clearControlTimeout();
      // After the end nothing is playing that the controls could cover, so they stay until the
      // next tap.
      if (!this.state.end) this.setControlTimeout();
    }
    this.showControls = !this.showControls;
  }

  /**
   * Hidden controls are only transparent, and the button is still laid out in the centre. Without
   * this check a press there would pause or resume by a button nobody can see.
   */
  togglePlayPause = () => {
    if (!this.showControls) return;
    if (this.state.end) {
      // The video stands at its last moment, so it is moved to the start before `paused` turns
      // false.
      this.seekTo(0);
      this.setControlTimeout();
      this.setState({ end: false, paused: false });
    } else if (this.state.paused) {
      this.setControlTimeout();
      this.setState({ paused: false });
    } else {
      // Paused controls stay: no new countdown starts until playing resumes or the controls are
      // used again.
      this.clearControlTimeout();
      this.setState({ paused: true });
    }
  };

  // Time

  setTimingClock(t: number) {
    // Every change of the shown time passes through here. With a duration of 90 and `t` at 30, the
    // labels become "00:30" and "-01:00". The minus sign is added outside `formatTime`, so at the
    // end the second label reads "-00:00".
    this.remainingTime = this.duration - t;
    this.elapsedLabel.current?.setText(formatTime(t, this.duration));
    this.remainingLabel.current?.setText(`-${formatTime(this.remainingTime, this.duration)}`);
    // This moves the slider. The labels were already written above and do not wait for the render.
    if (this.mounted) this.setState({ currentTime: t });
  }

  /**
   * Sets the clock before the player moves, so the labels show the target at once and not after
   * the next progress report.
   */
  seekTo(t = 0) {
    this.setTimingClock(t);
    this.player.current?.seek(t);
  }

  /**
   * Taking the thumb resumes a paused video and holds the controls in place for as long as the
   * drag lasts.
   */
  onSeekBarStartChange = () => {
    this.seeking = true;
    this.setState({ paused: false });
    this.clearControlTimeout();
  };

  /**
   * Moves just the clock. The video itself is sent to the new position once, when the thumb is let
   * go.
   */
  onSeekBarValueChange = (value: number) => {
    this.seeking = true;
    this.clearControlTimeout();
    this.setTimingClock(value);
  };

  onSeekValueComplete = (value: number) => {
    // With a duration of 60, letting go at 60 ends the recording, while 59.75, one step earlier,
    // plays on from there. While loading, the end is not assumed and the value is treated as an
    // ordinary seek.
    if (value >= this.duration && !this.state.loading) {
      this.setState({ paused: true, currentTime: this.duration });
      this.onEnd();
      this.seekTo(this.duration);
    } else {
      // Clearing `end` as well lets a drag back from the end play on from the chosen place.
      this.setState({ paused: false, end: false });
      this.seekTo(value);
      this.setControlTimeout();
    }
    this.seeking = false;
  };

  // Player events

  onProgress = (info: VideoProgress) => {
    // The length has to be stored before the clock is set: `formatTime` cuts at the duration, so a
    // first report of 1000 s would still read "00:00" against the old 0. State is written only on
    // a change.
    if (info.seekableDuration !== this.duration) {
      this.duration = info.seekableDuration;
      this.setState({ duration: info.seekableDuration });
    }
    if (!this.seeking) this.setTimingClock(info.currentTime);
    this.props.onProgress?.(info);
  };

  /**
   * Reached from the player and from a thumb let go at the end. Either way the clock shows the
   * full length and the controls are left visible with no countdown running.
   */
  onEnd = () => {
    this.setTimingClock(this.duration);
    if (this.showControls) {
      this.clearControlTimeout();
    } else {
      this.showControlAnimation();
      this.showControls = true;
    }
    // The player stopped by itself: play is a change of `paused` again, which starts it.
    this.setState({ end: true, paused: true });
    this.props.onEnd?.();
  };

  onLoadStart = () => {
    this.setState({ loading: true });
    this.props.onLoadStart?.();
  };

  onReadyForDisplay = () => {
    this.setState({ loading: false });
    // The countdown begins with the first picture, so time spent loading does not use it up.
    if (this.showControls) this.setControlTimeout();
    this.props.onReadyForDisplay?.();
  };

  /**
   * Two outcomes: a refused start returns early and keeps the play button usable, while any other
   * error replaces the button with the text and is passed to the parent.
   */
  onError = (error: VideoPlayerError) => {
    if (error.code === PLAY_REFUSED) {
      // Not started, though playable: it waits, paused, for a press on play.
      this.clearControlTimeout();
      if (!this.showControls) {
        this.showControlAnimation();
        this.showControls = true;
      }
      this.setState({ paused: true, loading: false });
      return;
    }
    this.setState({ error: true, loading: false });
    this.props.onError?.(error);
  };

  onLoad = (info: { duration: number }) => this.props.onLoad?.(info);

  // Reading the description is using the controls: they stay while it scrolls.
  onDescriptionScroll = () => this.clearControlTimeout();

  openDetailMenu = (handle?: unknown) => {
    // The query travels beside the item, not inside it; the remaining props, handlers included,
    // serve as the item.
    const { query, ...item } = this.props;
    ActionManager.showDetailMenu({ item: item as never, query: query ?? {} }, handle);
  };

  // Drawing

  private get bottomOverlay(): boolean {
    // False in one case: a wide recording on an upright phone, where there is room below the
    // picture. A wide one on a turned phone, and any other recording, fills the screen.
    return !(this.props.is_landscape && !this.props.landscape);
  }

  private ids(id: string, parent = this.props.parentID) {
    // `key` is meant for React itself and must not be spread into an element with the other props,
    // so it is taken out.
    const { key: _key, ...props } = createAccessibleProps(id, parent);
    return props;
  }

  renderBack() {
    return (
      <HeaderBackButton
        icon={IconName.formCancel}
        hitSlop={HitSlop.a16}
        iconStyle={AudienceOverlayStyles.backIcon}
        tintColor={BaseColor.white}
        onPress={() => NavigatorPort.back()}
        parentID={concatenateIDs('header', this.props.parentID)}
      />
    );
  }

  renderDescriptionBadge() {
    return (
      <View style={AudienceOverlayStyles.endedBadge}>
        <TranslateText id="ended" numberOfLines={1} style={AudienceOverlayStyles.text} />
      </View>
    );
  }

  renderStatistic() {
    // A numeric string such as "12" works too. A missing or unreadable count becomes 0, and then
    // no badge is drawn.
    const views = Number(this.props.total_view) || 0;
    if (!views) return null;
    return (
      <View style={[AudienceOverlayStyles.endedBadge, styles.viewBadge]}>
        <StatisticText
          value={{ view: views }}
          color="white"
          fontSize="xxxsmall"
          fontWeight="normal"
        />
      </View>
    );
  }

  renderFullscreenIcon() {
    const { is_landscape, onFullscreenMode, landscape } = this.props;
    // Needs both a wide recording and a handler, so the button never appears without something to
    // do.
    if (!is_landscape || !onFullscreenMode) return null;
    return (
      <TouchableOpacity
        {...this.ids('full_screen')}
        hitSlop={HitSlop.a16}
        onPress={onFullscreenMode}
        style={styles.iconButton}
      >
        <Icon
          name={landscape ? IconName.collapseVideo : IconName.expandVideo}
          size={22}
          color={BaseColor.white}
        />
      </TouchableOpacity>
    );
  }

  renderTop() {
    const content = (
      <View style={styles.topRow}>
        {this.renderBack()}
        {this.renderDescriptionBadge()}
        {this.renderStatistic()}
        <View style={styles.spacer} />
        {this.renderFullscreenIcon()}
      </View>
    );
    return (
      <TouchableWithoutFeedback onPress={this.onScreenTouch} {...this.ids('header')}>
        <Animated.View
          style={[
            styles.top,
            this.props.landscape ? TopControlStyles.landscapeContent : TopControlStyles.content,
            { opacity: this.opacity, transform: [{ translateY: this.upOffset }] },
          ]}
        >
          {IS_IOS ? <SafeAreaView edges={['top']}>{content}</SafeAreaView> : content}
        </Animated.View>
      </TouchableWithoutFeedback>
    );
  }

  renderCenter() {
    // Loading wins over an error, and an error over the button. The spinner and the text sit
    // outside the fading view, so they stay visible when the controls are hidden.
    const { loading, error, paused, end } = this.state;
    let content: ReactNode;
    if (loading) content = <ProgressBar />;
    else if (error)
      content = (
        <TranslateText id="video_unavailable_to_play" style={AudienceOverlayStyles.title} />
      );
    else
      content = (
        <Animated.View style={{ opacity: this.opacity }}>
          <TouchableOpacity onPress={this.togglePlayPause} hitSlop={HitSlop.a16}>
            <Icon
              name={paused || end ? IconName.playVideo : IconName.pauseVideo}
              style={AudienceOverlayStyles.centerIcon}
            />
          </TouchableOpacity>
        </Animated.View>
      );
    return (
      <TouchableWithoutFeedback onPress={this.onScreenTouch} {...this.ids('center')}>
        <View style={AudienceOverlayStyles.contentContainer}>{content}</View>
      </TouchableWithoutFeedback>
    );
  }

  /**
   * The labels get no text from here: `setTimingClock` writes it through their refs. The slider is
   * driven by state, and is mirrored for languages written from right to left.
   */
  renderSeekBar() {
    return (
      <View style={styles.seekRow}>
        <ElapsedTimer
          ref={this.elapsedLabel}
          style={BottomControlStyles.timerText}
          testID={this.ids('elapsed').testID}
        />
        <View style={BottomControlStyles.seekBarContent}>
          <Slider
            value={this.state.currentTime}
            minimumValue={0}
            maximumValue={this.state.duration}
            step={SEEK_STEP}
            inverted={TextDirection.isRTL()}
            minimumTrackTintColor={BaseColor.white}
            onSlidingStart={this.onSeekBarStartChange}
            onValueChange={this.onSeekBarValueChange}
            onSlidingComplete={this.onSeekValueComplete}
            testID={this.ids('video_seek').testID}
          />
        </View>
        <ElapsedTimer
          ref={this.remainingLabel}
          style={BottomControlStyles.timerText}
          testID={this.ids('remaining').testID}
        />
      </View>
    );
  }

  renderBottomOverlay() {
    // With `box-none` the container itself takes no touches but its children do. The filling view
    // lies behind the bar and the details, so a tap beside them toggles the controls.
    return (
      <View style={styles.bottom} pointerEvents="box-none">
        <TouchableWithoutFeedback onPress={this.onScreenTouch} {...this.ids('bottom')}>
          <View style={StyleSheet.absoluteFill} />
        </TouchableWithoutFeedback>
        <Animated.View
          style={{ opacity: this.opacity, transform: [{ translateY: this.downOffset }] }}
        >
          {this.renderSeekBar()}
          {this.bottomOverlay && !this.props.landscape ? (
            <RecordedOverlayDetails
              item={this.props}
              onOpenMenu={this.openDetailMenu}
              onDescriptionScroll={this.onDescriptionScroll}
            />
          ) : null}
        </Animated.View>
      </View>
    );
  }

  override render() {
    const { source, poster, resizeMode = 'cover', style } = this.props;
    const bottomOverlay = this.bottomOverlay;
    // Accepts both forms of the source and falls back to an empty address when there is none.
    const uri = typeof source === 'string' ? source : (source?.uri ?? '');
    return (
      <View style={RecordedControlStyles.container}>
        <View
          style={
            bottomOverlay
              ? [StyleSheet.absoluteFill, styles.black, style]
              : // In the flow at the top, with the details below it: the screen's box is
                // placed absolutely for the picture over the whole screen.
                [style, RecordedControlStyles.content]
          }
        >
          <VideoPlayer
            ref={this.player}
            source={{ uri }}
            poster={poster}
            paused={this.state.paused}
            resizeMode={resizeMode}
            progressUpdateInterval={
              this.props.progressUpdateInterval ?? LiveVideoConstants.RECORDED_PROGRESS_INTERVAL
            }
            style={{ width: '100%', height: '100%' }}
            testID={this.ids('video').testID}
            onProgress={this.onProgress}
            onEnd={this.onEnd}
            onError={this.onError}
            onLoadStart={this.onLoadStart}
            onLoad={this.onLoad}
            onReadyForDisplay={this.onReadyForDisplay}
          />
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
            {this.renderTop()}
            {this.renderCenter()}
            {this.renderBottomOverlay()}
          </View>
        </View>
        {bottomOverlay ? null : (
          <RecordedDetailsBelow item={this.props} onOpenMenu={this.openDetailMenu} />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  black: { backgroundColor: BaseColor.black },
  top: { paddingHorizontal: 8 },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  viewBadge: { minWidth: 60, minHeight: 24 },
  spacer: { flex: 1 },
  iconButton: { padding: 4 },
  bottom: { justifyContent: 'flex-end' },
  seekRow: { flexDirection: 'row', alignItems: 'center', height: 28 },
});
