import { Keyboard } from 'react-native';
import type { SagaIterator } from 'redux-saga';
import { call, delay, race, select, take } from 'redux-saga/effects';
import { whenIdle } from '@platform/idle';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards';
import { NavigatorPort, UiPort, type OverlayHandle } from '@core/kernel/ports';
import { NetworkSelector } from '@core/state/selectors';
import type { WatcherBinding } from '@core/state/store/types';
import { Intl } from '@translations';
import { ActiveDBHelperInstance, type Subscription } from '../database';
import ChatService from '../service/ChatService';
import { showMeteorError } from '../showMeteorError';
import { LOGIN, ROOM } from '../state/actionTypes';
import type { CreateRoomData, EnterRoomData, RoomSettingsChanges } from '../state/roomActions';
import { getChatUser, isChatAuthenticated } from '../state/selectors';
import { ChatToast } from '../messageViews/Toast';

/** How long one wait for a new room's subscription lasts before it is given up. */
export const ROOM_SUBSCRIPTION_WAIT_MS = 1200;
/** How long a typing notice holds before the automatic typing-off. */
export const TYPING_OFF_MS = 5000;

const ROOM_LIST_ROUTE = 'quillboxMessage';
const ROOM_ROUTE = 'RoomView';

type Callback = (() => void) | undefined | null;

/**
 * What a facade operation answers when it made no call (no client, a chat sign-in running):
 * never a success. It carries no server error id, so the member reads the network problem.
 */
class NoAnswerError extends Error {
  constructor() {
    super('');
  }
}

const call0 = (fn: Callback) => {
  if (typeof fn === 'function') fn();
};

const answered = (answer: unknown): unknown => {
  if (answer === undefined || answer === null) throw new NoAnswerError();
  return answer;
};

/** A REST answer that reports success; anything else (no answer included) is a failure. */
function requireSuccess(answer: unknown): void {
  answered(answer);
  if (!isRecord(answer) || answer.success !== true) throw answer;
}

const toast = (id: string, values?: Record<string, string>, duration?: number) =>
  ChatToast.show({ message: Intl.t(id, values), ...(duration ? { duration } : {}) });

function* confirm(title: string, message: string, okLabel: string): SagaIterator<boolean> {
  const yes: boolean = yield call([UiPort, UiPort.confirm], {
    title: Intl.t(title),
    message: Intl.t(message),
    okLabel,
    cancelLabel: Intl.t('cancel'),
  });
  return yes === true;
}

/**
 * The frame of the confirming watchers: the question, the blocking overlay, the optimistic
 * change, the call (whose own check throws when it did not succeed), the toast. A failure
 * undoes the optimistic change and is reported; the overlay goes in every case.
 */
function* confirmedOperation(options: {
  question: [title: string, message: string, okLabel: string];
  run: () => SagaIterator;
  onOptimistic?: Callback;
  onDeOptimistic?: Callback;
  success: () => void;
}): SagaIterator {
  const yes: boolean = yield call(confirm, ...options.question);
  if (!yes) return;
  let overlay: OverlayHandle | undefined;
  try {
    overlay = UiPort.showOverlay();
    call0(options.onOptimistic);
    yield call(options.run);
    UiPort.hideOverlay(overlay);
    overlay = undefined;
    options.success();
  } catch (error) {
    call0(options.onDeOptimistic);
    showMeteorError(error);
  } finally {
    UiPort.hideOverlay(overlay);
  }
}

/** A plain watcher's frame: overlay, call, toast; a failure reported; the overlay always goes. */
function* plainOperation(run: () => SagaIterator, success: () => void): SagaIterator {
  const overlay = UiPort.showOverlay();
  try {
    yield call(run);
    UiPort.hideOverlay(overlay);
    success();
  } catch (error) {
    showMeteorError(error);
  } finally {
    UiPort.hideOverlay(overlay);
  }
}

/** Waits until the next chat sign-in when the member is not signed in to the chat server. */
function* signedIn(): SagaIterator {
  const authenticated: boolean = yield select(isChatAuthenticated);
  if (!authenticated) yield take(LOGIN.SUCCESS);
}

/**
 * Waits for the new room's subscription: each `ROOM.CREATE_SUCCESS` of another room starts a
 * new wait; 1200 ms without one gives up. A subscription stored already counts at once.
 */
export function* waitForRoomSubscription(rid: string): SagaIterator<boolean> {
  const stored: Subscription | null = yield call(
    [ActiveDBHelperInstance, ActiveDBHelperInstance.getSubById],
    rid,
  );
  if (stored) return true;
  for (;;) {
    const { created } = (yield race({
      created: take(ROOM.CREATE_SUCCESS),
      timeout: delay(ROOM_SUBSCRIPTION_WAIT_MS),
    })) as { created?: { rid?: unknown } };
    if (!created) return false;
    if (created.rid === rid) return true;
  }
}

