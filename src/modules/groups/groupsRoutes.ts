/*
 * Maps the group edit and about routes to one lazily loaded SmartScreen, so both share a single
 * chunk loader and read the same item parameters.
 */
import { chunkLoader } from '@components/lazy/chunkLoader';
import { lazyScreen } from '@components/lazy/lazyScreen';
import type { RouteMap } from '@core/state/moduleRegistry/types';
import { ITEM_SCREEN_PARAMS } from '@core/state/moduleRegistry/routeParams';

const screens = chunkLoader('groups', () => import('./groupsScreens'));
const SmartScreen = lazyScreen(screens, 'SmartScreen');

// The group profile's about button opens "viewItemAbout".
export const groupsRoutes: RouteMap = {
  'groups/edit': { screen: SmartScreen, params: ITEM_SCREEN_PARAMS },
  viewItemAbout: { screen: SmartScreen, params: ITEM_SCREEN_PARAMS },
};
