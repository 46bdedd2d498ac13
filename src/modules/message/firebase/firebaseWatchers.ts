/*
 * Turns the document transport's actions into the messenger's stored conversations, message lists
 * and unread counts. Requests travel the other way as payloads emitted on the 'firebase'
 * transport, and their results arrive later as separate actions, not as return values. Rooms
 * entries, room documents and messages can come in any order, so a preview from a room or an entry
 * is compared by time with the stored one before it replaces it. Messages are checked against the
 * pair of members in the thread id before they are filed. The set of fetched members is shared by
 * every run until sign-out empties it.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { ACTION_LOGGED_OUT } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards';
import { updateSingleEntityById } from '@core/net/itemActions/entityEdits';
import { FrameworkActionType } from '@core/state/reducers/FrameworkActionType';
import { messageSchema, normalizeData, threadSchema } from '@core/state/schemas';
import { nextTrackerId } from '@core/state/schemas/nextTrackerId';
import type { EntityTables } from '@core/state/schemas/types';
import type { WatcherBinding } from '@core/state/store/types';
import { checkBadgeNumber } from '../checkBadgeNumber';
import { getUserDataById, type FetchedMembers } from '../getUserDataById';
import {
  FIREBASE_RECONNECTED,
  FireBaseActions,
  isOwnFiling,
  MODULE_NAME,
  messageThreadActionTypes,
} from '../MessageActions';
import { firebasePartnerId, firebaseUid, isDocumentMessageOfPair, memberIdOf } from '../messageIds';
import { messagePageLoaded, messagePageOf } from '../messagePaging';
import {
  getCurrentThreadId,
  threadIdListSelector,
  threadItemSelector,
  userDataSelector,
} from '../messageSelectors';
import { MessengerTransports } from '../messengerTransports';

type Action = { type: string; payload?: unknown; meta?: unknown };
type Entry = Record<string, unknown>;

/** Members this group fetched; the socket watchers keep their own. */
const fetched: FetchedMembers = new Set();

const signedInId = (state: { auth?: { id?: unknown } }): number => memberIdOf(state?.auth?.id);

/**
 * A reference by module, resource and id, so a conversation record carries no name or photo of its
 * partner; those come from the user record that fetchUnlessStored asks for.
 */
const userSpec = (id: number) => ({ module_name: 'user', resource_name: 'user', id });

/**
 * The watchers here ignore the returned value, so a request that was not sent does not stop the
 * filing that follows it.
 */
const emit = (payload: Record<string, unknown>) => MessengerTransports.emit('firebase', payload);

/**
 * The signed-in member and ids that are not numbers are never asked for. A stored record without a
 * full_name does not count as known and is fetched again. The caller waits for the fetch, so a
 * conversation is filed after its partner was asked for.
 */
function* fetchUnlessStored(id: number, own: number): SagaIterator {
  if (!Number.isFinite(id) || id === own) return;
  const stored: Entry | undefined = yield select(userDataSelector, id);
  if (stored?.full_name) return;
  yield call(getUserDataById, fetched, id);
}

/**
 * The preview a conversation record gives, unless the store already shows a newer message: a
 * room or rooms entry read before its sender finished writing still names the message before.
 */
function newestPreview(stored: Entry | undefined, preview: unknown, updated: unknown): Entry {
  // A record never stored gives NaN here, so whatever is given is taken. With 20 stored, a given
  // 10 or a missing time returns no fields, and the merge into the store leaves the old preview
  // standing; a given 30, or an equal 20, replaces it.
  const known = Number(stored?.updated);
  const given = Number(updated);
  if (Number.isFinite(known) && (!Number.isFinite(given) || known > given)) return {};
  return { preview: typeof preview === 'string' ? preview : '', updated };
}

