import { ACTION_LOGGED_IN } from '@core/kernel/constants';
import type { WatcherBinding } from '@core/state/store/types';
import { askHomeFeedAhead } from './homeFeedAhead';

/**
 * The feed module's watchers that start with the store: the home feed's first page, asked
 * ahead at a sign-in, is the first screen of a member's start.
 */
export const feedStartSagas: readonly WatcherBinding[] = [
  { matcher: ACTION_LOGGED_IN, routine: askHomeFeedAhead, kind: 'every' },
];
