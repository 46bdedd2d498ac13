/*
 * Maps the music routes to their screens; the two song lists are bare entries, and music/playing
 * is linked as music/controller, not by its name.
 */
import { SmartScreen } from '../../components/SmartScreen/SmartScreen';
import { MusicPlayingListScreen } from '../screens/standInScreens';
import type { RouteMap } from '../types';

export const musicRoutes: RouteMap = {
  'music/playing': { screen: SmartScreen, mode: 'modal', path: 'music/controller' },
  'music-playlist/songs': SmartScreen,
  'music-album/songs': SmartScreen,
  'music/playingList': { screen: MusicPlayingListScreen, mode: 'modal' },
};
