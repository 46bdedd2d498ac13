import { isRecord } from '@core/kernel/guards/isRecord';
import { FrameworkActionType } from '@core/state/reducers/FrameworkActionType';
import type { EntityId, EntityTables } from '@core/state/schemas/types';
import { createPaginationSignature } from '@core/state/selectors/createPaginationSignature';
import { MODULE_NAME } from './MessageActions';

/** The list key of a conversation's messages. */
export function messageListKey(threadId: string): string {
  return createPaginationSignature(MODULE_NAME, 'message', { thread_id: threadId });
}

/** The last page of a conversation's messages the store holds: 0 before the first. */
export function messagePageOf(state: unknown, threadId: string): number {
  const slice = isRecord(state) && isRecord(state.message) ? state.message : {};
  const paging = isRecord(slice.paging) ? slice.paging : {};
  const list = paging[messageListKey(threadId)];
  const page = isRecord(list) ? Number(list.page) : 0;
  return Number.isFinite(page) && page > 0 ? page : 0;
}

/**
 * Files messages (and their conversation) and joins their ids to the conversation's list as
 * page `page`. An empty id list marks an empty conversation as loaded.
 */
export function messagePageLoaded(
  threadId: string,
  entities: EntityTables,
  ids: readonly EntityId[],
  page = 1,
) {
  return {
    type: FrameworkActionType.PAGINATION_SUCCESS,
    payload: {
      entities,
      paging: {
        [MODULE_NAME]: {
          ids: [...ids],
          pagingName: messageListKey(threadId),
          page,
          next: {},
          loading: false,
          refreshing: false,
        },
      },
    },
  };
}
