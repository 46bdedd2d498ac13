/*
 * Leads one live broadcast from set-up to its end: it has a room made, follows it through a live
 * model, starts the camera and finally has the room ended. React state holds just the phase and
 * the ending; the rest sits in plain fields that the panels read through their `control` prop, so
 * a changed field shows at the next draw, usually asked for with `redraw`. Starting runs in a
 * fixed order: create the room, follow it, start the camera, then hook the back button. Ending a
 * running broadcast goes through the `handleEnd` latch, and `release` then drops timers, hooks and
 * model.
 */
import { Component, createRef, startTransition } from 'react';
import { Dimensions, LayoutAnimation, type NativeEventSubscription } from 'react-native';
import { BackButtonHelper } from '@components/BackButtonHelper';
import { askBeforeRemoval } from '@components/RemovalGuard';
import { UIController } from '@components/UIController';
import { ItemAction } from '@core/kernel/actions';
import { IS_IOS, IS_TABLET } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards';
import { isSiteGeneralSettingOn } from '@core/settings/isSettingOn';
import { nextTrackerId } from '@core/state/schemas';
import { getKeyboardEvents } from '@platform/keyboardEvents';
import { Orientation } from '@platform/orientation';
import { Intl } from '@translations';
import { LiveRoomViewModel } from '../LiveRoomViewModel';
import { LiveVideoConstants } from '../LiveVideoConstants';
import { StreamerAction } from '../liveVideoActions';
import { formatCounter } from '../liveVideoUtils';
import type { PrivacyOption } from '../types';
import { leadingThrottle } from './leadingThrottle';
import { CompletingPanel, PreparingPanel, RecordingPanel, LoadingPanel } from './StreamerPanels';
import {
  chooseLiveLocation,
  chooseLiveThumbnail,
  chooseTaggedFriends,
  type Friend,
} from './streamerSetupPickers';
import type { StreamerControlViewProps } from './streamerControlProps';
import type {
  ElapsedTimerHandle,
  LiveComposerHandle,
  PanelControl,
  StreamerEnding,
  StreamerPhase,
} from './types';

/**
 * `streaming` picks the panel and `ending` the message of the ended one. `internal` is not read by
 * `render`: a new value in it merely makes React draw again.
 */
interface ControlState {
  streaming: StreamerPhase;
  ending: StreamerEnding;
  internal: string | number;
}

const THROTTLE_MS = 3000;
/**
 * The `typeof` test keeps this from throwing where no `requestAnimationFrame` exists; the arrow
 * drops the timestamp that a frame callback receives.
 */
const NEXT_FRAME = (fn: () => void) =>
  typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame(() => fn())
    : setTimeout(fn, 0);

export type { StreamerCameraRef, StreamerControlViewProps } from './streamerControlProps';

/** The window's orientation as text, as the orientation lock would report it. */
export function currentOrientation(): string {
  // Read afresh at each call. 800 by 600 gives LANDSCAPE; a square window, 600 by 600, gives
  // PORTRAIT because the comparison is strict.
  const { width, height } = Dimensions.get('window');
  return width > height ? 'LANDSCAPE' : 'PORTRAIT';
}

/**
 * The control layer over the broadcaster's camera: it leads one broadcast through set-up,
 * starting, live and ended, and draws the panel of each phase.
 */
