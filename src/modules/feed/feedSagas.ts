import type { WatcherBinding } from '@core/state/store/types';
import { feedEditSagas } from './editSagas';
import { shareSagas } from './shareSagas';
import { statusSagas } from './statusSagas';

/**
 * The feed module's watchers that join after the first screen, run for the life of the store
 * while the site enables the module: the edit watchers, then the
 * status watchers, then the sharing watchers.
 */
export const feedSagas: readonly WatcherBinding[] = [
  ...feedEditSagas,
  ...statusSagas,
  ...shareSagas,
];
