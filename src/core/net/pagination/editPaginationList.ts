import { put } from 'redux-saga/effects';
import { FrameworkActionType } from '../../state/reducers';
import { isReservedName } from '../../state/schemas';
import { createPaginationSignature } from '../../state/selectors';
import type { PagingEntry, PagingIdsPayload } from './types';

function groupByModule(entries: readonly PagingEntry[] | null | undefined): PagingIdsPayload {
  const paging: PagingIdsPayload['paging'] = {};
  for (const entry of Array.isArray(entries) ? entries : []) {
    if (!entry || typeof entry.module_name !== 'string' || !entry.module_name) continue;
    // Module names come from outside: one such as "__proto__" must not reach the prototype.
    if (isReservedName(entry.module_name)) continue;
    const list = Object.hasOwn(paging, entry.module_name)
      ? paging[entry.module_name]
      : (paging[entry.module_name] = []);
    list.push({
      pagingName: createPaginationSignature(
        entry.module_name,
        entry.resource_name,
        entry.query ?? null,
      ),
      ids: Array.isArray(entry.ids) ? entry.ids : [],
    });
  }
  return { paging };
}

/** Adds ids at the end of lists already loaded; lists not in the store stay as they are. */
export function* appendIdsToPaginationList(entries: readonly PagingEntry[]) {
  yield put({ type: FrameworkActionType.PAGINATION_APPEND_IDS, payload: groupByModule(entries) });
}

/** Puts ids in front of lists already loaded (behind a sponsored first post). */
export function* prependsToPaginationList(entries: readonly PagingEntry[]) {
  yield put({ type: FrameworkActionType.PAGINATION_PREPEND_IDS, payload: groupByModule(entries) });
}

/** Takes ids out of lists already loaded; the items themselves stay in the store. */
export function* removeIdsFromPaginationList(entries: readonly PagingEntry[]) {
  yield put({ type: FrameworkActionType.PAGINATION_REMOVE_IDS, payload: groupByModule(entries) });
}

/**
 * Marks every list of a resource as behind the site (after the member published or changed one
 * of its items): each keeps its rows and loads its first page again when it is next shown.
 */
export function* markResourceListsStale(module_name: unknown, resource_name: unknown) {
  if (typeof module_name !== 'string' || !module_name || isReservedName(module_name)) return;
  if (typeof resource_name !== 'string' || !resource_name) return;
  yield put({
    type: FrameworkActionType.PAGINATION_STALE,
    payload: { [module_name]: [resource_name] },
  });
}