export class StreamerControlView
  extends Component<StreamerControlViewProps, ControlState>
  implements PanelControl
{
  static defaultProps = { cameraRef: null, stream_key: '' };

  override state: ControlState = { streaming: 'preparing', ending: 'none', internal: '' };

  /**
   * Set once the room is made and cleared by `abandonRoom`. `release` un-initialises it but keeps
   * the reference, and may do so again at unmount.
   */
  liveModel?: LiveRoomViewModel;

  /**
   * Read once per instance, like `checkin` below, so a setting changed later does not reach a
   * screen that is already open.
   */
  mention = isSiteGeneralSettingOn('enable_tag_friends');

  checkin = isSiteGeneralSettingOn('enable_check_in');

  input = createRef<LiveComposerHandle>();

  timer = createRef<ElapsedTimerHandle>();

  user_status = '';

  privacy_options: PrivacyOption[] = [];

  privacy: unknown = undefined;

  location: Record<string, unknown> | null = null;

  tagUsers: Friend[] = [];

  thumbnail: Record<string, unknown> | null = null;

  comment = '';

  /**
   * The trimmed text of the latest post, kept until its answer comes so that a failure can put it
   * back into `comment`.
   */
  backup = '';

  landscape = false;

  /**
   * Counted from the switches made here, not asked of the camera, so each flip has to go through
   * `onSwitchCamera` to keep it true.
   */
  rear = false;

  flashed = false;

  openedInput = false;

  /**
   * Follows the command codes, unlike the phase of the same name: the phase can be 'recording'
   * while this is still false.
   */
  recording = false;

  hasBecomeLive = false;

  /**
   * Latch against a second end. A cancelled question reopens it; after success or failure it stays
   * shut.
   */
  handleEnd = false;

  /** Why publishing cannot start here (a translation id), shown on the set-up panel. */
  unavailable = '';

  counterInterval?: ReturnType<typeof setInterval>;

  trimInterval?: ReturnType<typeof setInterval>;

  keyboardListeners: (() => void)[] = [];

  sizeListener?: NativeEventSubscription;

  releaseBackHook?: () => void;

  releaseRemovalGuard?: () => void;

  /**
   * The last default seen, kept apart from `privacy` so that a repeated prop does not undo the
   * member's own choice.
   */
  lastDefaultPrivacy: unknown = undefined;

  mounted = false;

  constructor(props: StreamerControlViewProps) {
    super(props);
    // The field initialisers have run by now, as `super` returned, so what is taken here is not
    // reset and the first draw already has it.
    this.takeRoomProps(props);
  }

  override componentDidMount() {
    this.mounted = true;
    if (!IS_TABLET) Orientation.unlockAllOrientations();
    const keyboard = getKeyboardEvents();
    // The hide event differs because Android does not send `keyboardWillHide`. Each `addListener`
    // returns its own stop function, which the unmount calls.
    this.keyboardListeners = [
      keyboard.addListener('keyboardDidShow', this.openInputHandler),
      keyboard.addListener(IS_IOS ? 'keyboardWillHide' : 'keyboardDidHide', this.hideInputHandler),
    ];
    this.sizeListener = Dimensions.addEventListener('change', () =>
      this.orientationDidChange(currentOrientation()),
    );
  }

  override shouldComponentUpdate(next: StreamerControlViewProps, nextState: ControlState) {
    // Done even when the answer below is false: React replaces `this.props` either way, and the
    // fields have to keep up with it.
    this.takeRoomProps(next);
    // Every `setState` with an object makes a new state object, so the identity test lets each
    // `redraw` through. Other props, such as `privacy_options`, cause no draw by themselves.
    return (
      nextState !== this.state ||
      next.tracker !== this.props.tracker ||
      next.item !== this.props.item ||
      next.user !== this.props.user
    );
  }

  override componentDidUpdate() {
    this.afterDraw();
  }

  override componentWillUnmount() {
    // Cleared first, so that callbacks arriving later find `mounted` false and set no state.
    this.mounted = false;
    for (const stop of this.keyboardListeners) stop();
    this.keyboardListeners = [];
    this.sizeListener?.remove();
    this.release();
    // Must follow `release`, which unlocks all orientations and would otherwise undo this lock.
    if (!IS_TABLET) Orientation.lockToPortrait();
  }

  // Room props: the options once they come, and the site's default privacy whenever it changes.
  takeRoomProps(props: StreamerControlViewProps) {
    const options = props.privacy_options;
    // The first non-empty list wins; later lists are ignored.
    if (this.privacy_options.length === 0 && Array.isArray(options) && options.length > 0) {
      this.privacy_options = options;
    }
    // Example: the default is 0 and the member picks 3. Another render with 0 leaves 3 alone; a
    // default of 1 replaces it.
    if (props.default_privacy !== this.lastDefaultPrivacy) {
      this.lastDefaultPrivacy = props.default_privacy;
      this.privacy = props.default_privacy;
    }
  }

  redraw = () => {
    if (this.mounted) this.setState({ internal: nextTrackerId() });
  };

  get data() {
    return this.liveModel?.data;
  }

  /**
   * A batch of the room's changes arrived: the panel draws it as a transition, which React
   * builds in slices between frames, so the rows a batch adds never hold a frame up.
   */
  onRoomChanged = () => {
    // Has to precede the state change, since it animates the next layout.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    startTransition(() => this.redraw());
  };

  /** After every draw: the counters, becoming live, and the room going idle. */
  afterDraw() {
    const data = this.data;
    // The timer's ref is set while the live panel shows its footer, so this waits for both that
    // and the start date. `counterInterval` is the guard that keeps later draws from adding a
    // second pair of intervals.
    if (!this.counterInterval && this.timer.current && data?.active_date) {
      const started = data.active_date;
      this.timer.current.setText(formatCounter(started));
      // The first text was set just above, as an interval waits a full second. The `?.` matters:
      // opening the composer unmounts the timer while this keeps ticking.
      this.counterInterval = setInterval(
        () => this.timer.current?.setText(formatCounter(started)),
        1000,
      );
      this.trimInterval = setInterval(
        () => void this.liveModel?.releaseLiveData(),
        LiveVideoConstants.REAL_TIME_OPTIMIZE_INTERVAL,
      );
    }
    this.handleBecomeLive();
    // Sent as a command so that it meets the same `recording` check and latch as the others;
    // repeating it on later draws then ends nothing twice.
    if (this.liveModel?.realtimeIdle) this.onReceiveCommand('9999');
  }

  /** The room document turned "active": the broadcast is live, once; the limit watch starts. */
  handleBecomeLive() {
    if (this.data?.status !== 'active' || this.hasBecomeLive) return;
    // Set before the dispatch, so a draw caused by it cannot announce the broadcast again.
    this.hasBecomeLive = true;
    this.props.dispatch?.({
      type: StreamerAction.BECOME_LIVE,
      payload: { onLimit: this.onRoomAtLimitTime },
    });
  }

  // Start

  onStartBroadcast = leadingThrottle(() => {
    const { dispatch } = this.props;
    if (!dispatch) return;
    // No camera, no stream: nothing is made at the streaming service or the site.
    if (this.props.cameraRef?.current?.cameraFailed?.() === true) {
      this.onPublisherUnavailable('the_camera_is_not_ready');
      return;
    }
    // Reset by hand, because `hideInputHandler` ignores the keyboard during the loading phase and
    // the flag would stay true into the live panel.
    this.openedInput = false;
    // An old reason has to go: `onStartBroadcastSuccess` takes any reason left here as a failed
    // start.
    this.unavailable = '';
    // Holds the screen as it was at the press, matching the `landscape` value sent with the room.
    if (this.landscape) Orientation.lockToLandscape();
    else Orientation.lockToPortrait();
    this.setState({ streaming: 'loading' });
    dispatch({
      type: StreamerAction.CREATE_ROOM,
      payload: {
        privacy: this.privacy ?? null,
        location: this.location,
        landscape: this.landscape,
        user_status: this.user_status,
        tagged_friends: this.tagUsers,
        thumbnail: this.thumbnail,
        onSuccess: this.onStartBroadcastSuccess,
        onFailure: this.onStartBroadcastFailure,
      },
    });
  }, THROTTLE_MS);

  onStartBroadcastFailure = () => {
    if (!this.mounted) return;
    this.setState({ streaming: 'preparing' });
    Orientation.unlockAllOrientations();
  };

  onStartBroadcastSuccess = async () => {
    if (!this.mounted) return;
    const model = new LiveRoomViewModel(this.props.user?.id ?? '', this.props.stream_key ?? '');
    // Stored before the await, so that an unmount during `initialize` still reaches the model
    // through `release`.
    this.liveModel = model;
    try {
      await model.initialize(500, this.onRoomChanged);
    } catch (error) {
      // The room exists but cannot be followed: end it rather than leave it on the air.
      this.abandonRoom();
      ErrorHandler.handleError(error);
      return;
    }
    // The screen may have closed during the await; its unmount has then un-initialised the model
    // already.
    if (!this.mounted) return;
    const camera = this.props.cameraRef?.current;
    if (!camera) {
      this.abandonRoom();
      return;
    }
    // The phase is still 'loading', so an `onPublisherUnavailable` called from within this call
    // just records the reason and leaves ending the room to the check below.
    camera.startStreaming();
    // The publisher said at once that it cannot publish: the room made for it is ended.
    if (this.unavailable) {
      this.abandonRoom();
      return;
    }
    // The hooks wait for the state callback, when the phase is already 'recording'; `mayLeave`
    // reads the phase live, so leaving is free again as soon as it moves on.
    this.setState({ streaming: 'recording' }, () => {
      this.releaseBackHook = BackButtonHelper.on(this.onPressEnd);
      this.releaseRemovalGuard = askBeforeRemoval(this.props.navigation, {
        mayLeave: () => this.state.streaming !== 'recording',
        // Leaving while live ends the broadcast first; the ended panel then offers the way out.
        ask: () => {
          this.onPressEnd();
          return Promise.resolve(false);
        },
      });
    });
  };

  /** Ends a room that never went on the air here, and goes back to the set-up. */
  abandonRoom() {
    // Drops the model first, so `data` turns undefined. The delete carries no callbacks and leaves
    // `handleEnd` alone: the screen returns to set-up, not to the ended panel, and can start
    // again.
    this.liveModel?.unInitialize();
    this.liveModel = undefined;
    this.props.dispatch?.({ type: StreamerAction.DELETE_ROOM, payload: { confirm: false } });
    if (this.mounted) this.setState({ streaming: 'preparing' });
    Orientation.unlockAllOrientations();
  }

  /** Publishing cannot start in this browser: the room goes, the set-up says why. */
  onPublisherUnavailable = (reason: string) => {
    this.unavailable = reason;
    // Covers a refusal that comes after the phase change but before any code has set `recording`.
    // During set-up there is no room to end, and during loading the start itself ends it.
    if (this.state.streaming === 'recording' && !this.recording && !this.handleEnd) {
      this.releaseHooks();
      this.abandonRoom();
    }
    UIController.showToast({ message: Intl.t(reason) });
    this.redraw();
  };

  // Commands and ends

  onReceiveCommand = (code: unknown) => {
    // Codes may come as numbers or text. Example: 2000 then 2002 ends the broadcast as
    // interrupted, while 2000, 2004, 2002 does nothing, because 2004 cleared `recording`.
    switch (String(code)) {
      case '2000':
      case '2001':
        this.recording = true;
        break;
      case '2004':
        this.recording = false;
        break;
      case '2002':
        if (this.recording) this.onEndBroadcast(false, false, 'connection_interrupting');
        break;
      case '2005':
        if (this.recording) this.onEndBroadcast(false, false, 'camera_interrupting');
        break;
      case '9999':
        if (this.recording) this.onEndBroadcast(false, false, 'realtime_interrupting');
        break;
      default:
        break;
    }
  };

  onPressEnd = leadingThrottle(() => this.onEndBroadcast(true, true, 'active'), THROTTLE_MS);

  /**
   * Asks no question, yet counts as asked by the member, so a live room moves to the 'processing'
   * message at once.
   */
  onRoomAtLimitTime = () => this.onEndBroadcast(false, true, 'active');

  onEndBroadcast(confirm = true, askedByMember = false, ending: StreamerEnding = 'active') {
    const { dispatch } = this.props;
    if (!dispatch || this.handleEnd) return;
    this.handleEnd = true;
    // Only a broadcast that became live may show its end before the answer. Stopped earlier, both
    // optimistic callbacks are undefined and the panel waits for success or failure.
    const optimistic = this.hasBecomeLive && askedByMember;
    dispatch({
      type: StreamerAction.DELETE_ROOM,
      payload: {
        confirm,
        onCancelEndBroadcast: () => {
          this.handleEnd = false;
        },
        // Clearing `recording` also makes later interruption codes fall through without effect.
        onStopRecording: () => {
          const camera = this.props.cameraRef?.current;
          if (!camera) return;
          camera.stopStreaming();
          this.recording = false;
        },
        onOptimistic: optimistic ? () => this.applyEnd('processing') : undefined,
        onDeOptimistic: optimistic
          ? () => {
              this.applyEnd('other');
              this.release();
            }
          : undefined,
        // Replaces an optimistic 'processing' with the real ending, which is what lets the ended
        // panel offer Save.
        onSuccess: () => {
          this.applyEnd(ending);
          this.release();
        },
        onFailure: () => {
          this.applyEnd('connection_interrupting');
          this.release();
        },
      },
    });
  }

  applyEnd(ending: StreamerEnding) {
    if (this.mounted) this.setState({ streaming: 'completing', ending });
  }

  /**
   * Apart from `release` because a refused publisher needs the hooks gone without the rest.
   * Clearing the fields makes a second call do nothing.
   */
  releaseHooks() {
    this.releaseBackHook?.();
    this.releaseBackHook = undefined;
    this.releaseRemovalGuard?.();
    this.releaseRemovalGuard = undefined;
  }

  /** Lets go of everything the live phase held. */
  release() {
    this.releaseHooks();
    if (this.trimInterval) clearInterval(this.trimInterval);
    this.trimInterval = undefined;
    this.liveModel?.unInitialize();
    if (this.counterInterval) clearInterval(this.counterInterval);
    this.counterInterval = undefined;
    Orientation.unlockAllOrientations();
  }

  /**
   * The screen closes while a room is on the air (a navigation from elsewhere, a sign-out):
   * the room is ended without a question, so no stream or keep-alive outlives the screen.
   */
  endOnLeave() {
    const phase = this.state.streaming;
    // Loading counts too, since the room may already have been made. An end that is under way is
    // left to finish.
    if ((phase === 'recording' || phase === 'loading') && !this.handleEnd) {
      this.handleEnd = true;
      this.props.cameraRef?.current?.stopStreaming();
      this.props.dispatch?.({ type: StreamerAction.DELETE_ROOM, payload: { confirm: false } });
    }
  }

  // Camera and torch

  onSwitchCamera = () => {
    const camera = this.props.cameraRef?.current;
    if (!camera) return;
    camera.switchCamera();
    this.rear = !this.rear;
    // The torch is turned off with the flip, so `flashed` does not stay true on the front camera,
    // where `onToggleFlash` refuses to act.
    if (this.flashed) {
      camera.toggleFlash();
      this.flashed = false;
    }
    this.redraw();
  };

  onToggleFlash = () => {
    const camera = this.props.cameraRef?.current;
    if (!camera || !this.rear) return;
    camera.toggleFlash();
    this.flashed = !this.flashed;
    this.redraw();
  };

  onScreenTouch = () => {
    if (this.openedInput) NEXT_FRAME(() => getKeyboardEvents().dismiss());
    else this.onSwitchCamera();
  };

  orientationDidChange(orientation: string) {
    const landscape = /landscape/i.test(orientation);
    NEXT_FRAME(() => getKeyboardEvents().dismiss());
    const preparing = this.state.streaming === 'preparing';
    // During set-up landscape goes with the rear camera and portrait with the front one. Turning
    // to landscape on the front camera flips it; if the rear is already on, nothing happens.
    if (preparing && ((landscape && !this.rear) || (!landscape && this.rear))) {
      this.onSwitchCamera();
    }
    if (landscape !== this.landscape) {
      this.landscape = landscape;
      if (preparing) this.redraw();
    }
  }

  // Keyboard

  openInputHandler = () => {
    const phase = this.state.streaming;
    if (phase !== 'preparing' && phase !== 'recording') return;
    this.openedInput = true;
    this.redraw();
  };

  hideInputHandler = () => {
    const phase = this.state.streaming;
    if (phase !== 'preparing' && phase !== 'recording') return;
    this.openedInput = false;
    this.redraw();
  };

  dismissKeyboard = () => getKeyboardEvents().dismiss();

  // Set-up fields

  onUserStatusChange = (markup: string) => {
    // No redraw: the input keeps its own text and reads this value when it mounts.
    this.user_status = markup;
  };

  onPrivacyChange = (value: unknown) => {
    this.privacy = value;
    this.redraw();
  };

  onChooseFriends = () =>
    chooseTaggedFriends(this.props.dispatch, this.tagUsers, (ids) => {
      this.tagUsers = ids;
      this.redraw();
    });

  onChooseLocation = () =>
    chooseLiveLocation(this.location, (place) => {
      this.location = place;
      this.redraw();
    });

  onChooseThumbnail = () =>
    chooseLiveThumbnail((picked) => {
      this.thumbnail = picked;
      this.redraw();
    });

  // Comments

  onChangeComment = (markup: string) => {
    this.comment = markup;
  };

  onPostComment = () => {
    const text = this.comment.trim();
    const { item, user, dispatch } = this.props;
    if (!this.input.current || !text || !item?.can_comment) return;
    this.backup = text;
    this.comment = '';
    this.input.current.resetInputText();
    const values = {
      text,
      item_type: item.comment_type_id,
      item_id: item.item_id,
      user,
    };
    // Shown before the server answers; `onCommentFailure` takes it out again by the values handed
    // back.
    this.liveModel?.addOptComment(values);
    this.redraw();
    dispatch?.({
      type: ItemAction.ADD_COMMENT,
      payload: { values, onSuccess: this.onCommentSuccess, onFailure: this.onCommentFailure },
    });
  };

  onCommentSuccess = () => {
    this.backup = '';
  };

  onCommentFailure = (error: unknown, values?: Record<string, unknown>) => {
    // Restored before the early return, so a composer that was closed meanwhile starts with this
    // text when it opens again.
    this.comment = this.backup;
    if (!this.input.current) return;
    this.liveModel?.removeOptComment({ data: values });
    this.redraw();
    const message = isRecord(error) && typeof error.message === 'string' ? error.message : '';
    if (message) UIController.showToast({ message });
  };

  // Ended

  onSave = () => this.props.dispatch?.({ type: StreamerAction.SAVE_VIDEO });

  onDelete = () =>
    this.props.dispatch?.({ type: StreamerAction.DELETE_VIDEO, payload: { no_confirm: false } });

  /**
   * Every panel gets this same object each time, so wrapping one in `memo` would stop it from
   * following the fields.
   */
  override render() {
    switch (this.state.streaming) {
      case 'loading':
        return <LoadingPanel />;
      case 'recording':
        return <RecordingPanel control={this} />;
      case 'completing':
        return <CompletingPanel control={this} />;
      default:
        return <PreparingPanel control={this} />;
    }
  }
}
