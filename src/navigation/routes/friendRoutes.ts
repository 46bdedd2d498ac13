/*
 * Defines the friend routes over lazily loaded screens. Both screens share one loader, and its
 * import sits in a function, so evaluating this table does not start it.
 */
import { chunkLoader } from '../lazy/chunkLoader';
import { lazyScreen } from '../lazy/lazyScreen';
import type { RouteMap } from '../types';

const screens = chunkLoader('friend', () => import('./screens/friendScreens'));
const SmartScreen = lazyScreen(screens, 'SmartScreen');
const UserFriendScreen = lazyScreen(screens, 'UserFriendScreen');

export const friendRoutes: RouteMap = {
  mainFriendRequest: SmartScreen,
  userFriends: { screen: UserFriendScreen, path: 'userFriends' },
  mutualFriends: { screen: SmartScreen, mode: 'modal', path: 'mutualFriends' },
};
