/*
 * Fetches the status document for a signed-in member and turns it into two actions: the counters
 * as received, then the app badge worked out from them. A signed-out state or an answer without a
 * data record ends the run with no action.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { AppAction } from '../../kernel/actions';
import { HttpMethod } from '../../kernel/constants';
import { ErrorHandler } from '../../kernel/errors';
import { callHttpClientMethod } from '../http';
import { getCurrentUserIdSelector } from '../../state/selectors';
import { readApplicationBadge } from './readApplicationBadge';
import type { CoreStatusData } from './types';
import { isRecord } from '../../kernel/guards/isRecord';

export const CORE_STATUS_ENDPOINT = 'mobile/core/status';

// Asks the site for the signed-in member's counters of news and updates the badges.
export function* reloadApplicationStatusWatcher(): SagaIterator {
  try {
    const userId = yield select(getCurrentUserIdSelector);
    if (!userId) return;
    // A failed request throws here and is reported below, so the earlier counters and badge stay
    // as they were.
    const answer = yield call(callHttpClientMethod, CORE_STATUS_ENDPOINT, HttpMethod.Get);
    const data = isRecord(answer) ? answer.data : undefined;
    if (!isRecord(data)) return;
    const status = data as CoreStatusData;
    yield put({ type: AppAction.CORE_STATUS_UPDATE, payload: status });
    yield put(AppAction.setApplicationBadge(readApplicationBadge(status.new_notification)));
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}
