import { chunkLoader } from '@components/lazy/chunkLoader';
import { lazyScreen } from '@components/lazy/lazyScreen';
import type { RouteMap } from '@core/state/moduleRegistry/types';

const screens = chunkLoader('notification', () => import('./notificationScreens'));
const SmartScreen = lazyScreen(screens, 'SmartScreen');

export const notificationRoutes: RouteMap = {
  mainNotification: SmartScreen,
};
