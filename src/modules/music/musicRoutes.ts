/*
 * Maps music's route names to lazy screens that share one chunk loader.
 */
import { chunkLoader } from '@components/lazy/chunkLoader';
import { lazyScreen } from '@components/lazy/lazyScreen';
import type { RouteMap } from '@core/state/moduleRegistry/types';
import { ITEM_SCREEN_PARAMS } from '@core/state/moduleRegistry/routeParams';

const screens = chunkLoader('music', () => import('./musicScreens'));
/**
 * The string has to match an export name of musicScreens.
 */
const SmartScreen = lazyScreen(screens, 'SmartScreen');
const MusicPlayingListScreen = lazyScreen(screens, 'MusicPlayingListScreen');

/**
 * Three routes share SmartScreen, so the route name and params have to tell them apart.
 */
export const musicRoutes: RouteMap = {
  'music/playing': { screen: SmartScreen, mode: 'modal', path: 'music/controller' },
  'music-playlist/songs': { screen: SmartScreen, params: ITEM_SCREEN_PARAMS },
  'music-album/songs': { screen: SmartScreen, params: ITEM_SCREEN_PARAMS },
  'music/playingList': { screen: MusicPlayingListScreen, mode: 'modal', comesBack: false },
};
