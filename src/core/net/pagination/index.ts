export { paginationActionWatcher } from './paginationActionWatcher';
export { getPagingDataWatcher } from './getPagingDataWatcher';
export {
  appendIdsToPaginationList,
  prependsToPaginationList,
  removeIdsFromPaginationList,
  markResourceListsStale,
} from './editPaginationList';
export { paginationWatcherBindings } from './paginationWatcherBindings';
export type * from './types';
