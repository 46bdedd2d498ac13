/*
 * Maps three event paths to one lazily loaded screen component, all with the shared item screen
 * parameters. The guest path alone opens as a modal; the screens' code sits behind a dynamic
 * import of its own.
 */
import { chunkLoader } from '@components/lazy/chunkLoader';
import { lazyScreen } from '@components/lazy/lazyScreen';
import type { RouteMap } from '@core/state/moduleRegistry/types';
import { ITEM_SCREEN_PARAMS } from '@core/state/moduleRegistry/routeParams';

const screens = chunkLoader('event', () => import('./eventScreens'));
const SmartScreen = lazyScreen(screens, 'SmartScreen');

// The event profile's activity and about buttons open these two.
export const eventRoutes: RouteMap = {
  'event/guest': { screen: SmartScreen, mode: 'modal', params: ITEM_SCREEN_PARAMS },
  'event/activity-point': { screen: SmartScreen, params: ITEM_SCREEN_PARAMS },
  'event/about-info': { screen: SmartScreen, params: ITEM_SCREEN_PARAMS },
};
