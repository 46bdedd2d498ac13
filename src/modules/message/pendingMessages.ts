// The member's messages that have not gone yet. A message written while the transport is away
// waits in its conversation and goes, once, as soon as the transport is back; when it does not
// come back in time, or the transport refuses the message, it shows as failed until the member
// retries it. Nothing the member wrote is dropped on the way.

import type { SagaIterator } from 'redux-saga';
import { call, delay, select } from 'redux-saga/effects';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards';
import { updateSingleEntityById } from '@core/net/itemActions/entityEdits';
import { createMemoSelector } from '@core/state/selectors/createMemo';
import { getCurrentUserIdSelector } from '@core/state/selectors/commonSelectors';
import type { WatcherBinding } from '@core/state/store/types';
import {
  canSendNow,
  deliverMessage,
  KEEP_PENDING_MESSAGES,
  MESSAGE_WAITING,
  RETRY_MESSAGE,
} from './chatComposer';
import { ACTION_LOGGED_IN } from '@core/kernel/constants';
import { MODULE_NAME } from './MessageActions';
import { restorePendingMessagesWatcher, savePendingMessages } from './pendingMessageStore';
import { memberIdOf } from './messageIds';
import type { MessengerMessage } from './types';

export const pendingTiming = {
  /** How long a message waits for the transport before it shows as failed. */
  limitMs: 30_000,
  /** How often a waiting message looks for the transport. */
  pollMs: 1_000,
};

type State = Record<string, any>;
type Action = { type: string; payload?: unknown };

const messageTableOf = (state: State): Record<string, unknown> =>
  isRecord(state?.message?.entity?.message) ? state.message.entity.message : {};

const ownPending = createMemoSelector(
  [messageTableOf, (state: State) => memberIdOf(getCurrentUserIdSelector(state as never))],
  (table, own): MessengerMessage[] =>
    Object.values(table)
      .filter(
        (m): m is MessengerMessage =>
          isRecord(m) &&
          (m.sending === 'waiting' || m.sending === 'failed') &&
          memberIdOf(isRecord(m.user) ? m.user.id : undefined) === own,
      )
      .sort((a, b) => Number(a.time_stamp) - Number(b.time_stamp)),
);

const EMPTY: readonly MessengerMessage[] = Object.freeze([]);
const byThread = new Map<string, { from: MessengerMessage[]; list: MessengerMessage[] }>();

/** The member's messages of a conversation that wait or failed, oldest first. */
export function pendingMessagesSelector(
  state: State,
  threadId: string,
): readonly MessengerMessage[] {
  const all = ownPending(state);
  if (!all.length) return EMPTY;
  const known = byThread.get(threadId);
  if (known?.from === all) return known.list;
  const list = all.filter((m) => m.thread_id === threadId);
  byThread.set(threadId, { from: all, list });
  return list.length ? list : EMPTY;
}

const waitingOf = (state: State): MessengerMessage[] =>
  ownPending(state).filter((m) => m.sending === 'waiting');

const serverTypeOf = (state: State): unknown => state?._setting?.chat?.server_type;

function* markSending(message: MessengerMessage, sending: MessengerMessage['sending']) {
  yield call(updateSingleEntityById, MODULE_NAME, 'message', message.id, { sending });
  yield call(savePendingMessages);
}

/** Sends one message; answers false when it is still to go. */
function* sendPending(serverType: unknown, message: MessengerMessage): SagaIterator<boolean> {
  const done: boolean = yield call(deliverMessage, serverType, message);
  if (done) {
    yield call(markSending, message, undefined);
    return true;
  }
  // Refused while connected: it would be refused again, so the member decides.
  if (canSendNow(serverType)) yield call(markSending, message, 'failed');
  return false;
}

let watching = false;
/** When each waiting message began to wait, by id: a retried one waits its own time again. */
const waitingSince = new Map<string, number>();

/**
 * "@message/item/waiting": while messages wait, looks for the transport every second and
 * sends them, oldest first, once it is back. After the waiting limit the ones still waiting
 * show as failed. One run at a time: a new waiting message joins the running one.
 */
export function* waitingMessageWatcher(): SagaIterator {
  if (watching) return;
  watching = true;
  try {
    for (;;) {
      // Kept on the device while they wait, so that a reload does not lose them.
      yield call(savePendingMessages);
      const waiting: MessengerMessage[] = yield select(waitingOf);
      if (!waiting.length) return;
      const now = Date.now();
      for (const message of waiting) {
        if (!waitingSince.has(message.id)) waitingSince.set(message.id, now);
      }
      const serverType: unknown = yield select(serverTypeOf);
      if (canSendNow(serverType)) {
        for (const message of waiting) {
          const sent: boolean = yield call(sendPending, serverType, message);
          if (!sent) break;
          waitingSince.delete(message.id);
        }
      } else {
        for (const message of waiting) {
          if (now - (waitingSince.get(message.id) ?? now) < pendingTiming.limitMs) continue;
          waitingSince.delete(message.id);
          yield call(markSending, message, 'failed');
        }
      }
      yield delay(pendingTiming.pollMs);
    }
  } catch (error) {
    ErrorHandler.handleError(error);
  } finally {
    watching = false;
  }
}

/** "@message/item/retry": sends a failed message now, or lets it wait for the transport. */
export function* retryMessageWatcher(action: Action): SagaIterator {
  try {
    const id = isRecord(action.payload) ? action.payload.id : action.payload;
    const message = (yield select(messageTableOf))[String(id)] as MessengerMessage | undefined;
    if (!isRecord(message) || message.sending !== 'failed') return;
    const serverType: unknown = yield select(serverTypeOf);
    if (canSendNow(serverType)) {
      yield call(sendPending, serverType, message);
      return;
    }
    waitingSince.delete(message.id);
    yield call(markSending, message, 'waiting');
    yield call(waitingMessageWatcher);
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

export const retryMessage = (message: Pick<MessengerMessage, 'id'>) => ({
  type: RETRY_MESSAGE,
  payload: { id: message.id },
});

/** The watchers of the messages still to go. */
export const pendingMessageWatchers: WatcherBinding[] = [
  { matcher: MESSAGE_WAITING, routine: waitingMessageWatcher, kind: 'every' },
  { matcher: RETRY_MESSAGE, routine: retryMessageWatcher, kind: 'every' },
  { matcher: KEEP_PENDING_MESSAGES, routine: savePendingMessages, kind: 'every' },
  { matcher: ACTION_LOGGED_IN, routine: restorePendingMessagesWatcher, kind: 'latest' },
];
