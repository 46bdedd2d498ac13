/*
 * Answers a single question about a stored list: it takes one snapshot of the state and passes a
 * new record to the asker's callback, without dispatching anything.
 */
import { select } from 'redux-saga/effects';
import { getDefaultPagingResult, NetworkSelector } from '../../state/selectors';
import { readPagingState } from './readPagingState';
import type { PagingDataRequest } from './types';

type State = Record<string, unknown>;

/** Hands a loaded list's record, with the connectivity flag, to the asker's callback. */
export function* getPagingDataWatcher(action: { type: string; payload?: PagingDataRequest }) {
  const payload = action?.payload;
  if (!payload || typeof payload !== 'object') return;
  const state: State = yield select();
  // When nothing is stored under that key, the default result stands in, so the callback still
  // gets a record.
  const list =
    readPagingState(state, payload.module_name, payload.pagingName) ?? getDefaultPagingResult();
  const record = { ...list, isConnected: NetworkSelector.isNetworkConnected(state) };
  if (typeof payload.onSuccess === 'function') payload.onSuccess(record);
}
