import { paginationWatcherBindings } from '../../net/pagination';
import type { WatcherBinding } from './types';

/**
 * The app-level watcher bindings, in the order of the app's binding table. Only routines
 * that exist are bound; each area adds its own lines in their places as it lands:
 *   social sign-in (auth), item actions, forms (load, submit, steps, callbacks),
 *   item menus and detail, search and filters, maps, navigation, connectivity queue,
 *   badges, notifications and deep links, mass actions, map markers.
 */
export const appWatcherList: WatcherBinding[] = [
  // "@@pagination", "@@pagination/GET_DATA"
  ...paginationWatcherBindings,
];
