import { PureComponent } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderInstance,
} from 'react-native';
import { subscribeEmojiNames } from '@components/Emoji';
import { BottomSheetOverlay } from '@components/overlays';
import { createFingerResponder } from '@components/ReactionPickerController/fingerResponder';
import { HapticFeedback } from '@core/kernel/invariant';
import { IS_IOS } from '@platform/device';
import { getKeyboardEvents } from '@platform/keyboardEvents';
import { getIphoneXBottomSpace } from '@theme';
import { Intl } from '@translations';
import { ChatStoreProxy } from '../ChatStoreProxy';
import { logChatError } from '../logChatError';
import { easeInEaseOut } from '../messageViews/utils/ChatLayoutAnimation';
import { actionsHide } from '../state/actions';
import { BAR_ACTIONS, MessageActionBar, showMoreActions } from './MessageActionBar';
import {
  isReactionAllowed,
  type ActionPermissions,
  type MessageActionOption,
} from './messageActions';
import type {
  ChatSiteReaction,
  MessageReactionPanel,
  MessageReactionRequest,
  PanelGesture,
} from './messageReactionPanel';
import { performMessageAction } from './performMessageAction';
import { fadeIn, fadeOut, raiseCell } from './panelMotion';
import { QuickReactionRow } from './QuickReactionRow';
import { MAX_QUICK_REACTIONS, type Box } from './reactionRow';
import { readPress } from './readPress';
import { ReactionCellTracker } from './ReactionCellTracker';

export type {
  ChatSiteReaction,
  MessageReactionPanel,
  MessageReactionRequest,
  PanelGesture,
} from './messageReactionPanel';

type AnyRecord = Record<string, unknown>;

interface PanelState {
  visible: boolean;
  buttonEvent: { x: number; y: number };
  reactionList: ChatSiteReaction[];
  selectedIndex: number | null;
  room?: AnyRecord;
  user?: { id?: string; username?: string };
  isRoomReadOnly: boolean;
  isLimited: boolean;
  actionOptions: MessageActionOption[];
  showSeeMore: boolean;
  /** The pressed message carries its own action list. */
  callerList: boolean;
  /** The member's own reactions on the pressed message. */
  own: Array<{ emoji: string }>;
  containerHeight: number;
  /** The on-screen keyboard's height, which the bar sits on (iOS only). */
  kbHeight: number;
}

let mounted: MessageReactionPanel | null = null;

/**
 * The chat message's long-press panel: quick reactions by the finger and the message's actions
 * along the bottom edge. One is mounted at the root; everything drives it through the statics.
 * Until one is mounted there is nothing to open: `show` answers null at once.
 */
