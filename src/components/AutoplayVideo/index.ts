export { AutoplayVideoContext } from './AutoplayVideoContext';
export { AutoplayVideoProvider } from './AutoplayVideoProvider';
export { AutoplayVideoView, visibleEntryIds } from './AutoplayVideoView';
export { InlineVideoPlayerView, OPEN_PLAYER_THROTTLE_MS } from './InlineVideoPlayerView';
export { StandaloneAutoplayVideoView } from './StandaloneAutoplayVideoView';
export { setVerticalVideoList, getVerticalVideoList } from './verticalVideoList';
export type {
  AutoplayVideoContextValue,
  AutoplayVideoProps,
  InlineVideoPlayerProps,
  VideoKey,
  VideoPlayerExitResult,
} from './types';
