import {
  ShowImagesView,
  ShowPhotoListScreen,
  ShowPhotoScreen,
  ShowPreviewPhotoScreen,
} from '../screens/standInScreens';
import type { RouteMap } from '../types';

export const photoRoutes: RouteMap = {
  showPhotos: { screen: ShowPhotoScreen, mode: 'modal' },
  showImages: { screen: ShowImagesView, mode: 'overlay' },
  showPhotoList: { screen: ShowPhotoListScreen, mode: 'overlay' },
  'showPhotoList@overlay': { screen: ShowPhotoListScreen, mode: 'overlay' },
  showPreviewPhotos: { screen: ShowPreviewPhotoScreen, mode: 'modal' },
};
