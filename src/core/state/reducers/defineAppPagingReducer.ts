/*
 * Keeps one module's lists of entity ids by list key, in a reducer bound to that module's action
 * types. Framework actions carry their input keyed by module name, under `payload.paging` or in
 * the payload directly, while the module's own actions hand over the whole payload; both kinds end
 * in the same start and success steps. Edits of ids go through helpers that copy the map at the
 * first change. An action that touches no list gives back the same state object, so identity tells
 * whether paging changed.
 */
import { ACTION_LOGGED_OUT } from '../../kernel/constants';
import { defineModulePagingAction } from '../../kernel/actions';
import { nextTrackerId, type EntityId } from '../schemas';
import { FrameworkActionType as T } from './FrameworkActionType';
import { isRecord } from '../../kernel/guards/isRecord';
import { ownValue } from './ownValue';
import { isRefreshRequest } from './isRefreshRequest';
import type {
  ModulePagingState,
  PagingIdsEntry,
  PagingInput,
  PagingState,
  ReducerAction,
} from './types';

/** The main feed's list key: the only list that keeps a sponsored first item. */
const MAIN_FEED_KEY = 'feed:';

export function freshPagingState(): PagingState {
  return {
    ids: [],
    page: 0,
    pages: {},
    hasMore: true,
    loadedToPage: 0,
    loading: false,
    refreshing: false,
  };
}

function isId(value: unknown): value is EntityId {
  return typeof value === 'string' || typeof value === 'number';
}

function idList(value: unknown): EntityId[] {
  return Array.isArray(value) ? value.filter(isId) : [];
}

/** A start or failure record: flags (and page and hasMore when given) over the stored list. */
export function requestStep(map: ModulePagingState, input: unknown): ModulePagingState {
  if (!isRecord(input) || typeof input.pagingName !== 'string') return map;
  const list = ownValue(map, input.pagingName) ?? freshPagingState();
  const next: PagingState = { ...list };
  if (typeof input.loading === 'boolean') next.loading = input.loading;
  if (typeof input.refreshing === 'boolean') next.refreshing = input.refreshing;
  if (typeof input.page === 'number') next.page = input.page;
  if (typeof input.hasMore === 'boolean') next.hasMore = input.hasMore;
  return { ...map, [input.pagingName]: next };
}

/** Keeps the last occurrence of each id, in order. */
function dedupeKeepLast(ids: EntityId[]): EntityId[] {
  const seen = new Set<EntityId>();
  const kept: EntityId[] = [];
  // Walks from the end so the later copy wins: [1, 2, 3, 2, 4] is collected as 4, 2, 3, 1 and
  // reversed to [1, 3, 2, 4].
  for (let i = ids.length - 1; i >= 0; i -= 1) {
    if (seen.has(ids[i])) continue;
    seen.add(ids[i]);
    kept.push(ids[i]);
  }
  return kept.reverse();
}

/** A page answered: joins its ids to the list (or starts the list again on a refresh). */
export function successStep(map: ModulePagingState, raw: unknown): ModulePagingState {
  if (!isRecord(raw) || typeof raw.pagingName !== 'string') return map;
  const input = raw as unknown as PagingInput & { pagingName: string };
  const key = input.pagingName;
  const refreshing = isRefreshRequest(input.refreshing);
  const inverted = input.inverted === true;
  const stored = ownValue(map, key);
  // A refresh of an ordinary list starts from nothing, whereas an inverted list keeps its stored
  // ids even on a refresh and takes the new ones at its end.
  const base = (refreshing && !inverted) || !stored ? freshPagingState() : stored;
  const n = base.ids.length;
  const incoming = idList(input.ids);
  // An inverted list grows at the front: a stored [5, 6] with a page of [3, 4] becomes [3, 4, 5,
  // 6]. When it is refreshed with [6, 7] the ids go to the end, and the deduping leaves [5, 6, 7].
  const joined = inverted && !refreshing ? [...incoming, ...base.ids] : [...base.ids, ...incoming];
  let ids = dedupeKeepLast(joined);

  let sponsor: EntityId | undefined;
  if (key === MAIN_FEED_KEY) {
    // The sponsored id is remembered with the list, so later pages that name none still keep it
    // first. A fresh base holds none, and then only the answer can supply it.
    sponsor = isId(input.sponsor_item_id) ? input.sponsor_item_id : base.sponsor_item_id;
    if (sponsor !== undefined && ids[0] !== sponsor)
      ids = [sponsor, ...ids.filter((id) => id !== sponsor)];
  }

  const nextRecord = isRecord(input.next) ? input.next : {};
  const page = typeof input.page === 'number' ? input.page : base.page;
  // Below page 2 a `last_feed_id` is enough to ask for more. Otherwise the list must have grown:
  // three stored ids and a page repeating two of them give 3 > 3, which ends the paging.
  const hasMore = nextRecord.last_feed_id !== undefined && page < 2 ? true : ids.length > n;
  // Built without spreading `base`, so a `stale` mark or a `tracker` on the stored list is gone
  // once a page has answered.
  const list: PagingState = {
    ids,
    pages: { ...base.pages, [page]: true },
    hasMore,
    page,
    next: nextRecord,
    loading: false,
    refreshing: false,
    loadedToPage: Math.max(page, base.loadedToPage),
  };
  if (sponsor !== undefined) list.sponsor_item_id = sponsor;
  return { ...map, [key]: list };
}

function entriesOf(value: unknown): PagingIdsEntry[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry): entry is PagingIdsEntry => isRecord(entry) && typeof entry.pagingName === 'string',
  );
}

