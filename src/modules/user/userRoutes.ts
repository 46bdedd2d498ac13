/*
 * Points two route names at one screen that is loaded on demand; both take the same item
 * parameters, and "settings" has a path as well.
 */
import { chunkLoader } from '@components/lazy/chunkLoader';
import { lazyScreen } from '@components/lazy/lazyScreen';
import type { RouteMap } from '@core/state/moduleRegistry/types';
import { ITEM_SCREEN_PARAMS } from '@core/state/moduleRegistry/routeParams';

const screens = chunkLoader('user', () => import('./userScreens'));
const SmartScreen = lazyScreen(screens, 'SmartScreen');

export const userRoutes: RouteMap = {
  settings: { screen: SmartScreen, path: 'settings', params: ITEM_SCREEN_PARAMS },
  viewBlockedUser: { screen: SmartScreen, params: ITEM_SCREEN_PARAMS },
};
