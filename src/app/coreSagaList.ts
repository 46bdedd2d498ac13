import { fullscreenAdWatchers } from '@items/ads/fullscreenAdWatchers';
import { offlineQueueSupportWatchers } from '@items/actions/offlineQueue/offlineQueueBindings';
import { reportWatchers } from '@items/actions/moderation/reportBindings';
import { coreStatusWatchers } from '@core/net/status/coreStatusWatchers';
import { privacySettingsWatchers } from '@modules/user/settings/updateUserPrivacySettingsWatcher';
import type { WatcherBinding } from '@core/state/store/types';
import { lazyPaymentWatchers } from './lazyPaymentWatchers';
import {
  menuTabPressWatchers,
  navigationSupportWatchers,
} from '@navigation/watchers/navigationWatchers';

/** One part of the core module's watcher list: the list's name, and its bindings once built. */
export interface CoreWatcherPart {
  list: string;
  bindings?: readonly WatcherBinding[];
}

/**
 * The parts of the core module's watcher list, in order. A part without bindings belongs to
 * an area not built yet. The privacy settings' saves are here, not
 * in the user module's list, so that they run whatever modules the site enables.
 */
export const coreWatcherParts: readonly CoreWatcherPart[] = [
  { list: 'privacySettingsWatchers', bindings: privacySettingsWatchers },
  { list: 'reportWatchers', bindings: reportWatchers },
  // "@core/status/RELOAD" (the modules' status-reload work, the status request), "@shouldRestartApp"
  { list: 'coreStatusWatchers', bindings: coreStatusWatchers },
  { list: 'menuTabPressWatchers', bindings: menuTabPressWatchers },
  { list: 'fullscreenAdWatchers', bindings: fullscreenAdWatchers },
  { list: 'paymentWatchers', bindings: lazyPaymentWatchers },
  // The other default tabs' presses and the link answers' clearing
  { list: 'navigationSupportWatchers', bindings: navigationSupportWatchers },
  // The offline queue around the session: replayed at an online sign-in, dropped at sign-out
  // and on a change of site
  { list: 'offlineQueueSupportWatchers', bindings: offlineQueueSupportWatchers },
];

/** The core module's watcher list: the parts built so far, concatenated in order. */
export const coreSagaList: WatcherBinding[] = coreWatcherParts.flatMap((part) => [
  ...(part.bindings ?? []),
]);

// The parts a start runs through before its first screen: the status reload and the restart
// question of the start's order, the tab presses and link answers of the navigator, and the
// offline queue around the session. The others join after the first screen (see
// `coreStartWatchers`).
export const CORE_START_PARTS: readonly string[] = [
  'coreStatusWatchers',
  'menuTabPressWatchers',
  'navigationSupportWatchers',
  'offlineQueueSupportWatchers',
];

/** The parts of the core list that join after the first screen, in order. */
export const coreLateWatchers: WatcherBinding[] = coreWatcherParts
  .filter((part) => !CORE_START_PARTS.includes(part.list))
  .flatMap((part) => [...(part.bindings ?? [])]);

/** The parts of the core list that are not bound yet. */
export const unboundCoreWatcherLists: string[] = coreWatcherParts.flatMap((part) =>
  part.bindings ? [] : [part.list],
);
