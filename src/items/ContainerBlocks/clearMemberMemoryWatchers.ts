import { ACTION_LOGGED_OUT } from '@core/kernel/constants';
import type { WatcherBinding } from '@core/state/store/types';
import { clearSmartTabBarMemory } from './smartTabBarMemory';

function clearSmartTabBars(): void {
  clearSmartTabBarMemory();
}

/** The tab strips' remembered lists and offsets are the member's: a sign-out drops them. */
export const clearMemberMemoryWatchers: WatcherBinding[] = [
  { matcher: ACTION_LOGGED_OUT, routine: clearSmartTabBars, kind: 'every' },
];
