import { chunkLoader } from '@components/lazy/chunkLoader';
import { lazyScreen } from '@components/lazy/lazyScreen';
import type { RouteMap } from '@core/state/moduleRegistry/types';

const screens = chunkLoader('like', () => import('./likeScreens'));
const SmartScreen = lazyScreen(screens, 'SmartScreen');
const LikeOverlayScreen = lazyScreen(screens, 'LikeOverlayScreen');

export const likeRoutes: RouteMap = {
  'like@overlay': { screen: LikeOverlayScreen, mode: 'modal', path: 'likesOverlay' },
  like: { screen: SmartScreen, mode: 'modal', path: 'likes' },
};
