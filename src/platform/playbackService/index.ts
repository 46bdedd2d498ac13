export type * from './types';
export { PlaybackState, RepeatMode } from './types';
export { getPlaybackService } from './playbackService';
export { useProgress, setProgressInterval, DEFAULT_PROGRESS_INTERVAL_MS } from './useProgress';