export class MessageReactionController
  extends PureComponent<object, PanelState>
  implements MessageReactionPanel
{
  static setRef(instance: MessageReactionPanel | null): void {
    mounted = instance;
  }

  static show(request: MessageReactionRequest): Promise<number | null> {
    return mounted ? mounted.show(request) : Promise.resolve(null);
  }

  static hide(): void {
    mounted?.hide();
  }

  static isShowing(): boolean {
    return mounted?.isShowing() ?? false;
  }

  static onPanResponderGrant(gesture: PanelGesture): void {
    if (mounted?.onPanResponderGrant) mounted.onPanResponderGrant(gesture);
    else mounted?.onPanResponderMove(gesture);
  }

  static onPanResponderMove(gesture: PanelGesture): void {
    mounted?.onPanResponderMove(gesture);
  }

  static onPanResponderRelease(): void {
    mounted?.onPanResponderRelease();
  }

  static setActionSheetHeight(height: number): void {
    mounted?.setActionSheetHeight(height);
  }

  override state: PanelState = {
    visible: false,
    buttonEvent: { x: 0, y: 0 },
    reactionList: [],
    selectedIndex: null,
    isRoomReadOnly: false,
    isLimited: false,
    actionOptions: [],
    showSeeMore: false,
    callerList: false,
    own: [],
    containerHeight: 0,
    kbHeight: 0,
  };

  private stopKeyboard: Array<() => void> = [];

  private opacity = new Animated.Value(0);

  private scales: Animated.Value[] = Array.from(
    { length: MAX_QUICK_REACTIONS },
    () => new Animated.Value(0),
  );

  // Kept beside the drawn state so that a show, a move and a hide in one tick see each other.
  private showing = false;

  private selected: number | null = null;

  private resolver: ((index: number | null) => void) | null = null;

  private request: MessageReactionRequest | null = null;

  private positionTopOffset = -85;

  private tracker = new ReactionCellTracker();

  /** The message the last show acted on: a press that records none finds it here, not anew. */
  private lastRecorded: unknown = undefined;

  /** The message of the press under way; actions act on it, even after the panel closed. */
  private message: AnyRecord = {};

  /** Bumped by every show, so that the end of an older fade-out leaves a newer show open. */
  private generation = 0;

  permissions: ActionPermissions = {};

  private responder: PanResponderInstance = createFingerResponder(() => this.showing, {
    grant: (gesture) => this.onPanResponderGrant(gesture),
    move: (gesture) => this.onPanResponderMove(gesture),
    release: () => this.onPanResponderRelease(),
  });

  override componentDidMount(): void {
    // The row draws shortcodes as emoji; the name table may come after the first show.
    this.stopKeyboard.push(subscribeEmojiNames(() => this.forceUpdate()));
    if (!IS_IOS) return;
    const keyboard = getKeyboardEvents();
    this.stopKeyboard.push(
      keyboard.addListener('keyboardWillShow', ({ height }) =>
        this.setState({ kbHeight: Number.isFinite(height) ? height : 0 }),
      ),
      keyboard.addListener('keyboardWillHide', () => this.setState({ kbHeight: 0 })),
    );
  }

  override componentWillUnmount(): void {
    for (const stop of this.stopKeyboard) stop();
    this.stopKeyboard = [];
    this.settle(null);
    if (mounted === this) mounted = null;
  }

  private settle(index: number | null): void {
    const resolve = this.resolver;
    this.resolver = null;
    resolve?.(index);
  }

  isShowing(): boolean {
    return this.showing;
  }

  show(request: MessageReactionRequest): Promise<number | null> {
    // A show over one still pending takes its place; the older caller hears "nothing chosen".
    this.settle(null);
    const reading = readPress(request, this.lastRecorded);
    this.lastRecorded = reading.recorded;
    this.message = reading.message;
    this.request = request;
    if (!reading.drawable) {
      // Nothing could be drawn: settle at once rather than count as shown with nothing on
      // screen, which would swallow every later long press.
      return Promise.resolve(null);
    }
    const { actionOptions } = reading;
    if (reading.permissions) this.permissions = reading.permissions;
    this.positionTopOffset = reading.topOffset;
    this.tracker.restart();
    this.selected = null;
    this.generation += 1;
    const wasShowing = this.showing;
    this.showing = true;
    const promise = new Promise<number | null>((resolve) => {
      this.resolver = resolve;
    });
    const showSeeMore = actionOptions.length > BAR_ACTIONS;
    this.setState({
      visible: true,
      buttonEvent: reading.press,
      reactionList: reading.reactionList,
      selectedIndex: null,
      room: reading.room,
      user: request.user,
      isRoomReadOnly: reading.isRoomReadOnly,
      isLimited: reading.isLimited,
      actionOptions,
      showSeeMore,
      callerList: reading.callerList,
      own: reading.own,
    });
    // The sheet behind "See more" loads its code on first use: fetched now, it opens at once.
    if (showSeeMore) BottomSheetOverlay.prefetch();
    fadeIn(this.opacity, this.scales, !wasShowing);
    return promise;
  }

  hide = (): void => {
    this.settle(this.selected);
    if (!this.showing) return;
    this.generation += 1;
    const generation = this.generation;
    fadeOut(this.opacity, () => {
      if (generation !== this.generation || !this.showing) return;
      this.showing = false;
      this.setState({ visible: false });
    });
    this.selected = null;
    this.setState({ selectedIndex: null });
    ChatStoreProxy.dispatch(actionsHide());
  };

  private rowShown(): boolean {
    const { callerList, reactionList, room, isLimited } = this.state;
    return !callerList && reactionList.length > 0 && isReactionAllowed(room) && !isLimited;
  }

  onPanResponderGrant = (gesture: PanelGesture): void => this.calculateSelectedReaction(gesture);

  onPanResponderMove = (gesture: PanelGesture): void => this.calculateSelectedReaction(gesture);

  onPanResponderRelease = (): void => {
    if (this.selected !== null) this.hide();
  };

  setActionSheetHeight = (height: number): void => {
    if (Number.isFinite(height) && height > 0) this.setState({ containerHeight: height });
  };

  private calculateSelectedReaction(gesture: PanelGesture): void {
    if (!this.showing || !this.rowShown()) return;
    const count = Math.min(this.state.reactionList.length, MAX_QUICK_REACTIONS);
    const index = this.tracker.hit(gesture, this.state.buttonEvent, count);
    if (index === this.selected) return;
    if (index !== null) {
      if (this.selected === null) this.request?.onMoveIn?.();
      HapticFeedback.triggerMedium();
    } else {
      this.request?.onMoveOut?.();
    }
    this.selected = index;
    this.setState({ selectedIndex: index });
    raiseCell(this.scales, index);
  }

  /** Test hook and layout path alike: the screen box of one reaction cell. */
  setCellBox(index: number, box: Box | undefined): void {
    this.tracker.setCellBox(index, box);
  }

  handleActionPress = (query: unknown): void =>
    this.performFor(query, this.message, this.request, this.state.callerList);

  /** Carries out one query for the press it belongs to, then closes the panel. */
  private performFor(
    query: unknown,
    message: AnyRecord,
    request: MessageReactionRequest | null,
    callerList: boolean,
  ): void {
    try {
      if (callerList && request?.onHandleActionPress) {
        request.onHandleActionPress(query);
        return;
      }
      performMessageAction(query, message);
    } catch (error) {
      logChatError('err_message_action', error, { query: String(query) });
    } finally {
      this.hide();
    }
  }

  private seeMore = (): void => {
    const rest = this.state.actionOptions.slice(BAR_ACTIONS);
    // The sheet's choice acts on this press's message, even if another press came meanwhile.
    const { message, request } = this;
    const { callerList } = this.state;
    const onChosen = (query: unknown) => this.performFor(query, message, request, callerList);
    easeInEaseOut();
    this.hide();
    showMoreActions(rest, onChosen);
  };

  private onBarLayout = (event: LayoutChangeEvent): void => {
    if (this.state.containerHeight > 0) return;
    const natural = event.nativeEvent.layout.height;
    if (natural > 0) {
      this.setState({ containerHeight: 1.2 * natural + (IS_IOS ? getIphoneXBottomSpace() : 0) });
    }
  };

  private addMore = (): void => this.handleActionPress('add_reaction');

  private renderRow() {
    if (!this.rowShown()) {
      this.tracker.forgetBoxes();
      return null;
    }
    const { reactionList, buttonEvent, selectedIndex, own } = this.state;
    return (
      <QuickReactionRow
        reactionList={reactionList}
        buttonEvent={buttonEvent}
        topOffset={this.positionTopOffset}
        selectedIndex={selectedIndex}
        own={own}
        opacity={this.opacity}
        scales={this.scales}
        panHandlers={this.responder.panHandlers}
        cellRef={this.tracker.setCell}
        onCellLayout={this.tracker.measureCell}
        onAddMore={this.addMore}
      />
    );
  }

  override render() {
    if (!this.state.visible) return null;
    return (
      <View
        style={StyleSheet.absoluteFill}
        pointerEvents="box-none"
        testID="message_reaction_panel"
      >
        <Pressable
          testID="message_reaction_panel/backdrop"
          accessibilityLabel={Intl.t('close')}
          style={StyleSheet.absoluteFill}
          onPress={this.hide}
        />
        {this.renderRow()}
        <MessageActionBar
          actionOptions={this.state.actionOptions}
          showSeeMore={this.state.showSeeMore}
          containerHeight={this.state.containerHeight}
          kbHeight={this.state.kbHeight}
          onLayout={this.onBarLayout}
          onAction={this.handleActionPress}
          onSeeMore={this.seeMore}
        />
      </View>
    );
  }
}
