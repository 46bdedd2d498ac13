import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { friendRoutes } from './friendRoutes';
import { friendReducers } from './friendReducers';

/**
 * The friend module's record: its routes, the new-request badge, the watchers of the member
 * picker, of friend lists and of friend requests, and the friends strip of a profile.
 */
export const friendModule: ModuleRecord = {
  name: 'friend',
  routes: friendRoutes,
  reducerParts: friendReducers,
  late: () =>
    import('./friendWatcherList').then((chunk) => ({ watchers: chunk.friendWatcherList })),
  lazyBlocks: [
    {
      names: [
        'friend',
        'friend_request',
        'friend_list',
        'friend_list_item',
        'stream_profile_friends',
        'profile_friend',
        'select_friend',
        'select_friend_search',
        'friend_mention',
        'friend_list_detail',
        'block_friends',
        'empty_friend_request',
        'embed_friend',
        'embed_friend_feed',
        'membership_button',
        'mutual_friend_count',
      ],
      load: () => import('./friendBlocks').then((chunk) => chunk.friendBlocks),
    },
  ],
};
