import { ACTION_LOGGED_IN } from '@core/kernel/constants';
import type { WatcherBinding } from '@core/state/store/types';
import { feedEditSagas } from './editSagas';
import { askHomeFeedAhead } from './homeFeedAhead';
import { shareSagas } from './shareSagas';
import { statusSagas } from './statusSagas';

/**
 * The feed module's watchers, run for the life of the store while the site enables the
 * module: the home feed's first page asked ahead at a sign-in, the edit watchers, then the
 * status watchers, then the sharing watchers.
 */
export const feedSagas: readonly WatcherBinding[] = [
  { matcher: ACTION_LOGGED_IN, routine: askHomeFeedAhead, kind: 'every' },
  ...feedEditSagas,
  ...statusSagas,
  ...shareSagas,
];
