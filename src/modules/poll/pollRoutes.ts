/*
 * Maps the viewPollResult route to a screen that is imported dynamically through the poll chunk
 * loader, so loading the route table does not itself pull in the screen code.
 */
import { chunkLoader } from '@components/lazy/chunkLoader';
import { lazyScreen } from '@components/lazy/lazyScreen';
import type { RouteMap } from '@core/state/moduleRegistry/types';
import { ITEM_SCREEN_PARAMS } from '@core/state/moduleRegistry/routeParams';

const screens = chunkLoader('poll', () => import('./pollScreens'));
const SmartScreen = lazyScreen(screens, 'SmartScreen');

export const pollRoutes: RouteMap = {
  // The voters of one answer.
  viewPollResult: {
    screen: SmartScreen,
    params: { ...ITEM_SCREEN_PARAMS, 'query.answer_id': 'id', isSearch: 'flag' },
  },
};