function changeLists(
  map: ModulePagingState,
  entries: PagingIdsEntry[],
  change: (list: PagingState, ids: EntityId[]) => PagingState,
): ModulePagingState {
  // The map is copied at the first match only, and later entries read from that copy, so two
  // entries for one list build on each other. A name with no stored list is skipped, not created.
  let next: ModulePagingState | undefined;
  for (const entry of entries) {
    const list = (next ?? map)[entry.pagingName];
    if (!list) continue;
    next ??= { ...map };
    next[entry.pagingName] = change(list, idList(entry.ids));
  }
  return next ?? map;
}

/** Ids are compared as text: the site sends 12 in one answer and "12" in another. */
function withoutIds(ids: EntityId[], removed: EntityId[]): EntityId[] {
  const gone = new Set(removed.map(String));
  return ids.filter((id) => !gone.has(String(id)));
}

/** The ids in order, each once (as text: 12 and "12" are one item). */
function uniqueIds(ids: EntityId[]): EntityId[] {
  const seen = new Set<string>();
  // `add` returns the set, which is truthy, so the test records the id as it passes: [12, "12", 7]
  // gives [12, 7].
  return ids.filter((id) => !seen.has(String(id)) && !!seen.add(String(id)));
}

function listsOfResource(map: ModulePagingState, resource: string): string[] {
  // The colon keeps resources with a common beginning apart: `photo` matches `photo:1` but not
  // `photos:1`.
  const prefix = `${resource}:`;
  return Object.keys(map).filter((key) => key.startsWith(prefix));
}

/** Every list of the named resources changed by `change`; the same map when none changes. */
function changeResourceLists(
  state: ModulePagingState,
  resources: unknown,
  change: (list: PagingState) => PagingState,
): ModulePagingState {
  if (!Array.isArray(resources)) return state;
  let next: ModulePagingState | undefined;
  for (const resource of resources) {
    if (typeof resource !== 'string' || !resource) continue;
    for (const key of listsOfResource(state, resource)) {
      const list = state[key];
      const changed = change(list);
      if (changed === list) continue;
      next ??= { ...state };
      next[key] = changed;
    }
  }
  return next ?? state;
}

/** The `paging` part of a module's slice: its loaded lists by list key. */
export function defineAppPagingReducer(moduleName: string) {
  const types = defineModulePagingAction(moduleName);

  return function pagingReducer(
    state: ModulePagingState = {},
    action: ReducerAction,
  ): ModulePagingState {
    if (!action || typeof action.type !== 'string') return state;
    const payload = isRecord(action.payload) ? action.payload : undefined;
    const paging = payload && isRecord(payload.paging) ? payload.paging : undefined;
    const own = ownValue(paging, moduleName);

    switch (action.type) {
      case T.PAGINATION_START:
      case T.PAGINATION_FAILED:
        return requestStep(state, own);
      case T.PAGINATION_SUCCESS:
        return successStep(state, own);
      case T.PAGINATION_APPEND_IDS:
        return changeLists(state, entriesOf(own), (list, ids) => ({
          ...list,
          ids: [...list.ids, ...withoutIds(uniqueIds(ids), list.ids)],
        }));
      case T.PAGINATION_PREPEND_IDS:
        return changeLists(state, entriesOf(own), (list, ids) => {
          // An id the list already holds moves to the front rather than showing twice.
          const front = uniqueIds(ids);
          // The sponsored item stays first and new ids go behind it: with sponsor 9, [9, 1, 2] and
          // a prepend of [2, 5] give [9, 2, 5, 1].
          if (list.sponsor_item_id !== undefined) {
            const sponsor = list.sponsor_item_id;
            const added = withoutIds(front, [sponsor]);
            const rest = withoutIds(list.ids, [sponsor, ...added]);
            return { ...list, ids: [sponsor, ...added, ...rest] };
          }
          return { ...list, ids: [...front, ...withoutIds(list.ids, front)] };
        });
      case T.PAGINATION_REMOVE_IDS:
        return changeLists(state, entriesOf(own), (list, ids) => ({
          ...list,
          ids: withoutIds(list.ids, ids),
        }));
      case T.ENTITY_REMOVE: {
        const byResource = ownValue(payload, moduleName);
        if (!isRecord(byResource)) return state;
        let next: ModulePagingState | undefined;
        for (const [resource, ids] of Object.entries(byResource)) {
          if (!Array.isArray(ids)) continue;
          const removed = idList(ids);
          for (const key of listsOfResource(state, resource)) {
            next ??= { ...state };
            // Read from `next` because a key can match twice: `a:b:1` belongs to both `a` and
            // `a:b`, and the second removal must keep the first. The list gets a new `tracker`
            // even if it held none of the ids.
            const list = next[key];
            next[key] = { ...list, ids: withoutIds(list.ids, removed), tracker: nextTrackerId() };
          }
        }
        return next ?? state;
      }
      case T.PAGINATION_RESET:
        return changeResourceLists(state, ownValue(payload, moduleName), freshPagingState);
      case T.PAGINATION_STALE:
        // The rows stay until the list's next first page replaces them.
        return changeResourceLists(state, ownValue(payload, moduleName), (list) =>
          list.stale ? list : { ...list, stale: true },
        );
      case ACTION_LOGGED_OUT:
        return Object.keys(state).length ? {} : state;
      // An input without a `pagingName` leaves the map as it is, so an entity update that concerns
      // no list passes through unchanged.
      case types.UPDATE_ENTITY:
      case types.PAGING_SUCCESS:
        return successStep(state, payload);
      case types.PAGING_START:
        return requestStep(state, payload);
      default:
        return state;
    }
  };
}
