import { chunkLoader } from '@components/lazy/chunkLoader';
import { lazyScreen } from '@components/lazy/lazyScreen';
import type { RouteMap } from '@core/state/moduleRegistry/types';
import { withItemQuery } from '@items/ItemButtons/likeState';
import { ITEM_QUERY_PARAMS } from '@core/state/moduleRegistry/routeParams';

const screens = chunkLoader('like', () => import('./likeScreens'));
const SmartScreen = lazyScreen(screens, 'SmartScreen');
const LikeOverlayScreen = lazyScreen(screens, 'LikeOverlayScreen');

// The sheet moves by itself over the screen it opens from: the navigator adds no movement,
// no card background and no swipe back.
const OVER_CURRENT_SCREEN = {
  presentation: 'transparentModal',
  animation: 'none',
  gestureEnabled: false,
  cardOverlayEnabled: false,
  cardStyle: { backgroundColor: 'transparent' },
};

export const likeRoutes: RouteMap = {
  'like@overlay': {
    screen: LikeOverlayScreen,
    mode: 'modal',
    path: 'likesOverlay',
    processParam: withItemQuery,
    options: OVER_CURRENT_SCREEN,
    params: ITEM_QUERY_PARAMS,
  },
  like: {
    screen: SmartScreen,
    mode: 'modal',
    path: 'likes',
    processParam: withItemQuery,
    params: { ...ITEM_QUERY_PARAMS, total_like: 'number' },
  },
};
