import { PureComponent } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type PanResponderInstance,
} from 'react-native';
import { emojifyText, subscribeEmojiNames } from '@components/Emoji';
import { BottomSheetOverlay } from '@components/overlays';
import { UIController } from '@components/UIController';
import { ErrorHandler } from '@core/kernel/errors';
import { HapticFeedback, measureComponentLayoutInWindow } from '@core/kernel/invariant';
import { AlertPlatform } from '@platform/alert';
import { IS_IOS } from '@platform/device';
import { getKeyboardEvents } from '@platform/keyboardEvents';
import {
  BgColor,
  HeaderVariable,
  IS_DARK_THEME,
  Icon,
  deviceWindowWidth,
  getIphoneXBottomSpace,
  normalizeText,
} from '@theme';
import { Intl } from '@translations';
import { ChatStoreProxy } from '../ChatStoreProxy';
import { toComposerValue } from '../composer/composerValue';
import { logChatError } from '../logChatError';
import { copyMessageToClipboard } from './copyMessageToClipboard';
import { CustomIcon } from '../messageViews/CustomIcon';
import { easeInEaseOut } from '../messageViews/utils/ChatLayoutAnimation';
import { checkBulkPermission } from '../search/permissions';
import {
  actionsHide,
  deleteRequest,
  editInit,
  replyInit,
  toggleReactionPicker,
  togglePinRequest,
  toggleStarRequest,
} from '../state/actions';
import { getChatSettings, getChatUser, getPermissionsList } from '../state/selectors';
import {
  ACTION_PERMISSIONS,
  buildMessageActions,
  isOwnSiteReaction,
  isReactionAllowed,
  ownReactions,
  type ActionPermissions,
  type MessageActionOption,
} from './messageActions';
import {
  MAX_QUICK_REACTIONS,
  cellBase,
  hitReaction,
  rowPlacement,
  rowTopOffset,
  type Box,
} from './reactionRow';

/** A quick reaction of the chat server's set (`rocketchat.login.reactions`). */
export interface ChatSiteReaction {
  id?: string | number;
  /** The emoji as text, shortcodes allowed; it is what is sent as the reaction. */
  icon?: string;
  is_active?: unknown;
  ordering?: number;
  [key: string]: unknown;
}

/** What the long press of a message asks the panel to show. */
export interface MessageReactionRequest {
  /** The press point in window coordinates. */
  buttonEvent: { x: number; y: number };
  /** The quick reactions offered; the panel draws the first seven. */
  reactionList: ChatSiteReaction[];
  /** The finger moved onto a reaction while none was selected. */
  onMoveIn: () => void;
  /** The finger left every reaction. */
  onMoveOut: () => void;
  room?: Record<string, unknown>;
  user?: { id?: string; username?: string };
  isRoomReadOnly?: boolean;
  isLimited?: boolean;
  /** For messages that carry their own action list: the chosen action's query. */
  onHandleActionPress?: (query: unknown) => void;
}

/** The finger's window position while the panel is open. */
export interface PanelGesture {
  x0: number;
  y0: number;
  moveX?: number;
  moveY?: number;
}

/** What the mounted panel offers; the root mounts one and registers it with `setRef`. */
export interface MessageReactionPanel {
  /** Opens the panel; answers the chosen reaction's index in `reactionList`, or null. */
  show(request: MessageReactionRequest): Promise<number | null>;
  /** Closes the panel, answering the pending `show`. */
  hide(): void;
  isShowing(): boolean;
  onPanResponderGrant?(gesture: PanelGesture): void;
  onPanResponderMove(gesture: PanelGesture): void;
  /** The finger lifted on a reaction: picks it and closes the panel. */
  onPanResponderRelease(): void;
  /** The composer's height, which the panel's bottom action bar covers. */
  setActionSheetHeight(height: number): void;
}

type AnyRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is AnyRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const ANIMATION_MS = 200;
const ROW_HEIGHT = 58;
const ROW_RADIUS = 22;
const highlight = IS_DARK_THEME ? BgColor.fourth : BgColor.second_gray_light;

const ACTION_ICONS: Record<string, string> = {
  add_reaction: 'smile-o',
  reply: 'reply-o',
  edit: 'pencilline-o',
  copy: 'copy-o',
  pin: 'thumb-tack',
  star: 'star-o',
  delete: 'trash-alt-o',
  see_more: 'dottedmore-o',
};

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

/** The message recorded in the store for the press under way, as the room screen put it. */
const recordedMessage = (): unknown =>
  (ChatStoreProxy.getState() as { rocketchat?: { messages?: { actionMessage?: unknown } } })
    .rocketchat?.messages?.actionMessage;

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

  private panResponderStart = false;

  private positionTopOffset = -85;

  private boxes: Array<Box | undefined> = [];

  private cells: Array<View | null> = [];

  /** The message the last show acted on: a press that records none finds it here, not anew. */
  private lastRecorded: unknown = undefined;

  /** The message of the press under way; actions act on it, even after the panel closed. */
  private message: AnyRecord = {};

  /** Bumped by every show, so that the end of an older fade-out leaves a newer show open. */
  private generation = 0;

  permissions: ActionPermissions = {};

  private responder: PanResponderInstance = PanResponder.create({
    onStartShouldSetPanResponder: () => this.showing,
    onStartShouldSetPanResponderCapture: () => this.showing,
    onMoveShouldSetPanResponder: () => this.showing,
    onMoveShouldSetPanResponderCapture: () => this.showing,
    onPanResponderTerminationRequest: () => true,
    onPanResponderGrant: (event, gesture) =>
      this.onPanResponderGrant({
        moveX: gesture.moveX,
        moveY: gesture.moveY,
        x0: gesture.x0 || event.nativeEvent.pageX,
        y0: gesture.y0 || event.nativeEvent.pageY,
      }),
    onPanResponderMove: (_event, gesture) => this.onPanResponderMove(gesture),
    onPanResponderRelease: () => this.onPanResponderRelease(),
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
    const recorded = recordedMessage();
    // Only a message recorded for this very press may be acted on: a press that records none
    // (archived rooms, lists that record nothing) must not inherit the last press's message.
    const fresh =
      isRecord(recorded) && Object.keys(recorded).length > 0 && recorded !== this.lastRecorded;
    this.lastRecorded = recorded;
    const message = fresh ? recorded : {};
    const callerOptions = Array.isArray(message.actionOptions)
      ? (message.actionOptions as MessageActionOption[])
      : [];
    const callerList = callerOptions.length > 0;
    const room = isRecord(request?.room) ? request.room : undefined;
    const hasRoom = typeof room?._id === 'string' && room._id !== '';
    this.message = message;
    this.request = request;
    if (!callerList && !hasRoom) {
      // Nothing could be drawn: settle at once rather than count as shown with nothing on
      // screen, which would swallow every later long press.
      return Promise.resolve(null);
    }
    const reactionList = Array.isArray(request.reactionList) ? request.reactionList : [];
    const isRoomReadOnly = request.isRoomReadOnly === true;
    const isLimited = request.isLimited === true;
    let actionOptions: MessageActionOption[] = [];
    if (callerList) actionOptions = callerOptions;
    else if (fresh) {
      const state = ChatStoreProxy.getState();
      // The same answer as the chat service's bulk check, without loading the chat client.
      this.permissions = checkBulkPermission(
        getPermissionsList(state) as never,
        getChatUser(state).roles,
        ACTION_PERMISSIONS,
        room ?? {},
      );
      actionOptions = buildMessageActions({
        message,
        room,
        user: request.user,
        isRoomReadOnly,
        isLimited,
        reactionList,
        settings: getChatSettings(ChatStoreProxy.getState()),
        permissions: this.permissions,
        now: Date.now(),
      });
    }
    const press = {
      x: Number.isFinite(request.buttonEvent?.x) ? request.buttonEvent.x : 0,
      y: Number.isFinite(request.buttonEvent?.y) ? request.buttonEvent.y : 0,
    };
    this.positionTopOffset = rowTopOffset(
      press.y,
      HeaderVariable.APP_BAR_HEIGHT + HeaderVariable.STATUS_BAR_HEIGHT,
    );
    this.panResponderStart = false;
    this.selected = null;
    this.generation += 1;
    const wasShowing = this.showing;
    this.showing = true;
    const promise = new Promise<number | null>((resolve) => {
      this.resolver = resolve;
    });
    this.setState({
      visible: true,
      buttonEvent: press,
      reactionList,
      selectedIndex: null,
      room,
      user: request.user,
      isRoomReadOnly,
      isLimited,
      actionOptions,
      showSeeMore: actionOptions.length >= 4,
      callerList,
      own: ownReactions(message.reactions, request.user?.username),
    });
    // The sheet behind "See more" loads its code on first use: fetched now, it opens at once.
    if (actionOptions.length >= 4) BottomSheetOverlay.prefetch();
    if (!wasShowing) this.opacity.setValue(0);
    for (const scale of this.scales) scale.setValue(1);
    Animated.parallel([
      Animated.timing(this.opacity, {
        toValue: 1,
        duration: ANIMATION_MS,
        useNativeDriver: false,
      }),
      ...this.scales.map((scale) =>
        Animated.timing(scale, { toValue: 0, duration: ANIMATION_MS, useNativeDriver: false }),
      ),
    ]).start();
    return promise;
  }

  hide = (): void => {
    this.settle(this.selected);
    if (!this.showing) return;
    this.generation += 1;
    const generation = this.generation;
    Animated.timing(this.opacity, {
      toValue: 0,
      duration: ANIMATION_MS,
      useNativeDriver: false,
    }).start(() => {
      if (generation !== this.generation) return;
      this.showing = false;
      this.setState({ visible: false });
    });
    // Guards against a driver that never reports the end of the fade.
    setTimeout(() => {
      if (generation !== this.generation || !this.showing) return;
      this.showing = false;
      this.setState({ visible: false });
    }, ANIMATION_MS + 50);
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
    const { index, started } = hitReaction({
      gesture: gesture ?? {},
      press: this.state.buttonEvent,
      boxes: this.boxes,
      count,
      started: this.panResponderStart,
    });
    this.panResponderStart = started;
    if (index === this.selected) return;
    if (index !== null) {
      if (this.selected === null) this.request?.onMoveIn?.();
      HapticFeedback.triggerMedium();
    } else {
      this.request?.onMoveOut?.();
    }
    this.selected = index;
    this.setState({ selectedIndex: index });
    this.scales.forEach((scale, at) =>
      Animated.timing(scale, {
        toValue: at === index ? 1 : 0,
        duration: ANIMATION_MS,
        useNativeDriver: false,
      }).start(),
    );
  }

  /** Test hook and layout path alike: the screen box of one reaction cell. */
  setCellBox(index: number, box: Box | undefined): void {
    this.boxes[index] = box;
  }

  private measureCell(index: number): void {
    measureComponentLayoutInWindow(this.cells[index])
      .then(({ x, y, width, height }) => {
        const valid = [x, y, width, height].every(Number.isFinite);
        this.setCellBox(index, valid ? { pageX: x, pageY: y, width, height } : undefined);
      })
      .catch((error: unknown) => {
        this.setCellBox(index, undefined);
        ErrorHandler.handleError(error);
      });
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
      this.perform(query, message);
    } catch (error) {
      logChatError('err_message_action', error, { query: String(query) });
    } finally {
      this.hide();
    }
  }

  private perform(query: unknown, message: AnyRecord): void {
    const dispatch = ChatStoreProxy.dispatch;
    switch (query) {
      case 'add_reaction':
        dispatch(toggleReactionPicker(message));
        break;
      case 'reply':
        dispatch(replyInit(message, true));
        break;
      case 'edit':
        // The composer's input takes the text in its own form, mentions as its mention parts.
        dispatch(
          editInit({
            id: message.id,
            msg: toComposerValue(message.msg, message.mentions),
            rid: message.rid,
          }),
        );
        break;
      case 'copy':
        void copyMessageToClipboard(message);
        break;
      case 'pin':
        if (message.pinned) {
          confirm('are_you_sure_you_want_to_unpin_this_content', Intl.t('ok'), () =>
            dispatch(togglePinRequest(message)),
          );
        } else dispatch(togglePinRequest(message));
        break;
      case 'star':
        dispatch(toggleStarRequest(message));
        break;
      case 'delete':
        confirm(
          'you_will_not_be_able_to_recover_this_message',
          Intl.t('yes_action_it', { action: Intl.t('delete').toLowerCase() }),
          () => dispatch(deleteRequest(message)),
        );
        break;
      default:
        break;
    }
  }

  private seeMore = (): void => {
    const rest = this.state.actionOptions.slice(3);
    // The sheet's choice acts on this press's message, even if another press came meanwhile.
    const { message, request } = this;
    const { callerList } = this.state;
    const onChosen = (query: unknown) => this.performFor(query, message, request, callerList);
    easeInEaseOut();
    this.hide();
    UIController.showActionSheet({
      options: rest.map((option) => ({ label: option.label, style: option.style, value: option })),
    })
      .then((chosen) => {
        const option = isRecord(chosen) && isRecord(chosen.value) ? chosen.value : null;
        if (option) onChosen(option.query);
      })
      // A closed sheet chose nothing; anything else goes to the error handler, which ignores a
      // cancelled choice.
      .catch((error: unknown) => ErrorHandler.handleError(error));
  };

  private onBarLayout = (event: LayoutChangeEvent): void => {
    if (this.state.containerHeight > 0) return;
    const natural = event.nativeEvent.layout.height;
    if (natural > 0) {
      this.setState({ containerHeight: 1.2 * natural + (IS_IOS ? getIphoneXBottomSpace() : 0) });
    }
  };

  private renderRow() {
    if (!this.rowShown()) {
      this.boxes = [];
      return null;
    }
    const { reactionList, buttonEvent, selectedIndex, own } = this.state;
    const shown = reactionList.slice(0, MAX_QUICK_REACTIONS);
    const width = deviceWindowWidth;
    const b = cellBase(width);
    const placement = rowPlacement(width, shown.length, buttonEvent, this.positionTopOffset);
    const margin = width > 340 ? 1.25 : 0.75;
    const fontSize = (IS_IOS ? b : b - 2) * 1.5;
    const grow = IS_IOS ? 1.75 : 1.5;
    const rise = IS_IOS ? (b * 1.5) / 4 : (b * 1.5) / 2;
    return (
      <Animated.View
        testID="message_reaction_panel/row"
        style={[
          styles.row,
          { left: placement.left, top: placement.top, width: placement.width },
          { opacity: this.opacity },
        ]}
      >
        {shown.map((entry, index) => {
          const scale = this.scales[index];
          const picked = selectedIndex === index;
          const mine = !picked && isOwnSiteReaction(entry, own);
          return (
            <View
              key={`${String(entry.id)}-${index}`}
              ref={(node) => {
                this.cells[index] = node;
              }}
              onLayout={() => this.measureCell(index)}
              testID={`message_reaction_panel/reaction_${index}`}
              style={[
                styles.cell,
                { height: b * 1.95, marginHorizontal: margin, zIndex: picked ? 2 : 1 },
                mine ? styles.own : null,
              ]}
              {...this.responder.panHandlers}
            >
              <Animated.Text
                allowFontScaling={false}
                style={[
                  styles.glyph,
                  { fontSize },
                  scale
                    ? {
                        transform: [
                          {
                            translateY: scale.interpolate({
                              inputRange: [0, 1],
                              outputRange: [0, -rise],
                            }),
                          },
                          {
                            scale: scale.interpolate({
                              inputRange: [0, 1],
                              outputRange: [1, grow],
                            }),
                          },
                        ],
                      }
                    : null,
                ]}
              >
                {emojifyText(typeof entry.icon === 'string' ? entry.icon : '')}
              </Animated.Text>
            </View>
          );
        })}
        <Pressable
          testID="message_reaction_panel/add_more"
          accessibilityRole="button"
          onPress={() => this.handleActionPress('add_reaction')}
          style={[styles.more, { width: b * 1.75, height: b * 1.75, marginHorizontal: margin }]}
        >
          <CustomIcon name="plus" size={(b - 8) * 1.5} style={styles.moreIcon} />
        </Pressable>
      </Animated.View>
    );
  }

  private renderBar() {
    const { actionOptions, showSeeMore, containerHeight, kbHeight } = this.state;
    if (actionOptions.length === 0) return null;
    const cells: Array<{ label: string; query: unknown; style?: string; onPress: () => void }> =
      actionOptions.slice(0, 3).map((option) => ({
        ...option,
        onPress: () => this.handleActionPress(option.query),
      }));
    if (showSeeMore) cells.push({ label: 'see_more', query: 'see_more', onPress: this.seeMore });
    return (
      <View
        testID="message_reaction_panel/actions"
        onLayout={this.onBarLayout}
        style={[
          styles.bar,
          containerHeight > 0 ? { height: containerHeight } : null,
          kbHeight > 0 ? { bottom: kbHeight } : null,
        ]}
      >
        {cells.map((cell, index) => {
          const icon = typeof cell.query === 'string' ? ACTION_ICONS[cell.query] : undefined;
          const color =
            cell.style === 'danger'
              ? styles.danger
              : cell.style === 'primary'
                ? styles.primary
                : null;
          return (
            <Pressable
              key={`${String(cell.query)}-${index}`}
              testID={`message_reaction_panel/action/${String(cell.query)}`}
              accessibilityRole="button"
              onPress={cell.onPress}
              style={({ pressed }) => [styles.action, pressed ? styles.pressed : null]}
            >
              {icon ? <Icon name={icon} style={[styles.actionIcon, color]} /> : null}
              <Text style={[styles.actionLabel, color]}>{Intl.t(cell.label)}</Text>
            </Pressable>
          );
        })}
      </View>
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
        {this.renderBar()}
      </View>
    );
  }
}

