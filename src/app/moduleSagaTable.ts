import { authSagas } from '../modules/auth';
import { coreStatusWatchers } from '../modules/core/net/status';
import type { WatcherBinding } from '../modules/core/state/store/types';

/**
 * The core module's own watcher list: privacy settings, reports, status, menu tab
 * presses, full-screen ads and payments, in that order, as each lands.
 */
export const coreSagaList: WatcherBinding[] = [
  // "@core/status/RELOAD" (expiry test, status request), "@shouldRestartApp"
  ...coreStatusWatchers,
];

/**
 * Module name → that module's watcher list. A module adds its list with one line here,
 * e.g. `feed: feedSagas,`; a module without an entry (or with an empty list) adds nothing.
 */
export const moduleSagaTable: Record<string, WatcherBinding[] | undefined> = {
  core: coreSagaList,
  auth: authSagas,
};
