// The photo module's screens: the full-screen viewers, shared with every module that shows
// photos or pictures, under the module's route names.
export { ShowImagesView } from '@items/ImageGallery';
export { ShowPhotoListScreen, ShowPhotoScreen } from '@items/PhotoViewer';
export { ShowPreviewPhotoScreen } from '@items/ZoomableImage';
