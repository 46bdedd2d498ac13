/*
 * Binds the page edit route to the smart screen, taken from a chunk that a dynamic import fetches.
 */
import { chunkLoader } from '@components/lazy/chunkLoader';
import { lazyScreen } from '@components/lazy/lazyScreen';
import type { RouteMap } from '@core/state/moduleRegistry/types';

const screens = chunkLoader('pages', () => import('./pagesScreens'));
const SmartScreen = lazyScreen(screens, 'SmartScreen');

export const pagesRoutes: RouteMap = {
  'pages/edit': SmartScreen,
};
