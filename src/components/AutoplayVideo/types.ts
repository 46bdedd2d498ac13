import type { Dispatch, SetStateAction } from 'react';

/** The key a video has under a provider: its list entry's id, compared by value and type. */
export type VideoKey = string | number;

export interface AutoplayVideoContextValue {
  isProviderExisted: boolean;
  /** One sound switch for every video under the provider. */
  isAudioEnabled: boolean;
  setAudio: Dispatch<SetStateAction<boolean>>;
  /** The video that may play now, or null. */
  activeVideo: VideoKey | null;
  addVideo(key: VideoKey): void;
  removeVideo(key: VideoKey): void;
  /** Moves the video to the front and plays it, whatever the autoplay setting. */
  playVideo(key: VideoKey): void;
  pauseVideo(): void;
}

/** What the full-screen player hands back when it closes. */
export interface VideoPlayerExitResult {
  isEnded: boolean;
  currentTime: number;
}

export interface AutoplayVideoProps {
  /** The uploaded video file. */
  url: string;
  aspectRatio: number;
  containerWidth: number;
  id?: unknown;
  /** The video's key under a provider (its list entry's id); null outside lists. */
  feedId?: VideoKey | null;
  userId?: unknown;
  /** Length in seconds. */
  duration?: number;
  poster?: string;
  module_name?: string;
  resource_name?: string;
  title?: string;
  description?: string;
  stats?: Record<string, unknown>;
  testID?: string;
}

export interface InlineVideoPlayerProps extends AutoplayVideoProps {
  isActive: boolean;
  isAudioEnabled: boolean;
  onToggleAudio(): void;
  onResume(): void;
}
