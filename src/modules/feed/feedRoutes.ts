import { chunkLoader } from '@components/lazy/chunkLoader';
import { lazyScreen } from '@components/lazy/lazyScreen';
import type { RouteMap } from '@core/state/moduleRegistry/types';

const screens = chunkLoader('feed', () => import('./feedScreens'));
const EditStatusScreen = lazyScreen(screens, 'EditStatusScreen');
const PostStatusScreen = lazyScreen(screens, 'PostStatusScreen');
const TaggedFriendScreen = lazyScreen(screens, 'TaggedFriendScreen');

export const feedRoutes: RouteMap = {
  'feed/postStatus': { screen: PostStatusScreen, mode: 'modal' },
  'feed/editStatus': { screen: EditStatusScreen, mode: 'modal' },
  taggedFriends: { screen: TaggedFriendScreen, mode: 'modal', path: 'taggedFriends' },
};
