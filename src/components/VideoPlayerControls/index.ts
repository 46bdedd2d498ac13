export { VideoPlayerSeekBar } from './VideoPlayerSeekBar';
export type { VideoPlayerSeekBarHandle, VideoPlayerSeekBarProps } from './VideoPlayerSeekBar';
export { VideoPlayerHeader } from './VideoPlayerHeader';
export type { VideoPlayerHeaderProps } from './VideoPlayerHeader';
export { formatPlayerTime } from './formatPlayerTime';
export {
  MODULE_NAME,
  PREVIEW_VIDEO_ACTION,
  initialPreviewVideoState,
  previewVideoReducer,
} from './previewVideoReducer';
export type { PreviewVideoAction, PreviewVideoState } from './previewVideoReducer';