/** Pops the stack first when asked, or, when the caller does not say, off the room list. */
function popBeforeOpening(shouldPopToTop: unknown): void {
  const pop =
    typeof shouldPopToTop === 'boolean'
      ? shouldPopToTop
      : NavigatorPort.getCurrentRouteName() !== ROOM_LIST_ROUTE;
  if (pop) NavigatorPort.popToTop();
}

// The pop before an opening draws first when the page has a moment for it; a busy page does
// not hold the room back longer than this, as the default wait of a second did.
const OPEN_ROOM_IDLE_MS = 50;

function* openRoom(params: { rid: string; t: string; name: string }): SagaIterator {
  yield call(whenIdle, OPEN_ROOM_IDLE_MS);
  NavigatorPort.navigate({ routeName: ROOM_ROUTE, params: { ...params, tabBarVisible: false } });
}

// ---- The watchers ----------------------------------------------------------------------------

/** A confirmed operation's record: the room and the list's optimistic change and its undo. */
interface ConfirmedRoomAction {
  rid: string;
  onOptimistic?: Callback;
  onDeOptimistic?: Callback;
}

/** The optimistic pair of a record, as the frame takes it. */
const optimisticOf = (action: ConfirmedRoomAction) => ({
  onOptimistic: action.onOptimistic,
  onDeOptimistic: action.onDeOptimistic,
});

export function* handleLeaveRoom(
  action: ConfirmedRoomAction & { t: string; isDetail?: boolean },
): SagaIterator {
  yield call(confirmedOperation, {
    question: ['leave_group_chat_question_mark', 'leave_room_description', Intl.t('leave_group')],
    ...optimisticOf(action),
    *run() {
      requireSuccess(yield call([ChatService, ChatService.leaveRoom], action.rid, action.t));
    },
    success: () => {
      toast('leave_group_successfully');
      if (action.isDetail) NavigatorPort.popToTop();
    },
  });
}

export function* handleEraseRoom(
  action: ConfirmedRoomAction & { t: string; isDetail?: boolean },
): SagaIterator {
  const direct = action.t === 'd';
  yield call(confirmedOperation, {
    question: [
      'are_you_sure_question_mark',
      direct ? 'delete_direct_warning' : 'delete_group_warning',
      Intl.t('yes_action_it', { action: Intl.t('delete') }),
    ],
    ...optimisticOf(action),
    *run() {
      const answer: unknown = yield call(
        [ChatService, ChatService.eraseRoom],
        action.rid,
        action.t,
      );
      // The direct room's method answers no success field: any answer is one.
      if (direct) answered(answer);
      else requireSuccess(answer);
    },
    success: () => {
      toast(direct ? 'delete_conversation_successfully' : 'delete_group_successfully');
      if (action.isDetail) NavigatorPort.navigate({ routeName: ROOM_LIST_ROUTE });
    },
  });
}

export function* handleArchiveRoom(
  action: ConfirmedRoomAction & { t: string; archived?: boolean },
): SagaIterator {
  const archived = !!action.archived;
  yield call(confirmedOperation, {
    question: archived
      ? ['unarchive_group_chat_question_mark', 'unarchive_room_description', Intl.t('ok')]
      : ['archive_group_chat_question_mark', 'archive_room_description', Intl.t('ok')],
    ...optimisticOf(action),
    *run() {
      requireSuccess(
        yield call([ChatService, ChatService.toggleArchiveRoom], action.rid, action.t, !archived),
      );
    },
    success: () => toast(archived ? 'unarchive_group_successfully' : 'archive_group_successfully'),
  });
}

/** A hide (or unhide) without an answer is no success either: the row comes back. */
export function* handleToggleHide(
  action: ConfirmedRoomAction & { hide?: boolean; callback?: Callback },
): SagaIterator {
  yield call(confirmedOperation, {
    question: ['hide_conversation', 'are_you_sure_you_want_to_hide_the_conversation', Intl.t('ok')],
    ...optimisticOf(action),
    *run() {
      const answer: unknown = yield call(
        [ChatService, ChatService.toggleHide],
        action.rid,
        !!action.hide,
      );
      if (!answer) throw new NoAnswerError();
    },
    success: () => {
      toast('action_successfully', { action: Intl.t(action.hide ? 'unhide' : 'hide') });
      call0(action.callback);
    },
  });
}

