/*
 * Maps the invitation management route to a screen whose code is loaded on demand.
 */
import { chunkLoader } from '@components/lazy/chunkLoader';
import { lazyScreen } from '@components/lazy/lazyScreen';
import type { RouteMap } from '@core/state/moduleRegistry/types';
import { ITEM_SCREEN_PARAMS } from '@core/state/moduleRegistry/routeParams';

const screens = chunkLoader('marketplace', () => import('./marketplaceScreens'));
/**
 * The name must match an export of the screens chunk.
 */
const SmartScreen = lazyScreen(screens, 'SmartScreen');

export const marketplaceRoutes: RouteMap = {
  'marketplace/manage-invite': { screen: SmartScreen, params: ITEM_SCREEN_PARAMS },
};
