/*
 * Ties the friend module's route names to screens that load lazily and declares the params each
 * route takes. Both screens go through one chunk loader, so they share a single dynamic import of
 * the screens module.
 */
import { chunkLoader } from '@components/lazy/chunkLoader';
import { lazyScreen } from '@components/lazy/lazyScreen';
import type { RouteMap } from '@core/state/moduleRegistry/types';
import { ITEM_SCREEN_PARAMS } from '@core/state/moduleRegistry/routeParams';

const screens = chunkLoader('friend', () => import('./friendScreens'));
const SmartScreen = lazyScreen(screens, 'SmartScreen');
const UserFriendScreen = lazyScreen(screens, 'UserFriendScreen');

/**
 * `mutualFriends` declares `query.user_id` and `query.view` because the mutual friends watcher
 * nests both values under `query` when it pushes this route.
 */
export const friendRoutes: RouteMap = {
  mainFriendRequest: { screen: SmartScreen, params: ITEM_SCREEN_PARAMS },
  userFriends: {
    screen: UserFriendScreen,
    path: 'userFriends',
    params: { user_id: 'id', 'query.user_id': 'id' },
  },
  mutualFriends: {
    screen: SmartScreen,
    mode: 'modal',
    path: 'mutualFriends',
    params: { ...ITEM_SCREEN_PARAMS, 'query.user_id': 'id', 'query.view': 'name' },
  },
};
