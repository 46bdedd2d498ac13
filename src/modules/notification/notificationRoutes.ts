/*
 * Maps the Notifications tab's route to its screen; the chunk's import sits inside a function, so
 * evaluating this module does not yet load the screens.
 */
import { chunkLoader } from '@components/lazy/chunkLoader';
import { lazyScreen } from '@components/lazy/lazyScreen';
import type { RouteMap } from '@core/state/moduleRegistry/types';
import { ITEM_SCREEN_PARAMS } from '@core/state/moduleRegistry/routeParams';

const screens = chunkLoader('notification', () => import('./notificationScreens'));
const SmartScreen = lazyScreen(screens, 'SmartScreen');

export const notificationRoutes: RouteMap = {
  mainNotification: { screen: SmartScreen, params: ITEM_SCREEN_PARAMS },
};
