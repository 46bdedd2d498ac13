import type { CSSProperties } from 'react';

/** A failure of the player: the element's media error code and its text. */
export interface VideoPlayerError {
  code: string;
  message: string;
}

/** What the app asks of the platform's video player. */
export interface VideoPlayerProps {
  /** The file to play: a site address or a local (blob:, file:) address. */
  source: { uri: string };
  paused?: boolean;
  muted?: boolean;
  /** How the picture fills the box: cropped to it, fitted in it, or stretched to it. */
  resizeMode?: 'cover' | 'contain' | 'stretch';
  /** The box's size; the player fills it. */
  style?: CSSProperties;
  poster?: string;
  /** Plays again from the start at the end. */
  repeat?: boolean;
  /** "anonymous" loads the file without cookies, as a picture from it can be drawn then. */
  crossOrigin?: 'anonymous';
  testID?: string;
  /** The first frame can be shown. */
  onReady?: () => void;
  /** The length is known, in seconds (fractions kept). */
  onLoad?: (info: { duration: number }) => void;
  /** The position, reported over and over while playing. */
  onProgress?: (info: { currentTime: number }) => void;
  onEnd?: () => void;
  onError?: (error: VideoPlayerError) => void;
}

/** The operations a player's handle offers. */
export interface VideoPlayerHandle {
  seek(seconds: number): void;
}
