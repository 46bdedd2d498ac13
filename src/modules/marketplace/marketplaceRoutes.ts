import { chunkLoader } from '@components/lazy/chunkLoader';
import { lazyScreen } from '@components/lazy/lazyScreen';
import type { RouteMap } from '@core/state/moduleRegistry/types';

const screens = chunkLoader('marketplace', () => import('./marketplaceScreens'));
const SmartScreen = lazyScreen(screens, 'SmartScreen');

export const marketplaceRoutes: RouteMap = {
  'marketplace/manage-invite': SmartScreen,
};
