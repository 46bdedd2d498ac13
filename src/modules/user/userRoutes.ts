import { chunkLoader } from '@components/lazy/chunkLoader';
import { lazyScreen } from '@components/lazy/lazyScreen';
import type { RouteMap } from '@core/state/moduleRegistry/types';

const screens = chunkLoader('user', () => import('./userScreens'));
const SmartScreen = lazyScreen(screens, 'SmartScreen');

export const userRoutes: RouteMap = {
  settings: { screen: SmartScreen, path: 'settings' },
  viewBlockedUser: SmartScreen,
};
