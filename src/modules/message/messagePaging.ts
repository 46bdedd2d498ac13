import { FrameworkActionType } from '@core/state/reducers/FrameworkActionType';
import type { EntityId, EntityTables } from '@core/state/schemas/types';
import { createPaginationSignature } from '@core/state/selectors/createPaginationSignature';
import { MODULE_NAME } from './MessageActions';

/** The list key of a conversation's messages. */
export function messageListKey(threadId: string): string {
  return createPaginationSignature(MODULE_NAME, 'message', { thread_id: threadId });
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
