import { ACTION_PAGINATION } from '@core/kernel/constants';
import type { EntityId } from '@core/state/schemas/types';
import { readPagingState } from '@core/net/pagination/readPagingState';
import { createPaginationSignature } from '@core/state/selectors/createPaginationSignature';

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Which videos the player pages through, from the screen it was opened on: the same video
 * list, or the uploaded videos of the member, page or group on screen; else all of them.
 */
export function verticalListFilter(screen: unknown): Fields {
  if (!isRecord(screen)) return {};
  const { module_name, id } = screen;
  if (module_name === 'video') {
    const { id: _id, limit: _limit, ...rest } = isRecord(screen.query) ? screen.query : {};
    return rest;
  }
  if (module_name === 'user') return { user_id: id, profile_id: id };
  if (module_name === 'pages' || module_name === 'groups')
    return { module_id: module_name, item_id: id };
  return {};
}

/** The list key the player's videos are stored under. */
export function verticalListKey(module_name: string, resource_name: string, filter: Fields) {
  return createPaginationSignature(module_name, resource_name, { video_type: 'upload', ...filter });
}

/** The request of the player's next page of uploaded videos. */
export function verticalPageRequest(module_name: string, pagingName: string, filter: Fields) {
  return {
    type: ACTION_PAGINATION,
    payload: {
      loading: true,
      refreshing: false,
      pagingName,
      query: { is_uploaded: 1, ...filter },
      module_name,
      resource_name: module_name,
    },
  };
}

/**
 * The order of the pages: the opened video first, then the stored videos after it, then
 * those before it, so that swiping on keeps the list's order and comes round to the start.
 */
export function orderVideoIds(stored: readonly EntityId[] | undefined, opened: EntityId) {
  const ids = stored ?? [];
  const at = ids.findIndex((id) => String(id) === String(opened));
  if (at < 0) return [opened, ...ids.filter((id) => String(id) !== String(opened))];
  return [...ids.slice(at), ...ids.slice(0, at)];
}

/** Two orders hold the same pages. */
export const sameIds = (a: readonly EntityId[], b: readonly EntityId[]) =>
  a.length === b.length && a.every((id, i) => id === b[i]);

/** The player's pages from the store. */
export const VideoListSelector = {
  /**
   * The ordered ids of the list under `key` around the opened video; a new answer only when
   * the order changes, so that the list redraws only then.
   */
  getIds(module_name: string, key: string, opened: EntityId) {
    let stored: readonly EntityId[] | undefined;
    let last: EntityId[] | undefined;
    return (state: unknown): EntityId[] => {
      const ids = readPagingState(state as never, module_name, key)?.ids as
        readonly EntityId[] | undefined;
      if (last && ids === stored) return last;
      stored = ids;
      const next = orderVideoIds(ids, opened);
      if (!last || !sameIds(last, next)) last = next;
      return last;
    };
  },
};
