export { ShowPhotoListScreen, ShowPhotoListView, mergePhotoIds } from './ShowPhotoListScreen';
export { ShowPhotoScreen } from './ShowPhotoScreen';
export { PhotoSpotLightInfoView, SmartPhotoInfoView } from './PhotoSpotLightInfoView';
export type {
  PhotoSpotLightInfoHandle,
  PhotoSpotLightInfoViewProps,
  SmartPhotoInfoViewProps,
} from './PhotoSpotLightInfoView';
export { PhotoItemFullView, SmartPhotoItemFullView } from './PhotoItemFullView';
export { PhotoHeaderView, SmartPhotoHeaderView } from './PhotoHeaderView';
export { PhotoSelector } from './PhotoSelector';
export { PhotoSpotLightCarouselView } from './PhotoSpotLightCarouselView';
export { PhotoSpotLightView } from './PhotoSpotLightView';
export { MyPhotoView, SmartMyPhotoView } from './MyPhotoView';
export { isPhotoWithheld, photoViewerOf, PRIVATE_PHOTO } from './isPhotoWithheld';
