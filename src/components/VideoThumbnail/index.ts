export { VideoPlayCover } from './VideoPlayCover';
export { VideoThumbnailView } from './VideoThumbnailView';
export type { VideoThumbnailViewProps } from './VideoThumbnailView';
export {
  ShowPreviewVideoScreen,
  previewVideoSize,
  HIDE_CONTROLS_MS,
} from './ShowPreviewVideoScreen';
export type { ShowPreviewVideoScreenProps } from './ShowPreviewVideoScreen';