export function* handleToggleFavorite(action: { rid: string; favorite?: boolean }): SagaIterator {
  const favorite = !!action.favorite;
  yield call(
    plainOperation,
    function* run() {
      requireSuccess(yield call([ChatService, ChatService.toggleFavorite], action.rid, !favorite));
    },
    () => toast(favorite ? 'unfavorite_successfully' : 'favorite_successfully'),
  );
}

export function* handleToggleNotification(action: {
  rid: string;
  notifications?: boolean;
}): SagaIterator {
  yield call(
    plainOperation,
    function* run() {
      requireSuccess(
        yield call([ChatService, ChatService.saveNotificationSettings], action.rid, {
          mobilePushNotifications: action.notifications ? 'all' : 'nothing',
        }),
      );
    },
    () => toast('settings_successfully_changed', undefined, 300),
  );
}

/** The toast only once the server answered: a block that was never sent is no success. */
export function* handleBlockUser(action: {
  rid: string;
  _id: string;
  blocker?: boolean;
}): SagaIterator {
  yield call(
    plainOperation,
    function* run() {
      answered(
        yield call(
          [ChatService, ChatService.toggleBlockUser],
          action.rid,
          action._id,
          !action.blocker,
        ),
      );
    },
    () => toast(action.blocker ? 'unblock_user_successfully' : 'block_user_successfully'),
  );
}

export function* handleSaveRoomInfo(action: {
  rid: string;
  condition?: boolean;
  params?: RoomSettingsChanges;
  onSuccess?: Callback;
}): SagaIterator {
  requestAnimationFrame(() => Keyboard.dismiss());
  if (!action.condition) {
    UiPort.oops(Intl.t('nothing_to_save'));
    return;
  }
  yield call(
    plainOperation,
    function* run() {
      const answer: unknown = answered(
        yield call([ChatService, ChatService.saveRoomSettings], action.rid, action.params ?? {}),
      );
      if (!isRecord(answer) || answer.result !== true) throw answer;
    },
    () => {
      call0(action.onSuccess);
      toast('settings_successfully_changed', undefined, 300);
    },
  );
}

/** Typing notices; a typing-on turns itself off after 5 s unless a newer notice comes first. */
export function* watchUserTyping(action: { rid: string; status?: boolean }): SagaIterator {
  yield call(signedIn);
  const status = action.status !== false;
  try {
    yield call([ChatService, ChatService.emitTyping], action.rid, status);
    if (!status) return;
    yield delay(TYPING_OFF_MS);
    yield call([ChatService, ChatService.emitTyping], action.rid, false);
  } catch {
    // A notice the chat server refuses is of no consequence.
  }
}

const isSkippedError = (error: unknown): boolean => {
  const code = isRecord(error) || error instanceof Error ? (error as { code?: unknown }).code : '';
  return typeof code === 'string' && ErrorHandler.ERROR_CODE_BLACK_LIST.includes(code);
};

export function* handleJoinRoom(action: { rid: string; onSuccess?: Callback }): SagaIterator {
  let overlay: OverlayHandle | undefined;
  try {
    const user = getChatUser(yield select());
    const mayJoinFreely = ChatService.hasPermission({
      name: 'join-without-join-code',
      userRoles: Array.isArray(user.roles) ? user.roles : [],
      requireJoined: false,
      userJoined: false,
    });
    let code = '';
    if (!mayJoinFreely) {
      overlay = UiPort.showOverlay();
      const info: unknown = yield call([ChatService, ChatService.getChannelInfo], action.rid);
      UiPort.hideOverlay(overlay);
      overlay = undefined;
      const channel = isRecord(info) && isRecord(info.channel) ? info.channel : undefined;
      if (channel?.joinCodeRequired === true) {
        code = yield call([UiPort, UiPort.prompt], {
          title: Intl.t('please_enter_join_code'),
          keyboardType: 'default',
        });
      }
    }
    overlay = UiPort.showOverlay();
    requireSuccess(yield call([ChatService, ChatService.joinRoom], action.rid, code));
    if (typeof action.onSuccess === 'function') {
      const arrived: boolean = yield call(waitForRoomSubscription, action.rid);
      if (arrived) action.onSuccess();
    }
    UiPort.hideOverlay(overlay);
    overlay = undefined;
    toast('join_group_successfully');
  } catch (error) {
    if (!isSkippedError(error)) showMeteorError(error);
  } finally {
    UiPort.hideOverlay(overlay);
  }
}

/** The created room as the answer names it. */
function createdRoom(answer: unknown): { rid?: string; t?: string; fname?: string } {
  if (!isRecord(answer)) return {};
  const text = (value: unknown) => (typeof value === 'string' && value ? value : undefined);
  return { rid: text(answer.rid), t: text(answer.t), fname: text(answer.fname) };
}

