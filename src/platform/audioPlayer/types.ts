// What the app asks of the platform's picture-less media player, for voice and audio clips.

export interface AudioPlayerEvents {
  /** The player has started to load the clip. */
  onLoadStart?(): void;
  /** The clip has loaded; its length in seconds (0 or less when the player knows none). */
  onLoad?(info: { duration: number }): void;
  /** The position in seconds, reported while the clip plays. */
  onProgress?(info: { currentTime: number }): void;
  /** The clip has played to its end. */
  onEnd?(): void;
  /** Loading or playing failed; the player stays unusable. */
  onError?(error: unknown): void;
}

export interface AudioPlayer {
  play(): void;
  pause(): void;
  /** Moves to a position in seconds. */
  seek(seconds: number): void;
  /** Stops loading and playing and drops the clip; no event follows. */
  release(): void;
}

export interface AudioPlayerService {
  /**
   * A player of the clip at `uri`, loading at once and paused; plays through the phone's
   * silent switch and never repeats.
   */
  create(uri: string, events: AudioPlayerEvents): AudioPlayer;
}
