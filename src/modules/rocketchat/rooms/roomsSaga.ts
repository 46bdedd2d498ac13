import type { SagaIterator } from 'redux-saga';
import { call, delay, put, race, select, take } from 'redux-saga/effects';
import { ErrorHandler } from '@core/kernel/errors';
import type { WatcherBinding } from '@core/state/store/types';
import { asChatDate } from '../chatValues';
import {
  ActiveDBHelperInstance,
  ChatSessionEnded,
  ServerDBHelperInstance,
  sanitizeSubObject,
} from '../database';
import { logChatError } from '../logChatError';
import ChatService from '../service/ChatService';
import { E_CHAT_SESSION_ENDED } from '../service/chatClient';
import { chatTimings } from '../service/timeouts';
import { LOGIN, MESSAGES, METEOR, ROOMS, SORT_PREFERENCES } from '../state/actionTypes';
import { roomsFailure, roomsRequest, roomsSuccess } from '../state/actions';
import { getChatServer } from '../state/selectors';
import type { ChatRecord } from './merge';
import {
  isChangesPage,
  mergeSubscriptionsRooms,
  planRoomSync,
  removedIds,
  syncPointOf,
  type ChangesAnswer,
} from './roomSync';

const isSessionEnd = (error: unknown): boolean =>
  error instanceof ChatSessionEnded ||
  (error as { code?: unknown } | null)?.code === E_CHAT_SESSION_ENDED;

type StoredSub = Awaited<ReturnType<typeof ActiveDBHelperInstance.getSubsByIds>>[number];

async function readStoredPlain(rids: string[]): Promise<ChatRecord[]> {
  const records = await ActiveDBHelperInstance.getSubsByIds(rids);
  return records.map((record) => sanitizeSubObject(record) as ChatRecord);
}

/**
 * One synchronisation of the room list: what changed since the last one is merged into the
 * stored subscriptions, their last messages stored, and what the server removed deleted. The
 * sync point moves to the newest change the server reported, so the phone's clock never skips
 * a change. A newer request cancels this run at its next step.
 */
export function* handleRoomsRequest(): SagaIterator {
  // The member this run syncs for: their answer is written only while their session lasts.
  const session = ActiveDBHelperInstance.currentSession();
  try {
    const server: string = yield select(getChatServer);
    let record = yield call([ServerDBHelperInstance, 'getServerRecord'], server);
    if (!record && server) record = yield call(recordServerInfo, server);
    if (!record) {
      // Without a record the run cannot keep its point; the list must not wait for it.
      yield put(roomsFailure());
      return;
    }
    const since = asChatDate(record.roomsUpdatedAt) ?? null;
    const answers: [ChangesAnswer, ChangesAnswer] | undefined = yield call(
      [ChatService, ChatService.getRooms],
      since,
    );
    if (!answers) throw new Error('no chat client');
    const [subscriptionsAnswer, roomsAnswer] = answers;
    // A body that is not a page of changes is a failed sync, retried as a failed request is:
    // taken as "nothing changed" it would move the point past every change it did not hold.
    if (!isChangesPage(subscriptionsAnswer) || !isChangesPage(roomsAnswer)) {
      throw new Error('The chat server answered the room sync with no page of changes');
    }
    const { subscriptions } = yield call(
      mergeSubscriptionsRooms,
      subscriptionsAnswer,
      roomsAnswer,
      readStoredPlain,
    );
    const ids: string[] = [
      ...(subscriptions as ChatRecord[]).map((subscription) => subscription.rid as string),
      ...removedIds(roomsAnswer),
    ];
    const removedSubscriptionIds = removedIds(subscriptionsAnswer);
    if (ids.length > 0 || removedSubscriptionIds.length > 0) {
      const byRoom: StoredSub[] = yield call([ActiveDBHelperInstance, 'getSubsByIds'], ids);
      // A left or removed room is named by its subscription's id: its stored record matches no
      // merged subscription, so the plan deletes it with its messages.
      const bySubscription: StoredSub[] = yield call(
        [ActiveDBHelperInstance, 'getSubsByServerIds'],
        removedSubscriptionIds,
      );
      const stored = [...byRoom];
      for (const record of bySubscription) {
        if (!stored.some((each) => each.id === record.id)) stored.push(record);
      }
      const plan = planRoomSync(subscriptions as ChatRecord[], stored);
      const storedMessages = yield call(
        [ActiveDBHelperInstance, 'getMsgByIds'],
        plan.updatedLastMessages.map((message) => message._id as string),
      );
      const messagesToDelete = [];
      for (const removed of plan.toDelete) {
        messagesToDelete.push(...(yield call([ActiveDBHelperInstance, 'getMsgBySub'], removed)));
      }
      // The deletions go first, on their own: a subscription replaced by a new one of the same
      // room is created under the record id the old one leaves.
      yield call(
        [ActiveDBHelperInstance, 'batchAction'],
        [
          ...ActiveDBHelperInstance.prepareDeleteRecords(plan.toDelete),
          ...ActiveDBHelperInstance.prepareDeleteMsg(messagesToDelete),
        ],
        session,
      );
      yield call(
        [ActiveDBHelperInstance, 'batchAction'],
        [
          ...ActiveDBHelperInstance.prepareCreateSubs(plan.toCreate),
          ...ActiveDBHelperInstance.prepareUpdateSubs(
            plan.toUpdate.map(({ record: stored }) => stored),
            plan.toUpdate.map(({ data }) => data),
          ),
          ...ActiveDBHelperInstance.prepareCreateMsgs(plan.newLastMessages),
          ...ActiveDBHelperInstance.prepareUpdateMsg(storedMessages, plan.updatedLastMessages),
        ],
        session,
      );
    }
    yield put({ type: MESSAGES.UPDATE_BADGE });
    // Subscriptions the merge refused were not applied: the point stays before them.
    const mergedIds = new Set((subscriptions as ChatRecord[]).map((each) => each._id));
    const updatedSubs = new Set(
      Array.isArray(subscriptionsAnswer?.update) ? subscriptionsAnswer.update : [],
    );
    const newest = syncPointOf(
      [subscriptionsAnswer, roomsAnswer],
      (entry) => !updatedSubs.has(entry) || mergedIds.has(entry._id),
    );
    // The point is the signed-out member's as much as their rooms: the next member's first
    // sync must ask for everything.
    if (ActiveDBHelperInstance.currentSession() !== session) return;
    if (newest && (!since || newest > since)) {
      yield call([ServerDBHelperInstance, 'updateServer'], { id: server, roomsUpdatedAt: newest });
    }
    yield put(roomsSuccess());
  } catch (error) {
    // A run of a session that ended says nothing to the next member's list.
    if (ActiveDBHelperInstance.currentSession() !== session || isSessionEnd(error)) return;
    logChatError('handleRoomsRequest', error);
    yield put(roomsFailure());
  }
}