/** "firebase/onLoadThread": files the member's active conversations, newest first. */
export function* actionLoadThreadWatcher(action: Action): SagaIterator {
  const payload = isRecord(action.payload) ? action.payload : {};
  const userId = memberIdOf(payload.user_id);
  try {
    const threads = isRecord(payload.threads) ? payload.threads : {};
    // Both marks must be exactly true. An entry hidden by hideThread is false or has active:
    // false, and one just made by showThread has messages: false until something is written, so
    // neither is listed. An entry without a usable last_update sorts as 0, after the dated ones.
    const kept = Object.values(threads)
      .filter((entry): entry is Entry => isRecord(entry) && entry.active === true)
      .filter((entry) => entry.messages === true && typeof entry.id === 'string')
      .sort((a, b) => (Number(b.last_update) || 0) - (Number(a.last_update) || 0));
    // With nothing to file the loop below never runs, so the loading state has to end here.
    yield put({
      type: kept.length
        ? messageThreadActionTypes.ACTION_LOADING_MESSAGE_SERVICE
        : messageThreadActionTypes.ACTION_END_LOADING_MESSAGE_SERVICE,
    });
    const own: number = yield select(signedInId);
    const uid = firebaseUid(userId);
    // Loading ends once the conversation at this position is filed: with 5 kept it is index 2, the
    // third; with 1 it is index 0. The rest are filed after the list is already released.
    const half = Math.floor(kept.length / 2);
    for (let i = 0; i < kept.length; i += 1) {
      const entry = kept[i];
      const threadId = String(entry.id);
      const partner = firebasePartnerId(threadId, userId);
      yield call(fetchUnlessStored, userId, own);
      yield call(fetchUnlessStored, partner, own);
      // Taking the member's uid out of the thread id leaves the partner's, whichever of the two
      // comes first.
      emit({
        execFunction: 'update_new',
        userUID: uid,
        friendUID: threadId.replace(uid, ''),
        data: entry,
      });
      // Read after the fetches, not before: a newer message may have been filed while this saga
      // waited, and its preview must win over the entry's.
      const stored: Entry | undefined = yield select(threadItemSelector, threadId);
      // Later keys override those of the entry, so thread_id, friendId and the rest hold whatever
      // the document says. The count starts at 0; a room's real count comes in through
      // actionUpdateNewWatcher.
      const record = {
        ...entry,
        ...newestPreview(stored, entry.preview_text, entry.last_update),
        thread_id: threadId,
        is_deleted: entry.preview_deleted === true,
        friendId: partner,
        user: userSpec(partner),
        new_message: 0,
      };
      const { entities } = normalizeData(record, threadSchema);
      yield put({ type: FrameworkActionType.ENTITY_UPDATE, payload: { entities } });
      if (i === half)
        yield put({ type: messageThreadActionTypes.ACTION_END_LOADING_MESSAGE_SERVICE });
    }
  } catch (error) {
    ErrorHandler.handleError(error);
  }
  // Outside the try block, so the first load still asks for the snapshot when filing a
  // conversation failed.
  if (payload.is_init === true) emit({ execFunction: 'init_snapshot' });
}

