import { chunkLoader } from '@components/lazy/chunkLoader';
import { lazyScreen } from '@components/lazy/lazyScreen';
import type { RouteMap } from '@core/state/moduleRegistry/types';

const screens = chunkLoader('friend', () => import('./friendScreens'));
const SmartScreen = lazyScreen(screens, 'SmartScreen');
const UserFriendScreen = lazyScreen(screens, 'UserFriendScreen');

export const friendRoutes: RouteMap = {
  mainFriendRequest: SmartScreen,
  userFriends: { screen: UserFriendScreen, path: 'userFriends' },
  mutualFriends: { screen: SmartScreen, mode: 'modal', path: 'mutualFriends' },
};
