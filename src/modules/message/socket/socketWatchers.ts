import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { ACTION_LOGGED_OUT } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards';
import { updateSingleEntityById } from '@core/net/itemActions/entityEdits';
import { SettingManager } from '@core/settings';
import { FrameworkActionType } from '@core/state/reducers/FrameworkActionType';
import { messageSchema, nextTrackerId, normalizeData, threadSchema } from '@core/state/schemas';
import type { EntityTables } from '@core/state/schemas/types';
import { getCurrentUserIdSelector } from '@core/state/selectors/commonSelectors';
import type { WatcherBinding } from '@core/state/store/types';
import { checkBadgeNumber } from '../checkBadgeNumber';
import { getUserDataById, type FetchedMembers } from '../getUserDataById';
import {
  isOwnFiling,
  MessageActions,
  messageThreadActionTypes,
  MODULE_NAME,
} from '../MessageActions';
import {
  memberIdOf,
  socketMessageId,
  socketPartnerId,
  socketThreadHasMember,
  socketThreadId,
} from '../messageIds';
import { messagePageLoaded, messagePageOf } from '../messagePaging';
import { savePendingMessages } from '../pendingMessageStore';
import {
  getCurrentThreadId,
  threadIdListSelector,
  threadItemSelector,
  userDataSelector,
} from '../messageSelectors';
import type { MessengerMessage } from '../types';
import { SOCKET_CONNECTED, SocketController } from './SocketController';
import { totalConversationsOf } from './socketConnection';

type Action = { type: string; payload?: any; meta?: unknown };
type State = Record<string, any>;

const USER_SPEC = { module_name: 'user', resource_name: 'user' } as const;
const userSpec = (id: number) => ({ ...USER_SPEC, id });

const SERVER_PROBLEM_TEXT =
  'unexpected_network_problem_occurred_please_try_to_close_and_reopen_the_app';

const withoutProtoKey = (key: string, value: unknown): unknown =>
  key === '__proto__' ? undefined : value;

/** What the server sent as JSON text, read as a record; anything else fails the run. */
export function parseServerRecord(value: unknown): Record<string, any> {
  let parsed: unknown;
  try {
    // An own "__proto__" key is no field of a message: left out, the rest files as any other.
    parsed = typeof value === 'string' ? JSON.parse(value, withoutProtoKey) : value;
  } catch {
    parsed = undefined;
  }
  if (!isRecord(parsed)) {
    // The log keeps what went wrong; the member reads the app's own server message.
    throw Object.assign(new TypeError('The chat server sent a record that is not one'), {
      textId: SERVER_PROBLEM_TEXT,
    });
  }
  return parsed;
}

const signedInId = (state: State): number => memberIdOf(getCurrentUserIdSelector(state));
const isLoading = (state: State): boolean => state?.message?.loading === true;

// Members whose record came, so none is asked for twice; this group's own, emptied at sign-out.
const fetchedMembers: FetchedMembers = new Set();

function* askForOwnThreads(): SagaIterator {
  const own: number = yield select(signedInId);
  const settingsUser = SettingManager.getSiteChatSetting('user_id');
  const total = totalConversationsOf(SettingManager.getSiteChatSetting('total_conversations'));
  SocketController.emit('loadThreads', settingsUser ?? own, total);
}

