/*
 * Defines the reaction route over a lazy screen; it is a card, and its link path is the plural
 * reactions.
 */
import { chunkLoader } from '../lazy/chunkLoader';
import { lazyScreen } from '../lazy/lazyScreen';
import type { RouteMap } from '../types';

const screens = chunkLoader('qreaction', () => import('./screens/qreactionScreens'));
const ReactedListScreen = lazyScreen(screens, 'ReactedListScreen');

export const qreactionRoutes: RouteMap = {
  reaction: { screen: ReactedListScreen, mode: 'card', path: 'reactions' },
};