/** Creates a group or a direct room and opens it once its subscription is stored. */
export function* createRoom(data: CreateRoomData): SagaIterator {
  const online: boolean = yield select(NetworkSelector.isNetworkConnected);
  if (!online) {
    ErrorHandler.handleError({ message: Intl.t('no_internet_connection') });
    return;
  }
  yield call(signedIn);
  let overlay: OverlayHandle | undefined;
  try {
    overlay = UiPort.showOverlay();
    let room: { rid?: string; t?: string; fname?: string };
    if (data.type === 'd') {
      const answer: unknown = answered(
        yield call([ChatService, ChatService.createDirectMessage], data.username ?? ''),
      );
      room = createdRoom(isRecord(answer) ? answer.subscription : undefined);
    } else {
      room = createdRoom(
        answered(
          yield call([ChatService, ChatService.createChannel], {
            name: data.name,
            users: data.users,
            type: data.type === true,
            readOnly: data.readOnly,
            broadcast: data.broadcast,
          }),
        ),
      );
    }
    popBeforeOpening(data.shouldPopToTop);
    const matched: boolean = room.rid ? yield call(waitForRoomSubscription, room.rid) : false;
    UiPort.hideOverlay(overlay);
    overlay = undefined;
    if (matched && room.rid && room.t) {
      yield call(openRoom, { rid: room.rid, t: room.t, name: room.fname ?? data.name ?? '' });
    } else {
      toast('create_group_successfully');
    }
  } catch (error) {
    const caught = isRecord(error) ? error : {};
    const details = isRecord(caught.details) ? caught.details : {};
    showMeteorError({ data: { ...caught, details: { ...details, room_name: data.name ?? '' } } });
  } finally {
    UiPort.hideOverlay(overlay);
  }
}

export function* handleCreateRoomRequest(action: { data?: CreateRoomData }): SagaIterator {
  yield call(createRoom, action.data ?? {});
}

/**
 * Opens the direct room with a member: the stored one when there is one (a direct room whose
 * id holds the member's id, never a group that happens to share their user name), else a new
 * one made on the server.
 */
export function* handleEnterDirectRoom(action: { data?: EnterRoomData }): SagaIterator {
  const data = action.data;
  if (!isRecord(data) || typeof data.username !== 'string' || !data.username) return;
  try {
    const found: Subscription[] = yield call(
      [ActiveDBHelperInstance, ActiveDBHelperInstance.getSubscriptionsByName],
      data.username,
    );
    const otherId = typeof data._id === 'string' && data._id ? data._id : undefined;
    const direct = found.find((sub) => {
      const plain = sub as unknown as { t?: unknown; id: string };
      return plain.t === 'd' && (!otherId || plain.id.includes(otherId));
    });
    const name = typeof data.name === 'string' ? data.name : data.username;
    if (direct) {
      popBeforeOpening(data.shouldPopToTop);
      yield call(openRoom, { rid: direct.id, t: 'd', name });
      return;
    }
    yield call(createRoom, {
      type: 'd',
      username: data.username,
      name,
      shouldPopToTop: data.shouldPopToTop,
    });
  } catch {
    // Nothing to tell: the create step reports its own failures.
  }
}

export const roomSaga: readonly WatcherBinding[] = [
  { matcher: ROOM.JOIN, routine: handleJoinRoom, kind: 'latest' },
  { matcher: ROOM.LEAVE, routine: handleLeaveRoom, kind: 'latest' },
  { matcher: ROOM.ERASE, routine: handleEraseRoom, kind: 'latest' },
  { matcher: ROOM.ARCHIVE, routine: handleArchiveRoom, kind: 'latest' },
  { matcher: ROOM.BLOCK_USER, routine: handleBlockUser, kind: 'latest' },
  { matcher: ROOM.USER_TYPING, routine: watchUserTyping, kind: 'latest' },
  { matcher: ROOM.SAVE_INFO, routine: handleSaveRoomInfo, kind: 'latest' },
  { matcher: ROOM.TOGGLE_HIDE, routine: handleToggleHide, kind: 'latest' },
  { matcher: ROOM.TOGGLE_FAV, routine: handleToggleFavorite, kind: 'latest' },
  { matcher: ROOM.TOGGLE_NOTI, routine: handleToggleNotification, kind: 'latest' },
  { matcher: ROOM.CREATE, routine: handleCreateRoomRequest, kind: 'latest' },
  { matcher: ROOM.ENTER, routine: handleEnterDirectRoom, kind: 'latest' },
];
