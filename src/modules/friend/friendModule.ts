import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { friendRoutes } from './friendRoutes';

/** The friend module's record: so far its routes, and the friends strip of a profile with its tiles. */
export const friendModule: ModuleRecord = {
  name: 'friend',
  routes: friendRoutes,
  lazyBlocks: [
    {
      names: ['stream_profile_friends', 'profile_friend'],
      load: () => import('./friendBlocks').then((chunk) => chunk.friendBlocks),
    },
  ],
};
