/*
 * Reports the opening of a sponsored item with one GET request, whose failure goes to ErrorHandler
 * instead of ending the saga.
 */
import { call } from 'redux-saga/effects';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards/isRecord';
import { callHttpClientMethod } from '@core/net/http';

export const VIEW_SPONSOR_ENDPOINT = 'mobile/ad/view-sponsor/:sponsor_id';

/** "@view_sponsor_item": tells the site that a sponsored item was opened. */
export function* submitClickSponsorItemActionWatcher(action: { payload?: { item?: unknown } }) {
  const item = action?.payload?.item;
  const sponsor_id = isRecord(item) ? item.sponsor_id : undefined;
  // Items without a sponsor id send nothing. The explicit tests let an id of 0 through, which a
  // plain falsy test would drop.
  if (sponsor_id === undefined || sponsor_id === null || sponsor_id === '') return;
  try {
    yield call(callHttpClientMethod, VIEW_SPONSOR_ENDPOINT, 'get', { sponsor_id });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}
