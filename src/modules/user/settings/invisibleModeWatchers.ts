/*
 * Loads and updates the member's invisible mode through one endpoint, read with GET and changed
 * with PUT. The update saga runs the load saga after a successful change, so the store takes its
 * new record from the site and not from the values sent. Errors end in the shared error handler,
 * and the caller's callbacks learn how an update went.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import { UIController } from '@components/UIController';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards/isRecord';
import { invariant } from '@core/kernel/invariant';
import { requestOrFail } from '@core/net/http';
import type { WatcherBinding } from '@core/state/store/types';
import { loadInvisibleDataAction, updateInvisibleAction } from './invisibleMode';

const ENDPOINT = 'mobile/account/invisible';

interface UpdatePayload {
  values?: Record<string, unknown>;
  onSuccess?: () => void;
  onFailure?: (error: unknown) => void;
}

/**
 * An empty or non-text message gives undefined, and then no toast is shown.
 */
const messageOf = (answer: unknown): string | undefined => {
  const message = isRecord(answer) ? answer.message : undefined;
  return typeof message === 'string' && message ? message : undefined;
};

/** Loads the member's invisible-mode record; a failure keeps the stored one. */
export function* loadDataActonWatcher(): SagaIterator {
  try {
    const answer: unknown = yield call(requestOrFail, ENDPOINT, 'get');
    // An answer that is not a record still counts as a success with undefined, which the reducer
    // stores as an empty record. Only a thrown error leaves the stored one in place.
    yield put(loadInvisibleDataAction.success(isRecord(answer) ? answer.data : undefined));
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/**
 * Runs a caller's callback if there is one. An error it throws goes to the error handler and does
 * not break off the saga.
 */
function settle(callback: unknown, ...args: unknown[]): void {
  if (typeof callback !== 'function') return;
  try {
    callback(...args);
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/**
 * Switches invisible mode, then loads the record again so that it shows the site's new state.
 * An answer without a body counts as a failure: nothing says the site took the change.
 */
export function* updateActionWatcher(action: { payload?: UpdatePayload }): SagaIterator {
  const payload = isRecord(action?.payload) ? (action.payload as UpdatePayload) : {};
  let answer: unknown;
  try {
    answer = yield call(requestOrFail, ENDPOINT, 'put', payload.values ?? {});
    invariant({
      condition: isRecord(answer),
      message: 'unexpected_network_problem_occurred_please_try_to_close_and_reopen_the_app',
    });
  } catch (error) {
    settle(payload.onFailure, error);
    ErrorHandler.handleError(error);
    // Stops here, so a failed change shows no toast, loads nothing and does not reach onSuccess.
    return;
  }
  const message = messageOf(answer);
  if (message) UIController.showToast({ message });
  // The call waits, so onSuccess runs after the reload has ended. The load saga catches its own
  // errors, so a failed reload does not turn a change the site took into a failure.
  yield call(loadDataActonWatcher);
  settle(payload.onSuccess);
}

export const invisibleModeWatchers: readonly WatcherBinding[] = [
  { matcher: loadInvisibleDataAction.TRIGGER, routine: loadDataActonWatcher, kind: 'every' },
  { matcher: updateInvisibleAction.TRIGGER, routine: updateActionWatcher, kind: 'every' },
];
