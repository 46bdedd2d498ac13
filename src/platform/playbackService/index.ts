export type * from './types';
export { getPlaybackService } from './playbackService';
