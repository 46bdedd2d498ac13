import { chunkLoader } from '@components/lazy/chunkLoader';
import { lazyScreen } from '@components/lazy/lazyScreen';
import type { RouteMap } from '@core/state/moduleRegistry/types';

const screens = chunkLoader('event', () => import('./eventScreens'));
const SmartScreen = lazyScreen(screens, 'SmartScreen');

// The event profile's activity and about buttons open these two.
export const eventRoutes: RouteMap = {
  'event/guest': { screen: SmartScreen, mode: 'modal' },
  'event/activity-point': SmartScreen,
  'event/about-info': SmartScreen,
};
