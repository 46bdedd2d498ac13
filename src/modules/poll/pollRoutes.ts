import { chunkLoader } from '@components/lazy/chunkLoader';
import { lazyScreen } from '@components/lazy/lazyScreen';
import type { RouteMap } from '@core/state/moduleRegistry/types';

const screens = chunkLoader('poll', () => import('./pollScreens'));
const SmartScreen = lazyScreen(screens, 'SmartScreen');

export const pollRoutes: RouteMap = {
  viewPollResult: SmartScreen,
};
