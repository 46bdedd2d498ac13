import type { WatcherBinding } from '@core/state/store/types';

/**
 * The feed module's watchers, run for the life of the store while the site enables the
 * module: the edit watchers, then the status watchers, then the sharing watchers, as each
 * list lands.
 */
export const feedSagas: readonly WatcherBinding[] = [];