/** A confirmation that only its buttons answer; a dismissal counts as "cancel". */
function confirm(messageId: string, okText: string, onConfirm: () => void): void {
  AlertPlatform.alert(Intl.t('are_you_sure_question_mark'), Intl.t(messageId), [
    { text: Intl.t('cancel'), style: 'cancel' },
    { text: okText, style: 'destructive', onPress: onConfirm },
  ]);
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    height: ROW_HEIGHT,
    borderRadius: ROW_RADIUS,
    paddingHorizontal: 10,
    paddingVertical: 5,
    backgroundColor: BgColor.fifth,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    zIndex: 3,
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  own: { borderRadius: 10, backgroundColor: highlight },
  glyph: { color: '#000', textAlign: 'center' },
  more: {
    borderRadius: 50,
    backgroundColor: highlight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreIcon: { ...normalizeText({ color: 'normal' }), textAlign: 'center' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: BgColor.second_gray_lighter,
    zIndex: 4,
    elevation: 8,
  },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  pressed: { borderRadius: 40, backgroundColor: 'rgba(128,128,128,0.25)' },
  actionIcon: { ...normalizeText({ fontSize: 'xxlarge', color: 'normal' }), marginBottom: 10 },
  actionLabel: normalizeText({ fontSize: 'small', color: 'normal' }),
  danger: normalizeText({ color: 'danger' }),
  primary: normalizeText({ color: 'primary' }),
});
