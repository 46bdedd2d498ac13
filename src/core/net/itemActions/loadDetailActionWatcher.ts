/*
 * Two sagas answer a request for an item's full record and leave the fetching to loadDetail: one
 * calls it each time, the other first looks in the store. Both take the request out of the action
 * with requestOf and end without a word when it names no item or module. The outcome goes to the
 * request's own callbacks, and whatever is thrown inside a try block, by onSuccess too, ends in
 * fail.
 */
import { call, select } from 'redux-saga/effects';
import { Intl } from '@translations';
import { ErrorHandler } from '../../kernel/errors';
import { invariant } from '../../kernel/invariant';
import type { ItemRecord } from '../../state/schemas/types';
import { ItemSelector, NetworkSelector } from '../../state/selectors';
import { LOADED_DETAIL, loadDetail } from './loadDetail';
import type { LoadDetailRequest } from './types';

interface Action {
  type: string;
  payload?: LoadDetailRequest;
}

function requestOf(action: Action): LoadDetailRequest {
  const payload = action?.payload;
  // A missing or non-object payload becomes an empty request, which the id check in both sagas
  // then drops.
  return payload && typeof payload === 'object' ? payload : {};
}

function fail(request: LoadDetailRequest, error: unknown): void {
  if (typeof request.onFailure === 'function') request.onFailure(error);
  else ErrorHandler.handleError(error);
}

/** "@app/loadDetail": always asks the site for the item's full record. */
export function* loadDetailActionWatcher(action: Action) {
  const request = requestOf(action);
  const { id, resource_name, apiUrl, query } = request;
  const module_name = request.module_name || resource_name;
  // An id of 0 passes, because just undefined, null and the empty string count as missing. This
  // return stands before the try, so neither callback runs.
  if (id === undefined || id === null || id === '' || !module_name) return;
  try {
    const isConnected: boolean = yield select(NetworkSelector.isNetworkConnected);
    invariant({
      condition: isConnected,
      message: 'network_is_not_connected',
      title: Intl.t('oops'),
    });
    const item: ItemRecord | undefined = yield call(
      loadDetail,
      module_name,
      resource_name,
      id,
      apiUrl,
      query ?? {},
    );
    if (typeof request.onSuccess !== 'function') return;
    if (request.return_item) {
      yield call(request.onSuccess, item);
    } else {
      yield call(() => request.onSuccess!());
    }
  } catch (error) {
    fail(request, error);
  }
}

/** "@app/ENSURE_DETAIL_LOADED": asks the site only when the store lacks the full record. */
export function* ensureItemDetailIsLoaded(action: Action) {
  const request = requestOf(action);
  const { id, resource_name, apiUrl, query } = request;
  const module_name = request.module_name || resource_name;
  if (id === undefined || id === null || id === '' || !module_name) return;
  const resource = resource_name || module_name;
  try {
    const read = (state: Record<string, unknown>) =>
      ItemSelector.getSimpleItem(state, module_name, resource, id);
    const stored: ItemRecord | undefined = yield select(read);
    // Number() lets a mature of '2' count like 2. With no stored item the value is undefined,
    // which leads to the load.
    const complete = stored && (stored[LOADED_DETAIL] || Number(stored.mature) === 2);
    if (!complete) yield call(loadDetail, module_name, resource_name, id, apiUrl, query ?? {});
    if (typeof request.onSuccess !== 'function') return;
    if (request.return_item) {
      // Read again, because the value in stored dates from before loadDetail ran.
      const item: ItemRecord | undefined = yield select(read);
      yield call(request.onSuccess, item);
    } else {
      yield call(() => request.onSuccess!());
    }
  } catch (error) {
    fail(request, error);
  }
}
