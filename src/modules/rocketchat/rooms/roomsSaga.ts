import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { ErrorHandler } from '@core/kernel/errors';
import type { WatcherBinding } from '@core/state/store/types';
import { asChatDate } from '../chatValues';
import { ActiveDBHelperInstance, ServerDBHelperInstance, sanitizeSubObject } from '../database';
import { logChatError } from '../logChatError';
import ChatService from '../service/ChatService';
import { LOGIN, MESSAGES, ROOMS, SORT_PREFERENCES } from '../state/actionTypes';
import { roomsFailure, roomsSuccess } from '../state/actions';
import { getChatServer } from '../state/selectors';
import type { ChatRecord } from './merge';
import {
  mergeSubscriptionsRooms,
  newestChange,
  planRoomSync,
  removedIds,
  type ChangesAnswer,
} from './roomSync';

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
  try {
    const server: string = yield select(getChatServer);
    const record = yield call([ServerDBHelperInstance, 'getServerRecord'], server);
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
    const { subscriptions } = yield call(
      mergeSubscriptionsRooms,
      subscriptionsAnswer,
      roomsAnswer,
      readStoredPlain,
    );
    const ids: string[] = [
      ...(subscriptions as ChatRecord[]).map((subscription) => subscription.rid as string),
      ...removedIds(roomsAnswer, '_id'),
      ...removedIds(subscriptionsAnswer, 'rid'),
    ];
    if (ids.length > 0) {
      const stored: StoredSub[] = yield call([ActiveDBHelperInstance, 'getSubsByIds'], ids);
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
      );
    }
    yield put({ type: MESSAGES.UPDATE_BADGE });
    const newest = newestChange(subscriptionsAnswer, roomsAnswer);
    if (newest && (!since || newest > since)) {
      yield call([ServerDBHelperInstance, 'updateServer'], { id: server, roomsUpdatedAt: newest });
    }
    yield put(roomsSuccess());
  } catch (error) {
    logChatError('handleRoomsRequest', error);
    yield put(roomsFailure());
  }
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
];
