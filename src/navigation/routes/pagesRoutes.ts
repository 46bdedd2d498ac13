/*
 * Defines the page editing route over a lazy screen, whose import waits in a function until the
 * loader calls it.
 */
import { chunkLoader } from '../lazy/chunkLoader';
import { lazyScreen } from '../lazy/lazyScreen';
import type { RouteMap } from '../types';

const screens = chunkLoader('pages', () => import('./screens/pagesScreens'));
const SmartScreen = lazyScreen(screens, 'SmartScreen');

export const pagesRoutes: RouteMap = {
  'pages/edit': SmartScreen,
};
