import { chunkLoader } from '@components/lazy/chunkLoader';
import { lazyScreen } from '@components/lazy/lazyScreen';
import type { RouteMap } from '@core/state/moduleRegistry/types';

const screens = chunkLoader('music', () => import('./musicScreens'));
const SmartScreen = lazyScreen(screens, 'SmartScreen');
const MusicPlayingListScreen = lazyScreen(screens, 'MusicPlayingListScreen');

export const musicRoutes: RouteMap = {
  'music/playing': { screen: SmartScreen, mode: 'modal', path: 'music/controller' },
  'music-playlist/songs': SmartScreen,
  'music-album/songs': SmartScreen,
  'music/playingList': { screen: MusicPlayingListScreen, mode: 'modal' },
};
