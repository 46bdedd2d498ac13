// What the app asks of the platform's background audio player: one queue of tracks played in
// order, repeat modes, the lock-screen and headset controls, and the events and progress it
// reports back.

export type RemoteCommand = 'play' | 'pause' | 'stop' | 'next' | 'previous';

export type RemoteHandlers = Partial<Record<RemoteCommand, () => void>>;

export type Unsubscribe = () => void;

/** The player's playback states. */
export const PlaybackState = Object.freeze({
  None: 'none',
  Ready: 'ready',
  Playing: 'playing',
  Paused: 'paused',
  Stopped: 'stopped',
  Buffering: 'buffering',
  Connecting: 'connecting',
});
export type PlaybackStateValue = (typeof PlaybackState)[keyof typeof PlaybackState];

/** What the player does at the end of a track or of its queue. */
export const RepeatMode = Object.freeze({ Off: 0, Track: 1, Queue: 2 });
export type RepeatModeValue = (typeof RepeatMode)[keyof typeof RepeatMode];

/** The controls the lock screen and the media notification offer. */
export type Capability = 'play' | 'pause' | 'next' | 'previous';

export interface PlayerOptions {
  /** Playback ends together with the app. */
  stopWithApp: boolean;
  capabilities: readonly Capability[];
}

/** One track as the player takes it. */
export interface PlaybackTrack {
  id: number | string;
  url: string;
  title: string;
  artist: string;
  album?: string;
  genre?: string | readonly string[];
  date?: string;
  /** A picture: a web address or an image source record with `uri`. */
  artwork?: unknown;
}

export interface PlaybackEvents {
  /** The last track of the queue ended; `track` is its position. */
  'queue-ended': { track: number | null; position: number };
  /** The current position moved from `track` to `nextTrack`. */
  'track-changed': { track: number | null; nextTrack: number | null };
  'playback-state': { state: PlaybackStateValue };
}
export type PlaybackEventName = keyof PlaybackEvents;

export interface PlaybackProgress {
  /** Seconds played of the current track. */
  position: number;
  /** Seconds of the current track (0 while unknown). */
  duration: number;
}

/**
 * The remote controls as the player's background task sees them: `on` subscribes to one.
 */
export interface RemoteEvents {
  on(command: RemoteCommand, handler: () => void): Unsubscribe;
}

export interface PlaybackService {
  /** Connects the lock-screen and headset controls (a simpler form of `registerPlaybackService`). */
  registerRemoteHandlers(handlers: RemoteHandlers): Unsubscribe;
  /** Runs `task` once in the player's background service, where remote events are heard. */
  registerPlaybackService(task: (remote: RemoteEvents) => void): void;
  setupPlayer(): Promise<void>;
  /** Empties the queue and stops. */
  reset(): Promise<void>;
  updateOptions(options: PlayerOptions): Promise<void>;
  setRepeatMode(mode: RepeatModeValue): Promise<void>;
  /** Appends the tracks, in their order, to the end of the queue. */
  add(tracks: readonly PlaybackTrack[]): Promise<void>;
  /** Makes the track at this queue position current. */
  skip(position: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  /** Takes the track at this queue position out of the queue. */
  remove(position: number): Promise<void>;
  destroy(): Promise<void>;
  /** A level from 0 to 1. */
  setVolume(level: number): Promise<void>;
  getVolume(): Promise<number>;
  getProgress(): PlaybackProgress;
  addEventListener<E extends PlaybackEventName>(
    event: E,
    listener: (payload: PlaybackEvents[E]) => void,
  ): Unsubscribe;
}
