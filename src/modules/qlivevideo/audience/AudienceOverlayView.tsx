import { Component, createRef } from 'react';
import { Animated, LayoutAnimation } from 'react-native';
import { UIController } from '@components/UIController';
import { ItemAction } from '@core/kernel/actions';
import { DEVICE_UID, IS_IOS } from '@core/kernel/constants';
import { isRecord } from '@core/kernel/guards';
import { nextTrackerId } from '@core/state/schemas';
import { getAppStateService } from '@platform/appState';
import { getKeyboardEvents } from '@platform/keyboardEvents';
import { Intl } from '@translations';
import { LiveRoomViewModel } from '../LiveRoomViewModel';
import { AudienceAction } from '../liveVideoActions';
import { formatCounter } from '../liveVideoUtils';
import { leadingThrottle } from '../streamer/leadingThrottle';
import type { ElapsedTimerHandle, LiveComposerHandle } from '../streamer/types';
import { renderOverlay } from './AudienceOverlayParts';
import type {
  AudienceOverlayProps,
  OverlayControl,
  OverlayState,
  SwipeHandle,
  TVStatus,
} from './overlayTypes';

export type { AudienceOverlayProps, TVStatus } from './overlayTypes';

type Entry = Record<string, any>;

export const ENDED_SOON = 'live_video_has_ended_soon_can_not_post_comments_and_likes';
const TOAST_DURATION = 250;
// The reaction module's own action: it sends a new reaction, and answers a repeated one through
// `onCancel`.
const SUBMIT_REACTION = '@qreaction/SUBMIT_REACTION';
const LATE_LEAVE_MS = 10000;
const CLOSE_COMPOSER_MS = 300;

const nextFrame = (fn: () => void) =>
  typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame(() => fn())
    : setTimeout(fn, 0);

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b);

/**
 * The layer over a live stream for one viewer: the room's state, its comments and likes, the
 * composer and the like buttons. It follows the room's document through a model of its own and
 * keeps the member in the room's watcher list while the stream plays.
 */
