import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { friendRoutes } from './friendRoutes';
import { friendWatchers } from './friendSelectorWatcher';

/**
 * The friend module's record: its routes, the member picker's watcher, and the friends strip
 * of a profile with its tiles.
 */
export const friendModule: ModuleRecord = {
  name: 'friend',
  routes: friendRoutes,
  watchers: friendWatchers,
  lazyBlocks: [
    {
      names: ['stream_profile_friends', 'profile_friend'],
      load: () => import('./friendBlocks').then((chunk) => chunk.friendBlocks),
    },
  ],
};
