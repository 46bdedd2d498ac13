export { ShowPhotoListScreen, mergePhotoIds } from './ShowPhotoListScreen';
export { ShowPhotoScreen } from './ShowPhotoScreen';
export { PhotoInfoView } from './PhotoInfoView';
export type { PhotoInfoHandle, PhotoInfoViewProps } from './PhotoInfoView';
export { PhotoPageView } from './PhotoPageView';
export { PhotoCarouselView } from './PhotoCarouselView';
export { isPhotoWithheld, photoViewerOf, PRIVATE_PHOTO } from './isPhotoWithheld';