export class AudienceOverlayView
  extends Component<AudienceOverlayProps, OverlayState>
  implements OverlayControl
{
  static defaultProps = { ratioLandscapeVideo: 1.5555555555555556 };

  override state: OverlayState = {
    tvStatus: 'loading',
    showContent: false,
    internal: '',
    headerHeight: 40,
  };

  liveModel: LiveRoomViewModel;

  visible = true;

  animated = new Animated.Value(0);

  openedInput = false;

  comment = '';

  backup = '';

  optLikeCount = 0;

  counting = false;

  countingBlock = false;

  timer = createRef<ElapsedTimerHandle>();

  timerInterval: ReturnType<typeof setInterval> | undefined;

  input = createRef<LiveComposerHandle>();

  inputScroll = createRef<{ scrollTo?: (at: Record<string, unknown>) => void }>();

  /** Filled by the swipe container while it is mounted. */
  swipe: { current?: unknown } & SwipeHandle = {};

  subscriptions: (() => void)[] = [];

  mounted = false;

  /** Set once the overlay is gone: a registration finishing after that is taken back. */
  gone = false;

  constructor(props: AudienceOverlayProps) {
    super(props);
    this.liveModel = new LiveRoomViewModel(props.curUser?.id ?? '', props.stream_key ?? '');
    this.onPostReaction = leadingThrottle(this.onPostReaction, 250);
    this.onReactionEngagement = leadingThrottle(this.onReactionEngagement, 1000);
  }

  override componentDidMount() {
    this.mounted = true;
    void this.liveModel.initialize(500, this.onRoomChanged).then(
      () => {
        // The screen may have gone while the sign-in was under way.
        if (this.gone && !this.countingBlock && !this.leavingLate) this.liveModel.unInitialize();
      },
      () => undefined,
    );
    const keyboard = getKeyboardEvents();
    this.subscriptions.push(
      keyboard.addListener(IS_IOS ? 'keyboardWillHide' : 'keyboardDidHide', this.hideInputHandler),
    );
    const stop = this.props.navigation?.addListener?.('blur', this.onDismissModal);
    if (typeof stop === 'function') this.subscriptions.push(stop);
    // A page closed or reloaded never unmounts: its entry goes as the page goes, at best;
    // the document service drops what a closed connection added in any case.
    this.subscriptions.push(getAppStateService().addPageExitListener(this.onPageExit));
    this.afterUpdate();
  }

  onPageExit = () => {
    this.leaveWatchers();
  };

  override componentDidUpdate() {
    this.afterUpdate();
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.gone = true;
    this.leaveWatchers();
    // A registration still under way keeps the model until its entry can be taken back.
    if (!this.countingBlock) this.liveModel.unInitialize();
    if (this.timerInterval !== undefined) clearInterval(this.timerInterval);
    this.timerInterval = undefined;
    for (const stop of this.subscriptions) stop();
    this.subscriptions = [];
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
  }

  redraw = (then?: () => void) => {
    if (this.mounted) this.setState({ internal: nextTrackerId() }, then);
  };

  get roomActive(): boolean {
    return this.liveModel.data.status === 'active';
  }

  get userId(): string {
    const id = this.props.curUser?.id;
    return id === undefined || id === null ? '' : String(id);
  }

  /** After every update: the viewer registration and the elapsed-time counter. */
  afterUpdate() {
    this.registerViewer();
    const started = this.liveModel.data.active_date;
    if (this.timerInterval === undefined && this.timer.current && started) {
      this.timer.current.setText(formatCounter(started));
      this.timerInterval = setInterval(() => {
        const at = this.liveModel.data.active_date;
        if (at) this.timer.current?.setText(formatCounter(at));
      }, 1000);
    }
  }

  // Watchers

  /** This device's entry in the document's watcher list, exactly as the document holds it. */
  ownWatcherEntry(): Entry | undefined {
    const list = this.liveModel.serverData.watching_user;
    return list.find(
      (entry: Entry) =>
        isRecord(entry) &&
        entry.watching === true &&
        entry.deviceID === DEVICE_UID &&
        isRecord(entry.user) &&
        sameId(entry.user.id, this.userId),
    );
  }

  /** The entry was seen in the document since the registration was accepted. */
  seenOwnEntry = false;

  /** A registration was under way at unmount: the model stays until its entry is taken back. */
  leavingLate = false;

  registerViewer() {
    const { curUser, streamer, item, dispatch } = this.props;
    // A dropped connection takes the entry with it: once it is gone from the document, count
    // again at the next chance. Before the document first shows it, its absence means nothing.
    if (this.counting) {
      if (this.ownWatcherEntry()) this.seenOwnEntry = true;
      else if (this.seenOwnEntry) {
        this.counting = false;
        this.seenOwnEntry = false;
      }
    }
    if (!this.userId || sameId(streamer?.id, this.userId)) return;
    if (this.state.tvStatus !== 'watching' || this.countingBlock || this.counting) return;
    this.countingBlock = true;
    void this.liveModel.addWatchingUser({
      data: {
        watching: true,
        deviceID: DEVICE_UID,
        user: {
          id: curUser?.id,
          module_name: 'user',
          resource_name: 'user',
          avatar: curUser?.avatar,
          full_name: curUser?.full_name,
        },
      },
      onSuccess: () => {
        this.countingBlock = false;
        this.counting = true;
        this.seenOwnEntry = false;
        dispatch?.({ type: AudienceAction.SIGNAL_VIEWER, payload: { id: item?.id } });
        if (this.gone) this.finishLeaving();
      },
      onFailure: () => {
        this.counting = false;
        this.countingBlock = false;
        if (this.gone) this.liveModel.unInitialize();
      },
    });
  }

  /** Room changes after unmount: only waiting for a late entry to take it back. */
  onRoomChanged = () => {
    if (this.gone) {
      if (this.leavingLate) this.finishLeaving();
      return;
    }
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    this.redraw();
  };

  finishLeaving() {
    if (!this.counting) return;
    if (this.leaveWatchers()) {
      this.leavingLate = false;
      this.liveModel.unInitialize();
      return;
    }
    // Accepted, but the document has not brought the entry back yet: wait for it a while.
    this.leavingLate = true;
    setTimeout(() => {
      if (!this.leavingLate) return;
      this.leavingLate = false;
      this.liveModel.unInitialize();
    }, LATE_LEAVE_MS);
  }

  /** Takes the member's own entry out of the watcher list; false when there is none. */
  leaveWatchers(): boolean {
    if (!this.counting) return false;
    const entry = this.ownWatcherEntry();
    if (!entry) return false;
    const { item, dispatch } = this.props;
    void this.liveModel.removeWatchingUser({
      data: entry,
      onSuccess: () => {
        this.counting = false;
        dispatch?.({ type: AudienceAction.SIGNAL_VIEWER, payload: { id: item?.id } });
      },
    });
    return true;
  }

  // Playback status

  onTVStatusChanged = (status: TVStatus) => {
    if (!this.mounted) return;
    const held = this.state.tvStatus;
    nextFrame(() => {
      if (!this.mounted || held === 'ended' || status === held) return;
      if (this.state.tvStatus === 'ended') return;
      if (status === 'ended') this.animated.setValue(0);
      this.setState({ tvStatus: status });
    });
  };

  // Hiding and showing

  onSwipeableOpened = () => {
    if (!this.visible) return;
    getKeyboardEvents().dismiss();
    Animated.timing(this.animated, { toValue: 1, duration: 250, useNativeDriver: true }).start();
    this.visible = false;
    this.redraw(() => this.animated.setValue(1));
  };

  onSwipeableClosed = () => {
    if (this.visible) return;
    Animated.timing(this.animated, { toValue: 0, duration: 250, useNativeDriver: true }).start();
    this.visible = true;
    this.redraw();
  };

  onShowModal = () => {
    const input = this.input.current as
      (LiveComposerHandle & { isFocused?: () => boolean; blur?: () => void }) | null;
    if (input?.isFocused?.()) {
      input.blur?.();
      return;
    }
    this.setState({ showContent: true });
  };

  onDismissModal = () => {
    if (this.mounted && this.state.showContent) this.setState({ showContent: false });
  };

  onToggleOverlay = () => {
    if (this.visible) this.swipe.openLeft?.();
    else this.swipe.close?.();
  };

  onReactionAnimationFinish = (signature: unknown) => this.liveModel.markOptLikeFinish(signature);

  dismissKeyboard = () => nextFrame(() => getKeyboardEvents().dismiss());

  onHeaderLayout = (height: number) => {
    if (height > 0 && height !== this.state.headerHeight) this.setState({ headerHeight: height });
  };

  // Composer

  toast(message: string) {
    UIController.showToast({ message, duration: TOAST_DURATION });
  }

  openInputHandler = () => {
    const { tvStatus } = this.state;
    if (tvStatus === 'loading') return;
    if (!this.roomActive) {
      this.toast(Intl.t(ENDED_SOON));
      return;
    }
    if (tvStatus !== 'watching') return;
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
    this.openedInput = true;
    this.redraw();
  };

  /**
   * The keyboard goes away as soon as a press starts outside the composer: the composer row
   * closes a moment later, so that a press on its send or like buttons still lands.
   */
  hideInputHandler = () => {
    if (!this.openedInput) return;
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      this.openedInput = false;
      this.redraw();
    }, CLOSE_COMPOSER_MS);
  };

  hideTimer: ReturnType<typeof setTimeout> | undefined;

  onInputFocus = () => {
    this.inputScroll.current?.scrollTo?.({ x: 0, y: 0, animated: true });
  };

  onChangeComment = (markup: string) => {
    this.comment = markup;
  };

  onPostComment = () => {
    if (!this.roomActive) {
      this.toast(Intl.t(ENDED_SOON));
      return;
    }
    const text = this.comment.trim();
    const { item, curUser, dispatch } = this.props;
    if (!this.visible || !this.input.current || !text || !item?.can_comment) return;
    this.backup = text;
    this.comment = '';
    this.input.current.resetInputText();
    const values = {
      text,
      user: curUser,
      item_id: item.item_id,
      item_type: item.comment_type_id,
    };
    this.redraw(() =>
      dispatch?.({
        type: ItemAction.ADD_COMMENT,
        payload: { values, onSuccess: this.onCommentSuccess, onFailure: this.onCommentFailure },
      }),
    );
  };

  onCommentSuccess = () => {
    this.backup = '';
  };

  onCommentFailure = (error: unknown, _values?: unknown) => {
    this.comment = this.backup;
    if (!this.input.current || this.state.tvStatus !== 'watching') return;
    const message = isRecord(error) && typeof error.message === 'string' ? error.message : '';
    this.redraw(() => {
      if (message) this.toast(message);
    });
  };

  // Likes and reactions

  likeUser(): Entry {
    const user: Entry = this.props.curUser ?? {};
    return {
      id: user.id,
      avatar: user.avatar,
      full_name: user.full_name,
      module_name: user.module_name,
      resource_name: user.resource_name,
      is_featured: user.is_featured ?? false,
    };
  }

  onPostOptReaction = (reaction: Entry = {}): number => {
    if (!this.visible || !this.roomActive) return -1;
    if (this.state.tvStatus !== 'watching') return -1;
    const n = this.optLikeCount;
    this.optLikeCount = n + 1;
    this.liveModel.addOptLike({ user: this.likeUser(), ...reaction }, n);
    return n;
  };

  onPostReaction = (reaction: Entry) => {
    if (this.state.tvStatus === 'loading') return;
    if (this.onPostOptReaction(reaction) === -1) {
      this.toast(Intl.t(ENDED_SOON));
      return;
    }
    const { item, dispatch } = this.props;
    this.redraw(() =>
      dispatch?.({
        type: SUBMIT_REACTION,
        payload: {
          item: { ...item },
          reaction_id: reaction.id,
          onSuccess: null,
          onFailure: null,
          onCancel: () => this.onReactionEngagement(reaction),
        },
      }),
    );
  };

  onPostLike = () => {
    if (this.state.tvStatus === 'loading') return;
    if (this.onPostOptReaction() === -1) {
      this.toast(Intl.t(ENDED_SOON));
      return;
    }
    const { item, dispatch } = this.props;
    this.redraw(() =>
      dispatch?.(ItemAction.likeItem({ ...item, onLikeMore: () => this.onReactionEngagement({}) })),
    );
  };

  onReactionEngagement = (reaction: Entry = {}) => {
    const { id, title, icon } = reaction;
    const own = reaction.id === undefined ? {} : { id, title, icon };
    void this.liveModel.addLike({
      data: { ...own, user: this.likeUser(), deviceID: DEVICE_UID },
      onFailure: () => undefined,
    });
  };

  onShare = (item: unknown) => {
    this.props.dispatch?.(ItemAction.shareItem({ ...(item as Entry) } as never));
  };

  override render() {
    return renderOverlay(this);
  }
}
