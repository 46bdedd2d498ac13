/*
 * Lays out the friend screens: mutual friends, a user's friends and the incoming requests, each a
 * titled header over a resource list.
 */
import type { ScreenLayoutTable } from './types';
import { block, resourceList } from './screenLayoutBlocks';

/**
 * The first two lists read the same resource, and mutual friends differs by its `list_view_name`.
 * The requests screen turns the back button off and supplies its own empty view with an action to
 * find friends.
 */
export const friendScreenLayouts: ScreenLayoutTable = {
  mutualFriends: {
    header: block('simple_header', { title: 'mutual_friends' }),
    content: resourceList({
      module_name: 'friend',
      resource_name: 'friend',
      list_view_name: 'mutual_friend',
    }),
  },
  userFriends: {
    header: block('simple_header', { title: 'friends' }),
    content: resourceList({ module_name: 'friend', resource_name: 'friend' }),
  },
  mainFriendRequest: {
    header: block('simple_header', { title: 'friend_requests', back: false }),
    content: resourceList({
      module_name: 'friend',
      resource_name: 'friend_request',
      listEmptyComponent: block('empty_friend_request', {
        label: 'no_requests',
        sub_label: 'you_don_have_any_new_friend_request',
        action: { label: 'find_friends' },
      }),
    }),
  },
};