/** "firebase/onUpdateNew": a conversation's preview and unread count, unless it is open. */
export function* actionUpdateNewWatcher(action: Action): SagaIterator {
  try {
    const payload = isRecord(action.payload) ? action.payload : {};
    const room = isRecord(payload.data) ? payload.data : undefined;
    if (!room || typeof room.id !== 'string') return;
    const current: string = yield select(getCurrentThreadId);
    // The member is reading this conversation, so the room's count must not mark it unread again.
    if (room.id === current) return;
    const users = isRecord(room.users) ? room.users : {};
    // The room keeps one count for each uid, and it may be text: '3' gives 3. A missing count
    // gives NaN, which is stored as 0 below.
    const count = Math.trunc(Number(users[String(payload.userUID)]));
    const stored: Entry | undefined = yield select(threadItemSelector, room.id);
    yield call(updateSingleEntityById, MODULE_NAME, 'thread', room.id, {
      ...newestPreview(stored, room.preview_text, room.last_update),
      tracker: nextTrackerId(),
      new_message: Number.isFinite(count) ? count : 0,
    });
    // Runs after the new count is stored, because the badge follows from the stored counts.
    yield call(checkBadgeNumber);
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** The conversation a batch of messages builds when the store does not hold it yet. */
function threadFromMessage(message: Entry, threadId: string, own: number): Entry {
  const record: Entry = {
    preview: typeof message.text === 'string' ? message.text : '',
    updated: Number(message.time_stamp) || 0,
    is_deleted: message.deleted === true,
    module_name: MODULE_NAME,
    thread_id: threadId,
  };
  // Without both parties the partner cannot be told, so friendId and user are left off. For the
  // member's own message the partner is the receiver, otherwise the sender.
  if (isRecord(message.user) && isRecord(message.receiver)) {
    const sender = memberIdOf(message.user.id);
    const partner = sender === own ? memberIdOf(message.receiver.id) : sender;
    record.friendId = partner;
    record.user = userSpec(partner);
  }
  return record;
}

/**
 * Copies each level it changes, so the tables passed in stay as they were. The given fields
 * override those of a thread already in the tables, and thread_id is set last so that it always
 * matches the key.
 */
function withThread(entities: EntityTables, threadId: string, fields: Entry): EntityTables {
  const moduleTables = { ...(entities[MODULE_NAME] ?? {}) };
  const threads = { ...(moduleTables.thread ?? {}) };
  threads[threadId] = { ...(threads[threadId] ?? {}), ...fields, thread_id: threadId };
  moduleTables.thread = threads;
  return { ...entities, [MODULE_NAME]: moduleTables };
}

/** "firebase/onLoadMessages": a page of a conversation, oldest first, joined to its list. */
export function* actionLoadMessageWatcher(action: Action): SagaIterator {
  try {
    const payload = isRecord(action.payload) ? action.payload : {};
    const threadId = typeof payload.thread_id === 'string' ? payload.thread_id : '';
    const own: number = yield select(signedInId);
    // A thread id that yields no partner for the signed-in member is dropped before anything is
    // filed.
    if (!threadId || !Number.isFinite(firebasePartnerId(threadId, own))) return;
    const data = (Array.isArray(payload.data) ? payload.data.filter(isRecord) : [])
      .map(({ sending: _sending, ...fields }) => fields)
      .filter((message) => isDocumentMessageOfPair(message, threadId));
    // An empty page still has to be reported, or the list would stay in its loading state. No
    // conversation record is made for it.
    if (!data.length) {
      yield put(messagePageLoaded(threadId, {}, [], 1));
      return;
    }
    const { entities, ids } = normalizeData(data, messageSchema);
    const stored: string[] = yield select(threadIdListSelector);
    // Pages run oldest first, so the last message is the newest and gives the preview. A stored
    // conversation keeps its own: after a page with times 3 and 4, an older page with 1 and 2 must
    // not put the preview back to 2.
    const fields: Entry = stored.includes(threadId)
      ? {}
      : threadFromMessage(data[data.length - 1], threadId, own);
    fields.new_message = 0;
    fields.tracker = nextTrackerId();
    const page: number = yield select(messagePageOf, threadId);
    yield put(messagePageLoaded(threadId, withThread(entities, threadId, fields), ids, page + 1));
    // Its unread messages are read now: the tab's dot goes when no other conversation has any.
    yield call(checkBadgeNumber);
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/**
 * The member's unread count after a received message: the room's, and at least 1 for a message
 * not seen yet. The sender writes the message before it raises the room's counter, so the room
 * read with the message may not count it yet.
 */
function receivedCount(item: Entry, count: number): number {
  // An unseen message with a room count of 0 gives 1, and with 4 gives 4. A deleted message, or
  // one without seen: false, takes the room's count as it is.
  const counted = Number.isFinite(count) ? count : 0;
  return item.seen === false && item.deleted !== true ? Math.max(counted, 1) : counted;
}

/** "firebase/onChat": one message of the member's, sent or received. */
export function* actionChatWatcher(action: Action): SagaIterator {
  try {
    const payload = isRecord(action.payload) ? action.payload : {};
    const given = isRecord(payload.item) ? payload.item : undefined;
    const thread = isRecord(payload.thread) ? payload.thread : {};
    if (!given || typeof given.id !== 'string' || typeof given.thread_id !== 'string') return;
    // This device's waiting mark comes only with the composer's own filing.
    const { sending: _sending, ...received } = given;
    const item: Entry = isOwnFiling(action) ? given : received;
    const own: number = yield select(signedInId);
    const sender = isRecord(item.user) ? memberIdOf(item.user.id) : Number.NaN;
    const receiver = isRecord(item.receiver) ? memberIdOf(item.receiver.id) : Number.NaN;
    if (!Number.isFinite(own) || (sender !== own && receiver !== own)) return;
    const threadId = String(item.thread_id);
    // Being one of the two parties is not enough: a message from the member to a third member,
    // filed under another pair's thread id, is dropped here.
    if (!isDocumentMessageOfPair(item, threadId)) return;
    const stored: string[] = yield select(threadIdListSelector);
    // Asks for the unknown conversation without waiting, and the message is filed right below. The
    // entry is sent as active because actionLoadThreadWatcher skips any other.
    if (!stored.includes(threadId) && typeof thread.id === 'string') {
      emit({
        execFunction: 'load_thread',
        user_id: own,
        threads: { [thread.id]: { ...thread, active: true } },
      });
    }
    const { entities, ids } = normalizeData({ ...item, id: item.id }, messageSchema);
    const current: string = yield select(getCurrentThreadId);
    const partner = sender === own ? receiver : sender;
    const users = isRecord(thread.users) ? thread.users : {};
    // Used only when the receiver is the member, so it is then the member's own count.
    const count = Math.trunc(Number(users[firebaseUid(receiver)]));
    const fields: Entry = {
      module_name: MODULE_NAME,
      resource_name: 'thread',
      preview: item.text,
      is_deleted: item.deleted === true || thread.preview_deleted === true,
      updated: item.time_stamp,
      friendId: partner,
      user: userSpec(partner),
      tracker: nextTrackerId(),
      new_message: threadId === current || receiver !== own ? 0 : receivedCount(item, count),
    };
    yield put(messagePageLoaded(threadId, withThread(entities, threadId, fields), ids, 1));
    yield call(checkBadgeNumber);
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/**
 * "firebase/onReconnected": the open conversation loads its first page again, with what was
 * written to it while the connection was away. (Own messages that waited go by the composer's
 * own watcher, which looks for the connection while any wait.)
 */
export function* reconnectedWatcher(): SagaIterator {
  try {
    const own: number = yield select(signedInId);
    const current: string = yield select(getCurrentThreadId);
    const partner = firebasePartnerId(current, own);
    // The page comes back as an ON_LOAD_MESSAGES action and is filed by actionLoadMessageWatcher.
    // With no conversation open nothing is requested.
    if (current && Number.isFinite(partner)) {
      emit({
        execFunction: 'load_conversation',
        user_id: own,
        partner_id: partner,
        thread_id: current,
      });
    }
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** Sign-out: forget the fetched members; the transport stops its listeners and signs out. */
export function actionLoggedOutWatcher(): void {
  // The set outlives a session, so members fetched in this one would otherwise count as fetched in
  // the next.
  fetched.clear();
  emit({ execFunction: 'sign_out' });
}

/** The document transport's watchers, last in the messenger's list. */
export const firebaseMessageSagas: readonly WatcherBinding[] = [
  { matcher: FireBaseActions.ON_LOAD_THREAD, kind: 'every', routine: actionLoadThreadWatcher },
  { matcher: FireBaseActions.ON_UPDATE_NEW, kind: 'every', routine: actionUpdateNewWatcher },
  { matcher: FireBaseActions.ON_LOAD_MESSAGES, kind: 'every', routine: actionLoadMessageWatcher },
  { matcher: FireBaseActions.ON_CHAT, kind: 'every', routine: actionChatWatcher },
  { matcher: ACTION_LOGGED_OUT, kind: 'every', routine: actionLoggedOutWatcher },
  { matcher: FIREBASE_RECONNECTED, kind: 'every', routine: reconnectedWatcher },
];
