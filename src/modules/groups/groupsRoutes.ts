import { chunkLoader } from '@components/lazy/chunkLoader';
import { lazyScreen } from '@components/lazy/lazyScreen';
import type { RouteMap } from '@core/state/moduleRegistry/types';

const screens = chunkLoader('groups', () => import('./groupsScreens'));
const SmartScreen = lazyScreen(screens, 'SmartScreen');

// The group profile's about button opens "viewItemAbout".
export const groupsRoutes: RouteMap = {
  'groups/edit': SmartScreen,
  viewItemAbout: SmartScreen,
};
