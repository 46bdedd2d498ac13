import { formOpenerBindings, formWatcherBindings } from '@forms';
import { paginationWatcherBindings } from '@core/net/pagination';
import { itemActionWatcherBindings } from '@core/net/itemActions';
import type { WatcherBinding } from '@core/state/store/types';
import { navigationWatchers } from '@navigation';
import { socialSignInBindings } from '@modules/auth/socialSignInBindings';
import {
  customActionBindings,
  deleteWatcherBindings,
  filterSearchBindings,
  itemEditBindings,
  menuWatcherBindings,
  moderationBindings,
  offlineQueueBindings,
  openItemBindings,
  viewerBindings,
} from '@items/actions';

/**
 * The lists of the app-level binding table, in order. Each layer binds its watchers in a list
 * of its own, and the table only places the lists. Order matters only between bindings that
 * take the same action, which the root watcher runs in the table's order; today every such
 * pair sits in one list, in that list's order.
 */
export const appWatcherLists: readonly (readonly WatcherBinding[])[] = [
  socialSignInBindings,
  itemEditBindings,
  formWatcherBindings,
  paginationWatcherBindings,
  openItemBindings,
  menuWatcherBindings,
  itemActionWatcherBindings,
  deleteWatcherBindings,
  moderationBindings,
  formOpenerBindings,
  viewerBindings,
  customActionBindings,
  filterSearchBindings,
  navigationWatchers,
  offlineQueueBindings,
];

/** The app-level bindings the root watcher runs: the lists concatenated in order. */
export const appWatcherList: WatcherBinding[] = appWatcherLists.flat();