/** "socket/onLoadThread": files one of the member's conversations. */
export function* actionLoadThreadWatcher(action: Action): SagaIterator {
  try {
    const thread = parseServerRecord(action.payload);
    const threadId = thread.thread_id;
    if (!threadId) return;
    const own: number = yield select(signedInId);
    if (!socketThreadHasMember(threadId, own)) return;
    const partner = socketPartnerId(threadId, own);
    if (!Number.isFinite(partner)) return;
    const { entities } = normalizeData({ ...thread, user: userSpec(partner) }, threadSchema);
    const users = Array.isArray(thread.users) ? thread.users : [];
    for (const id of [users[0], users[1]]) {
      // Only the two members of this thread are looked up, whatever else the list holds.
      if (id === undefined || id === null || ![own, partner].includes(memberIdOf(id))) continue;
      const stored: unknown = yield select(userDataSelector, id);
      if (!stored) yield call(getUserDataById, fetchedMembers, id);
    }
    SocketController.emit('update_new', partner, threadId);
    const filed = entities.message?.thread?.[String(threadId)];
    if (filed) Object.assign(filed, { friendId: partner, user: userSpec(partner), new_message: 0 });
    yield put({ type: FrameworkActionType.ENTITY_UPDATE, payload: { entities } });
    if (yield select(isLoading)) {
      yield put({ type: messageThreadActionTypes.ACTION_END_LOADING_MESSAGE_SERVICE });
    }
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** "socket/onUpdateNew": a conversation's unread count and latest message, then the badge. */
export function* actionUpdateNewWatcher(action: Action): SagaIterator {
  try {
    const payload = isRecord(action.payload) ? action.payload : {};
    const thread = parseServerRecord(payload.thread);
    const threadId = thread.thread_id;
    const own: number = yield select(signedInId);
    if (typeof threadId !== 'string' || !socketThreadHasMember(threadId, own)) return;
    const current: string = yield select(getCurrentThreadId);
    if (threadId !== current) {
      const total = Number(payload.total);
      yield call(updateSingleEntityById, MODULE_NAME, 'thread', threadId, {
        preview: thread.preview,
        updated: thread.updated,
        tracker: nextTrackerId(),
        new_message: Number.isFinite(total) ? total : 0,
      });
    }
    yield call(checkBadgeNumber);
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** A message as the server sent it, with its id, or nothing when it is not the member's. */
function ownMessageOf(raw: unknown, own: number): MessengerMessage | undefined {
  const record = parseServerRecord(raw);
  const threadId = record.thread_id;
  if (typeof threadId !== 'string' || !socketThreadHasMember(threadId, own)) return undefined;
  return { id: socketMessageId(threadId, record.time_stamp), ...record } as MessengerMessage;
}

/** "socket/onLoadMessages": a page of a conversation's messages, newest or older ones. */
export function* actionLoadMessageWatcher(action: Action): SagaIterator {
  try {
    const list = Array.isArray(action.payload) ? action.payload : [];
    const own: number = yield select(signedInId);
    if (!list.length || !Number.isFinite(own) || own <= 0) return;
    const messages = list
      .map((raw) => ownMessageOf(raw, own))
      .filter((message): message is MessengerMessage => !!message);
    if (!messages.length) return;
    const { entities, ids } = normalizeData(messages, messageSchema);
    const last = messages[messages.length - 1];
    const threadId = last.thread_id;
    const stored: Record<string, unknown> = yield select(threadItemSelector, threadId);
    let thread: Record<string, unknown> = { thread_id: threadId };
    if (!stored.thread_id) {
      thread = {
        thread_id: threadId,
        preview: last.text ?? '',
        updated: last.time_stamp ?? 0,
        is_deleted: last.deleted ?? false,
        module_name: MODULE_NAME,
      };
      if (isRecord(last.user) && isRecord(last.receiver)) {
        const partner = memberIdOf(
          String(last.user.id) === String(own) ? last.receiver.id : last.user.id,
        );
        if (Number.isFinite(partner))
          Object.assign(thread, { friendId: partner, user: userSpec(partner) });
      }
    }
    Object.assign(thread, { new_message: 0, tracker: nextTrackerId() });
    const all: EntityTables = {
      ...entities,
      message: { ...entities.message, thread: { [threadId]: thread } },
    };
    const page: number = yield select(messagePageOf, threadId);
    yield put(messagePageLoaded(threadId, all, ids, page + 1));
    // Its unread messages are read now: the tab's dot goes when no other conversation has any.
    yield call(checkBadgeNumber);
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** "socket/onLoadNewConversation": a conversation without messages has an empty, loaded list. */
export function* actionLoadNewConversationWatcher(action: Action): SagaIterator {
  const threadId = isRecord(action.payload) ? action.payload.thread_id : undefined;
  const own: number = yield select(signedInId);
  if (typeof threadId !== 'string' || !socketThreadHasMember(threadId, own)) return;
  yield put(messagePageLoaded(threadId, {}, [], 1));
}

/** "socket/onChat": a message from the server, or the member's own as the composer files it. */
export function* actionChatWatcher(action: Action): SagaIterator {
  try {
    // Only the composer's own filing carries this device's mark; a server's record never does,
    // so that nothing the server holds is sent again as the member's.
    const { sending: serverMark, ...record } = parseServerRecord(action.payload);
    const written = isOwnFiling(action) ? (serverMark as MessengerMessage['sending']) : undefined;
    const own: number = yield select(signedInId);
    const sender = memberIdOf(record.user?.id);
    const receiver = memberIdOf(record.receiver?.id);
    if (sender !== own && receiver !== own) return;
    const threadId = record.thread_id;
    // The thread must be the pair the message names: another pair's message is not filed here.
    if (typeof threadId !== 'string' || socketThreadId(sender, receiver) !== threadId) return;
    // What the server echoes is sent: it clears the waiting mark of the composer's copy.
    const message = {
      id: socketMessageId(threadId, record.time_stamp),
      ...record,
      sending: written,
    } as MessengerMessage;
    const known: string[] = yield select(threadIdListSelector);
    if (!known.includes(threadId)) yield call(askForOwnThreads);
    const partner = sender === own ? receiver : sender;
    const current: string = yield select(getCurrentThreadId);
    const { entities, ids } = normalizeData(message, messageSchema);
    const thread = {
      thread_id: threadId,
      module_name: MODULE_NAME,
      resource_name: 'thread',
      preview: message.text,
      is_deleted: false,
      updated: message.time_stamp,
      friendId: partner,
      user: userSpec(partner),
      new_message: threadId === current ? 0 : Number(message.new) || 0,
      tracker: nextTrackerId(),
    };
    const all: EntityTables = {
      ...entities,
      message: { ...entities.message, thread: { [threadId]: thread } },
    };
    yield put(messagePageLoaded(threadId, all, ids, 1));
    // The connection may have come back between the composer's try and this filing.
    if (message.sending === 'waiting' && sender === own && SocketController.isConnected()) {
      yield call(sendWaiting, message);
    }
    yield call(checkBadgeNumber);
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** "socket/onChatDelete": a deleted message, and the preview when it was the latest. */
export function* actionChatDeleterWatcher(action: Action): SagaIterator {
  try {
    const {
      thread_id: threadId,
      message_id: messageId,
      key,
    } = isRecord(action.payload) ? action.payload : ({} as Record<string, unknown>);
    const own: number = yield select(signedInId);
    if (typeof threadId !== 'string' || !socketThreadHasMember(threadId, own)) return;
    yield call(updateSingleEntityById, MODULE_NAME, 'message', String(messageId), {
      deleted: true,
    });
    const thread: Record<string, unknown> = yield select(threadItemSelector, threadId);
    if (thread.updated !== undefined && String(thread.updated) === String(key)) {
      yield call(updateSingleEntityById, MODULE_NAME, 'thread', threadId, {
        is_deleted: true,
        tracker: nextTrackerId(),
      });
    }
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

const waitingOwnMessages = (state: State): MessengerMessage[] => {
  const own = signedInId(state);
  const table = state?.message?.entity?.message ?? {};
  return Object.keys(table)
    .map((id) => table[id] as MessengerMessage)
    .filter((m) => m?.sending === 'waiting' && memberIdOf(m.user?.id) === own);
};

/** Sends a message that waited for the connection; it is no longer waiting once it went. */
function* sendWaiting(message: MessengerMessage): SagaIterator<boolean> {
  const { sending: _sending, attachment: _attachment, ...sent } = message;
  if (!SocketController.emit('chat', sent)) return false;
  yield call(updateSingleEntityById, MODULE_NAME, 'message', message.id, { sending: undefined });
  yield call(savePendingMessages);
  return true;
}

/**
 * After each (re)connection: the open conversation loads again, and what the member wrote
 * while the connection was away goes now, once.
 */
export function* socketConnectedWatcher(): SagaIterator {
  try {
    const own: number = yield select(signedInId);
    const current: string = yield select(getCurrentThreadId);
    const partner = socketPartnerId(current, own);
    if (current && Number.isFinite(partner)) {
      SocketController.emit('showThread', current, own);
      SocketController.emit('loadConversation', {
        user_id: own,
        partner_id: partner,
        thread_id: current,
      });
    }
    const waiting: MessengerMessage[] = yield select(waitingOwnMessages);
    for (const message of waiting) {
      if (!(yield call(sendWaiting, message))) break;
    }
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** "@@logged_out": the connection closes and the member lookups are forgotten. */
export function actionLoggedOutWatcher(): void {
  fetchedMembers.clear();
  SocketController.closeConnection();
}

/** The socket transport's watchers. */
export const socketWatchers: WatcherBinding[] = [
  { matcher: MessageActions.ON_LOAD_THREAD, routine: actionLoadThreadWatcher, kind: 'every' },
  { matcher: MessageActions.ON_UPDATE_NEW, routine: actionUpdateNewWatcher, kind: 'every' },
  { matcher: MessageActions.ON_LOAD_MESSAGES, routine: actionLoadMessageWatcher, kind: 'every' },
  {
    matcher: MessageActions.ON_LOAD_NEW_CONVERSATION,
    routine: actionLoadNewConversationWatcher,
    kind: 'every',
  },
  { matcher: MessageActions.ON_CHAT, routine: actionChatWatcher, kind: 'every' },
  { matcher: MessageActions.ON_CHAT_DELETE, routine: actionChatDeleterWatcher, kind: 'every' },
  { matcher: SOCKET_CONNECTED, routine: socketConnectedWatcher, kind: 'every' },
  { matcher: ACTION_LOGGED_OUT, routine: actionLoggedOutWatcher, kind: 'every' },
];
