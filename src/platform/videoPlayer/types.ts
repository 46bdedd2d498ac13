import type { CSSProperties } from 'react';

/** A failure of the player: the element's media error code and its text. */
export interface VideoPlayerError {
  code: string;
  message: string;
}

/** A progress report, in seconds. */
export interface VideoProgress {
  currentTime: number;
  /** The end of the buffered range the position is in (the position when none holds it). */
  playableDuration: number;
  /** The end of what can be sought to: the live edge of a stream, the length of a file. */
  seekableDuration: number;
}

/** What the app asks of the platform's video player. */
export interface VideoPlayerProps {
  /**
   * The address to play: an https address (plain http only to a loopback host) or a local blob:
   * address of this page. An address whose path ends in ".m3u8" plays as HLS. Any other address
   * is refused and reported through `onError`.
   */
  source: { uri: string };
  paused?: boolean;
  muted?: boolean;
  /** How the picture fills the box: cropped to it, fitted in it, or stretched to it. */
  resizeMode?: 'cover' | 'contain' | 'stretch';
  /** The box's size; the player fills it. */
  style?: CSSProperties;
  /** The picture shown until the first frame; the address follows the same rule as `source`. */
  poster?: string;
  /** Plays again from the start at the end. */
  repeat?: boolean;
  /** "anonymous" loads the file without cookies, as a picture from it can be drawn then. */
  crossOrigin?: 'anonymous';
  testID?: string;
  /**
   * Milliseconds between progress reports while playing. Without it the position is reported
   * each time the browser moves it (about four times a second).
   */
  progressUpdateInterval?: number;
  /** The player starts loading the source. */
  onLoadStart?: () => void;
  /** The first frame can be shown. */
  onReady?: () => void;
  /** The same moment as `onReady`, under the name the live screens use. */
  onReadyForDisplay?: () => void;
  /** Playback stalls for data (true) and goes on again (false). */
  onBuffer?: (info: { isBuffering: boolean }) => void;
  /** The length is known, in seconds (fractions kept); a live stream reports its live edge. */
  onLoad?: (info: { duration: number }) => void;
  /**
   * The length changed after `onLoad`: a file whose header names less than it holds (a
   * fragmented MP4 names none) grows as the browser reads it, and each new length comes here.
   */
  onDurationChange?: (info: { duration: number }) => void;
  /** The position, reported over and over while playing. */
  onProgress?: (info: VideoProgress) => void;
  /** A seek has finished. */
  onSeek?: (info: { currentTime: number; seekTime: number }) => void;
  onEnd?: () => void;
  onError?: (error: VideoPlayerError) => void;
}

/** The operations a player's handle offers. */
export interface VideoPlayerHandle {
  seek(seconds: number): void;
}
