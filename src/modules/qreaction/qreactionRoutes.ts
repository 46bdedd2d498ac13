import { chunkLoader } from '@components/lazy/chunkLoader';
import { lazyScreen } from '@components/lazy/lazyScreen';
import type { RouteMap } from '@core/state/moduleRegistry/types';

const screens = chunkLoader('qreaction', () => import('./qreactionScreens'));
const ReactedListScreen = lazyScreen(screens, 'ReactedListScreen');

export const qreactionRoutes: RouteMap = {
  reaction: { screen: ReactedListScreen, mode: 'card', path: 'reactions' },
};
