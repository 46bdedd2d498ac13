import { chunkLoader } from '@components/lazy/chunkLoader';
import { lazyScreen } from '@components/lazy/lazyScreen';
import type { RouteMap } from '@core/state/moduleRegistry/types';
import { ITEM_QUERY_PARAMS } from '@core/state/moduleRegistry/routeParams';

const screens = chunkLoader('feed', () => import('./feedScreens'));
const EditStatusScreen = lazyScreen(screens, 'EditStatusScreen');
const PostStatusScreen = lazyScreen(screens, 'PostStatusScreen');
const TaggedFriendScreen = lazyScreen(screens, 'TaggedFriendScreen');

export const feedRoutes: RouteMap = {
  'feed/postStatus': {
    screen: PostStatusScreen,
    mode: 'modal',
    // What the composer posts and where; its form's privacy choices are asked for again.
    params: { post_type: 'name', item_type: 'name', item_id: 'id', max_files: 'number' },
  },
  // The editor holds the entry and its form as the feed handed them over.
  'feed/editStatus': { screen: EditStatusScreen, mode: 'modal', comesBack: false },
  taggedFriends: {
    screen: TaggedFriendScreen,
    mode: 'modal',
    path: 'taggedFriends',
    params: { item_type: 'name', item_id: 'id', ...ITEM_QUERY_PARAMS },
  },
};
