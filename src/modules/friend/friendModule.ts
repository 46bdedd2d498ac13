import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { friendRoutes } from './friendRoutes';
import { friendListWatchers } from './friendListWatchers';
import { friendWatchers } from './friendSelectorWatcher';

/**
 * The friend module's record: its routes, the member picker's watcher, and the friends strip
 * of a profile with its tiles.
 */
export const friendModule: ModuleRecord = {
  name: 'friend',
  routes: friendRoutes,
  watchers: [...friendWatchers, ...friendListWatchers],
  lazyBlocks: [
    {
      names: ['stream_profile_friends', 'profile_friend', 'select_friend', 'select_friend_search'],
      load: () => import('./friendBlocks').then((chunk) => chunk.friendBlocks),
    },
  ],
};
