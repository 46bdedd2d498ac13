export { EmbedPhotoItemView, FeedPhotoItemView, collageQuery } from './EmbedPhotoItemView';
export type { EmbedPhotoItemViewProps, FeedPhotoItemViewProps } from './EmbedPhotoItemView';
export {
  createEmbedPhotoViewStyle,
  FeedPhotoItemViewStyle,
  remainingPhotos,
} from './createEmbedPhotoViewStyle';
export { RatioFastImage } from './RatioFastImage';
