/*
 * Declares the one route of the who-reacted list. The screen is reached through a dynamic import,
 * so loading this route table does not load the screen's code with it.
 */
import { chunkLoader } from '@components/lazy/chunkLoader';
import { lazyScreen } from '@components/lazy/lazyScreen';
import type { RouteMap } from '@core/state/moduleRegistry/types';
import { withItemQuery } from '@items/ItemButtons/likeState';
import { ITEM_QUERY_PARAMS } from '@core/state/moduleRegistry/routeParams';

const screens = chunkLoader('qreaction', () => import('./qreactionScreens'));
const ReactedListScreen = lazyScreen(screens, 'ReactedListScreen');

export const qreactionRoutes: RouteMap = {
  reaction: {
    screen: ReactedListScreen,
    mode: 'card',
    path: 'reactions',
    processParam: withItemQuery,
    params: ITEM_QUERY_PARAMS,
  },
};
