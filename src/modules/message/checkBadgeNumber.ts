import type { SagaIterator } from 'redux-saga';
import { put, select } from 'redux-saga/effects';
import { MessageActions } from './MessageActions';
import { getTotalNewMessage } from './messageSelectors';

/** The badge rule: a dot ("yes") while some conversation has unread messages, else 0. */
export function* checkBadgeNumber(): SagaIterator {
  const total: number = yield select(getTotalNewMessage);
  yield put(MessageActions.setBadgeNumber(total > 0 ? 'yes' : 0));
}
