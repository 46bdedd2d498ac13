import type { ModuleRecord } from '@core/state/moduleRegistry/types';

/** The friend module's record: so far the friends strip of a profile and its tiles. */
export const friendModule: ModuleRecord = {
  name: 'friend',
  lazyBlocks: [
    {
      names: ['stream_profile_friends', 'profile_friend'],
      load: () => import('./friendBlocks').then((chunk) => chunk.friendBlocks),
    },
  ],
};
