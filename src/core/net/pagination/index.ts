export { paginationActionWatcher } from './paginationActionWatcher';
export { getPagingDataWatcher } from './getPagingDataWatcher';
export {
  appendIdsToPaginationList,
  prependsToPaginationList,
  removeIdsFromPaginationList,
  markResourceListsStale,
} from './editPaginationList';
export { paginationWatcherBindings } from './paginationWatcherBindings';
export {
  FIRST_PAGE_KEPT_MS,
  requestFirstPageAhead,
  requestScreenListAhead,
  requestScreenListFromCopy,
} from './firstPageAhead';
export type { FirstPageRequest, StoredListSettings } from './firstPageAhead';
export type * from './types';
