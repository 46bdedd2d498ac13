import { SmartScreen } from '../../components/SmartScreen/SmartScreen';
import { UserFriendScreen } from '../screens/standInScreens';
import type { RouteMap } from '../types';

export const friendRoutes: RouteMap = {
  mainFriendRequest: SmartScreen,
  userFriends: { screen: UserFriendScreen, path: 'userFriends' },
  mutualFriends: { screen: SmartScreen, mode: 'modal', path: 'mutualFriends' },
};
