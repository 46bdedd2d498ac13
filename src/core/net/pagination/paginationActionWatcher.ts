import { Intl } from '@translations';
import { call, delay, put, select, take } from 'redux-saga/effects';
import { ACTION_LOAD_SETTING } from '../../kernel/constants';
import { ErrorHandler } from '../../kernel/errors';
import { acceptedEnvelope, callHttpClientMethod } from '../http';
import type { ServerEnvelope } from '../http';
import { invariant, invariantAnswer, invariantSetting } from '../../kernel/invariant';
import { FrameworkActionType, isRefreshRequest } from '../../state/reducers';
import { getRegisteredSchema, normalizeData } from '../../state/schemas';
import type { EntityId, NormalizedResult } from '../../state/schemas/types';
import { createPaginationSignature, NetworkSelector } from '../../state/selectors';
import { SettingManager } from '../../settings';
import { readPagingState } from './readPagingState';
import type { PaginationRequest, PagingSuccessPage } from './types';
import { isRecord } from '../../kernel/guards/isRecord';

const DEFAULT_PAGE_SIZE = 20;

type State = Record<string, unknown>;

interface Action {
  type: string;
  payload?: PaginationRequest;
}

/** A list setting's page size, or the default one. */
export function pageSizeOf(limit: unknown): number {
  const size = typeof limit === 'string' ? parseInt(limit, 10) : limit;
  return typeof size === 'number' && Number.isFinite(size) && size > 0 ? size : DEFAULT_PAGE_SIZE;
}

function failedPage(module_name: string, pagingName: string) {
  return {
    type: FrameworkActionType.PAGINATION_FAILED,
    payload: {
      entities: {},
      paging: {
        [module_name]: { pagingName, loading: false, refreshing: false, page: 1, hasMore: false },
      },
    },
  };
}

/**
 * Loads one page of a resource's list into the store: works out the page and the server's
 * cursor from the stored list, asks the resource's list endpoint, normalises the rows by the
 * resource's schema and records the page under the list key.
 */
export function* paginationActionWatcher(action: Action) {
  const request: PaginationRequest = isRecord(action?.payload)
    ? (action.payload as PaginationRequest)
    : ({} as PaginationRequest);
  const { module_name, resource_name, query, loading, moreParams } = request;
  const refreshing = isRefreshRequest(request.refreshing);
  const inverted = request.inverted === true;
  const pagingName =
    typeof request.pagingName === 'string' && request.pagingName
      ? request.pagingName
      : createPaginationSignature(module_name, resource_name, isRecord(query) ? query : null);

  let failure: unknown;
  try {
    let schema = getRegisteredSchema(module_name, resource_name);
    if (!schema && !SettingManager.hasAppSetting()) {
      // A list shown before the site's settings arrive (the first screen of a start) has no
      // schema yet: its request waits for the settings instead of failing.
      yield take(ACTION_LOAD_SETTING);
      schema = getRegisteredSchema(module_name, resource_name);
    }
    invariantSetting(schema, 'Missing schema name %s:%s', module_name, resource_name);
    invariantSetting(
      module_name && resource_name,
      'Missing params module_name="%s", resource_name="%s"',
      module_name,
      resource_name,
    );

    const isConnected: boolean = yield select(NetworkSelector.isNetworkConnected);
    if (!isConnected) {
      // Offline there is no page to store: the list keeps its rows and whether more follow,
      // and the caller learns that nothing was loaded.
      yield put({
        type: FrameworkActionType.PAGINATION_FAILED,
        payload: {
          entities: {},
          paging: { [module_name]: { pagingName, loading: false, refreshing: false } },
        },
      });
      if (typeof request.onFailure === 'function') {
        try {
          invariant({ condition: false, message: 'network_is_not_connected' });
        } catch (offline) {
          request.onFailure(offline);
        }
      }
      return;
    }

    const stored = readPagingState((yield select()) as State, module_name, pagingName);
    const storedPage = stored?.page ?? 0;
    const storedNext = isRecord(stored?.next) ? stored.next : undefined;
    const page = refreshing ? 1 : storedPage ? storedPage + 1 : 1;
    const cursor = refreshing ? undefined : storedNext;

    const config = SettingManager.getResourceListViewConfig(
      module_name,
      resource_name,
      request.list_view_name,
    ) as Record<string, unknown> | undefined;
    const apiUrl = (request.apiUrl || config?.apiUrl) as string | undefined;
    const limit = pageSizeOf(config?.limit);

    yield put({
      type: FrameworkActionType.PAGINATION_START,
      payload: { paging: { [module_name]: { pagingName, loading, refreshing } } },
    });

    const params = {
      ...(isRecord(query) ? query : {}),
      ...(cursor ?? {}),
      ...(isRecord(moreParams) ? moreParams : {}),
      page,
      limit,
    };
    const answer: ServerEnvelope | undefined = yield call(
      callHttpClientMethod,
      apiUrl as string,
      'get',
      params,
    );
    invariantAnswer(answer, 'could not load data %s', apiUrl);
    const body = answer as ServerEnvelope;
    // A page the site says it could not give ("failed") is a failed load, not an empty list.
    if (body.status !== undefined) acceptedEnvelope(body, Intl.t);

    const data = body.data ?? [];
    let rows: unknown = data;
    if (typeof request.localFilterFunc === 'function' && Array.isArray(rows)) {
      rows = request.localFilterFunc(rows);
    }
    const normalized: NormalizedResult = normalizeData(Array.isArray(rows) ? rows : [], schema!);

    const record: PagingSuccessPage = {
      ids: normalized.ids,
      pagingName,
      page,
      next: body.pagination,
      loading,
      refreshing,
      inverted,
    };

    if (
      module_name === 'feed' &&
      resource_name === 'feed' &&
      page === 1 &&
      normalized.ids.length >= 2
    ) {
      const first: EntityId = normalized.ids[0];
      const table = (normalized.entities as Record<string, Record<string, Record<string, unknown>>>)
        ?.feed?.feed;
      const firstItem = table?.[String(first)] as Record<string, unknown> | undefined;
      if (firstItem && firstItem.sponsor_id) record.sponsor_item_id = first;
    }

    if (typeof request.delayTime === 'number' && request.delayTime > 0) {
      yield delay(request.delayTime);
    }
    yield put({
      type: FrameworkActionType.PAGINATION_SUCCESS,
      payload: { entities: normalized.entities, paging: { [module_name]: record } },
    });
    if (typeof request.onSuccess === 'function') {
      yield call(request.onSuccess, page, rows);
    }
  } catch (error) {
    failure = error ?? new Error('The page failed');
    yield put(failedPage(module_name, pagingName));
    if (typeof request.onFailure === 'function') {
      request.onFailure(error);
    } else if (request.handleError !== false) {
      ErrorHandler.handleError(error);
    }
  } finally {
    // The list that asked holds its request lock until now, whatever the answer was.
    if (typeof request.onSettled === 'function') request.onSettled(failure);
  }
}
