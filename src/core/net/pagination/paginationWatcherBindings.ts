import { ACTION_PAGINATION, ACTION_PAGINATION_GET_DATA } from '../../kernel/constants';
import type { WatcherBinding } from '../../state/store/types';
import { getPagingDataWatcher } from './getPagingDataWatcher';
import { paginationActionWatcher } from './paginationActionWatcher';

/** Every page request runs on its own: none cancels another. */
export const paginationWatcherBindings: WatcherBinding[] = [
  { matcher: ACTION_PAGINATION, routine: paginationActionWatcher, kind: 'every' },
  { matcher: ACTION_PAGINATION_GET_DATA, routine: getPagingDataWatcher, kind: 'every' },
];
