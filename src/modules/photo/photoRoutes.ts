/*
 * Maps the photo viewers' route names to lazily loaded screens that share one chunk, and adds the
 * media module's routes to the same map. Two names lead to the same photo list screen.
 */
import { chunkLoader } from '@components/lazy/chunkLoader';
import { lazyScreen } from '@components/lazy/lazyScreen';
import type { RouteMap } from '@core/state/moduleRegistry/types';
import { mediaRoutes } from '@modules/media/mediaRoutes';
import { ITEM_SCREEN_PARAMS } from '@core/state/moduleRegistry/routeParams';

const screens = chunkLoader('photo', () => import('./photoScreens'));
/**
 * The text name has to match an export of photoScreens, since the screen is picked from the chunk
 * by it.
 */
const ShowImagesView = lazyScreen(screens, 'ShowImagesView');
const ShowPhotoListScreen = lazyScreen(screens, 'ShowPhotoListScreen');
const ShowPhotoScreen = lazyScreen(screens, 'ShowPhotoScreen');
const ShowPreviewPhotoScreen = lazyScreen(screens, 'ShowPreviewPhotoScreen');

/**
 * mediaRoutes is spread last, so a name it shared with an entry above would replace that entry.
 */
export const photoRoutes: RouteMap = {
  // One photo, loaded by its id when the store does not hold it.
  showPhotos: { screen: ShowPhotoScreen, mode: 'modal', params: ITEM_SCREEN_PARAMS },
  // The viewers show the photos their caller hands over.
  showImages: { screen: ShowImagesView, mode: 'overlay', comesBack: false },
  showPhotoList: { screen: ShowPhotoListScreen, mode: 'overlay', comesBack: false },
  'showPhotoList@overlay': { screen: ShowPhotoListScreen, mode: 'overlay', comesBack: false },
  showPreviewPhotos: { screen: ShowPreviewPhotoScreen, mode: 'modal', comesBack: false },
  ...mediaRoutes,
};
