export { ZoomableImage } from './ZoomableImage';
export type { ZoomableImageHandle, ZoomableImageProps } from './ZoomableImage';
export { ShowPreviewPhotoScreen } from './ShowPreviewPhotoScreen';
export { MAX_SCALE, MIN_SCALE } from './zoomMath';