/**
 * The server's record when the information the sign-in asked for never came (a failed
 * "/api/info"): asked again, and written once it arrives.
 */
export function* recordServerInfo(server: string): SagaIterator {
  const answer: Record<string, unknown> = yield call(
    [ChatService, ChatService.getServerInfo],
    server,
  );
  if (!answer?.success) return null;
  const version = typeof answer.version === 'string' ? answer.version : '';
  yield call([ServerDBHelperInstance, 'addNewServer'], { id: server, version });
  return yield call([ServerDBHelperInstance, 'getServerRecord'], server);
}

/** Failed syncs in a row that were tried again on their own; reset by a success or a reopen. */
let syncRetries = 0;
const SYNC_RETRY_LIMIT = 5;

/**
 * "ROOMS_FAILURE": while the stream is up, the sync is tried again after 2, 4, 8, 16 and 32 s;
 * after that only the list's "Try again", another request or the next reopen tries it. A
 * request from elsewhere during the wait takes the retry's place.
 */
export function* retryRoomsSync(): SagaIterator {
  if (syncRetries >= SYNC_RETRY_LIMIT || !ChatService.sdk?.connected()) return;
  const wait = chatTimings.syncRetryBaseMs * 2 ** syncRetries;
  const { elapsed } = yield race({
    elapsed: delay(wait),
    asked: take((action: { type?: unknown; retry?: unknown }) => action.type === ROOMS.REQUEST),
  });
  if (!elapsed || !ChatService.sdk?.connected()) return;
  syncRetries += 1;
  yield put({ ...roomsRequest(), retry: true });
}

/** A sync that worked, a reopened stream or a request of the member's starts the count anew. */
export function resetRoomsRetries(action: { type?: unknown; retry?: unknown }): void {
  if (action.type === ROOMS.REQUEST && action.retry) return;
  syncRetries = 0;
}

/** Keeps the room list's sort choice for the next start. */
export function* handleSortPreferencesSet(action: { preference?: unknown }): SagaIterator {
  try {
    yield call([ChatService, ChatService.saveSortPreference], (action.preference ?? {}) as never);
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** Brings the stored sort choice back at every chat sign-in, so the list starts as it was left. */
export function* loadSortPreferences(): SagaIterator {
  const preferences = yield call([ChatService, ChatService.getSortPreferences]);
  if (preferences) yield put({ type: SORT_PREFERENCES.SET_ALL, preferences });
}

export const roomsSaga: readonly WatcherBinding[] = [
  { matcher: ROOMS.REQUEST, routine: handleRoomsRequest, kind: 'latest' },
  { matcher: SORT_PREFERENCES.SET, routine: handleSortPreferencesSet, kind: 'latest' },
  { matcher: LOGIN.SUCCESS, routine: loadSortPreferences, kind: 'latest' },
  { matcher: ROOMS.FAILURE, routine: retryRoomsSync, kind: 'latest' },
  { matcher: ROOMS.SUCCESS, routine: resetRoomsRetries, kind: 'every' },
  { matcher: ROOMS.REQUEST, routine: resetRoomsRetries, kind: 'every' },
  { matcher: METEOR.SUCCESS, routine: resetRoomsRetries, kind: 'every' },
];
