/*
 * Gathers the route maps for messages, music, photos, live video and several smaller modules, one
 * exported constant for each. Entries are bare screens or objects with a mode and sometimes a link
 * path. The audience route also rebuilds its params.
 */
import {
  ChatDetailScreen,
  HomeView,
  MusicPlayingListScreen,
  ReactedListScreen,
  ShowImagesView,
  ShowPhotoListScreen,
  ShowPhotoScreen,
  ShowPreviewPhotoScreen,
  SmartAudienceScreen,
  SmartScreen,
  SmartStreamerScreen,
} from '../screens/standInScreens';
import type { RouteMap, RouteParams } from '../types';

/**
 * The path for messages is the singular message, and chatDetail takes its id from the link.
 */
export const messageRoutes: RouteMap = {
  messages: { screen: HomeView, path: 'message' },
  mainMessage: SmartScreen,
  chatDetail: { screen: ChatDetailScreen, path: 'chat/:id' },
};

/**
 * The link music/controller belongs to the route music/playing, so the two strings are not
 * interchangeable.
 */
export const musicRoutes: RouteMap = {
  'music/playing': { screen: SmartScreen, mode: 'modal', path: 'music/controller' },
  'music-playlist/songs': SmartScreen,
  'music-album/songs': SmartScreen,
  'music/playingList': { screen: MusicPlayingListScreen, mode: 'modal' },
};

export const notificationRoutes: RouteMap = {
  mainNotification: SmartScreen,
};

export const pagesRoutes: RouteMap = {
  'pages/edit': SmartScreen,
};

/**
 * Both showPhotoList names open the same screen in the same overlay mode.
 */
export const photoRoutes: RouteMap = {
  showPhotos: { screen: ShowPhotoScreen, mode: 'modal' },
  showImages: { screen: ShowImagesView, mode: 'overlay' },
  showPhotoList: { screen: ShowPhotoListScreen, mode: 'overlay' },
  'showPhotoList@overlay': { screen: ShowPhotoListScreen, mode: 'overlay' },
  showPreviewPhotos: { screen: ShowPreviewPhotoScreen, mode: 'modal' },
};

export const pollRoutes: RouteMap = {
  viewPollResult: SmartScreen,
};

export const quizRoutes: RouteMap = {
  viewQuizUserResult: SmartScreen,
  viewQuizTakenResult: SmartScreen,
};

export const userRoutes: RouteMap = {
  settings: { screen: SmartScreen, path: 'settings' },
  viewBlockedUser: SmartScreen,
};

export const qreactionRoutes: RouteMap = {
  reaction: { screen: ReactedListScreen, mode: 'card', path: 'reactions' },
};

export const qlivevideoRoutes: RouteMap = {
  streamer: { screen: SmartStreamerScreen, mode: 'modal' },
  audience: {
    screen: SmartAudienceScreen,
    mode: 'modal',
    path: 'live-video/:id/*',
    // Adds the item the id stands for: { id: '5' } keeps its id and gains item { id: '5',
    // module_name: 'qlivevideo', resource_name: 'qlivevideo' }. As item comes after the spread, it
    // replaces one already in params.
    processParam: (params: RouteParams) => ({
      ...params,
      item: { id: params.id, module_name: 'qlivevideo', resource_name: 'qlivevideo' },
    }),
  },
};
