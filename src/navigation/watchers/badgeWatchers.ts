/*
 * Two sagas set the app icon's badge through the push service; the reset dispatches a count of 0
 * instead of calling the service itself.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import { AppAction } from '@core/kernel/actions';
import { ErrorHandler } from '@core/kernel/errors';
import { getPushService } from '@platform/push';

/** The app icon's badge: a count of 0 or more, anything else counts as 0. */
export function* setApplicationBadgeWatcher(action: { payload?: unknown }): SagaIterator {
  try {
    const value = action?.payload;
    // NaN fails the comparison and the string "5" the type test, so both give 0.
    const count = typeof value === 'number' && value >= 0 ? value : 0;
    const push = getPushService();
    yield call([push, push.setBadgeCount], count);
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

export function* resetApplicationBadgeWatcher(): SagaIterator {
  yield put(AppAction.setApplicationBadge(0));
}
