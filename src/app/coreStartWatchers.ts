import { offlineQueueSupportWatchers } from '@items/actions/offlineQueue/offlineQueueBindings';
import { coreStatusWatchers } from '@core/net/status/coreStatusWatchers';
import type { WatcherBinding } from '@core/state/store/types';
import {
  menuTabPressWatchers,
  navigationSupportWatchers,
} from '@navigation/watchers/navigationWatchers';

/**
 * The core module's watchers that start with the store, in the core list's order (the parts
 * `CORE_START_PARTS` of `coreSagaList` names); the rest of that list joins after the first
 * screen.
 */
export const coreStartWatchers: readonly WatcherBinding[] = [
  ...coreStatusWatchers,
  ...menuTabPressWatchers,
  ...navigationSupportWatchers,
  ...offlineQueueSupportWatchers,
];
