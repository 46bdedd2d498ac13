/*
 * Defines the one notification route over a lazy screen, whose import waits in a function until
 * the loader calls it.
 */
import { chunkLoader } from '../lazy/chunkLoader';
import { lazyScreen } from '../lazy/lazyScreen';
import type { RouteMap } from '../types';

const screens = chunkLoader('notification', () => import('./screens/notificationScreens'));
const SmartScreen = lazyScreen(screens, 'SmartScreen');

export const notificationRoutes: RouteMap = {
  mainNotification: SmartScreen,
};
