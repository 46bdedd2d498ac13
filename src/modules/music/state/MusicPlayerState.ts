/*
 * Holds the player's state and works out the next one from each action. The same tracks sit in two
 * lists: ADD, REMOVE and RESET change both together, while SHUFFLE rewrites only the play order.
 * The reducer calls no player; it only returns records, copying a list before changing it. ADD
 * with shuffle on draws a random place, so repeating it from the same state can give another
 * order.
 */
import { shuffleArray } from '@core/kernel/itemHelpers/shuffleArray';
import {
  PlaybackState,
  RepeatMode,
  type PlaybackStateValue,
  type RepeatModeValue,
} from '@platform/playbackService';

/** One song as the background player takes it. */
export interface MusicTrack {
  /**
   * Tells tracks apart: the reducer compares nothing else, and ADD lets an id into the queue once.
   */
  id: number;
  url: string;
  title: string;
  artist: string;
  album?: string;
  genre: string | string[];
  date: string;
  artwork: unknown;
}

export interface MusicPlayerState {
  playbackState: PlaybackStateValue;
  /**
   * Null until something plays and after RESET. It may name a track no longer queued, since REMOVE
   * leaves it alone.
   */
  currentTrackId: number | null;
  /** In the background player's own order: position k here is position k there. */
  queue: MusicTrack[];
  /** The play order of next, previous and the end of the queue: the same tracks as `queue`. */
  shuffleQueue: MusicTrack[];
  repeatMode: RepeatModeValue;
  shuffleEnabled: boolean;
  shouldShowFloatButton: boolean;
}

export type MusicPlayerAction =
  | { type: 'ADD'; payload: { track: MusicTrack } }
  | { type: 'PLAY'; payload: { trackId: number } }
  | { type: 'PAUSE' }
  | { type: 'REMOVE'; payload: { trackId: number } }
  | { type: 'REPEAT' }
  | { type: 'SHUFFLE' }
  | { type: 'UPDATE'; payload: { data: Partial<MusicPlayerState> } }
  | { type: 'RESET' }
  | { type: 'TOGGLE_FLOAT_BUTTON' };

/**
 * The freeze is shallow and does not cover the lists inside, so they must be copied, never pushed
 * to.
 */
export const initialState: MusicPlayerState = Object.freeze({
  playbackState: PlaybackState.None,
  currentTrackId: null,
  queue: [],
  shuffleQueue: [],
  repeatMode: RepeatMode.Off,
  shuffleEnabled: false,
  shouldShowFloatButton: true,
}) as MusicPlayerState;

const NEXT_REPEAT: Partial<Record<RepeatModeValue, RepeatModeValue>> = {
  [RepeatMode.Off]: RepeatMode.Queue,
  [RepeatMode.Queue]: RepeatMode.Track,
  [RepeatMode.Track]: RepeatMode.Off,
};

/** The player state's transitions; an action that changes nothing returns the same record. */
export function reducer(state: MusicPlayerState, action: MusicPlayerAction): MusicPlayerState {
  switch (action.type) {
    case 'ADD': {
      const { track } = action.payload;
      // A second track with a queued id is dropped, even if its other fields differ.
      if (state.queue.some((entry) => entry.id === track.id)) return state;
      const shuffleQueue = [...state.shuffleQueue];
      if (state.shuffleEnabled) {
        // Before one of the tracks there, never after the last; first into an empty list.
        const at = Math.floor(Math.random() * shuffleQueue.length);
        // With three tracks there and a draw of 0.5, `at` is 1 and the new track becomes the
        // second of four.
        shuffleQueue.splice(at, 0, track);
      } else shuffleQueue.push(track);
      // `queue` grows at its end whatever the shuffle setting, to keep its positions in step with
      // the background player.
      return { ...state, queue: [...state.queue, track], shuffleQueue };
    }
    case 'PLAY': {
      const { trackId } = action.payload;
      if (state.currentTrackId === trackId && state.playbackState === PlaybackState.Playing)
        return state;
      return { ...state, currentTrackId: trackId, playbackState: PlaybackState.Playing };
    }
    case 'PAUSE':
      if (state.playbackState === PlaybackState.Paused) return state;
      return { ...state, playbackState: PlaybackState.Paused };
    case 'REMOVE': {
      const { trackId } = action.payload;
      if (!state.queue.some((entry) => entry.id === trackId)) return state;
      const queue = state.queue.filter((entry) => entry.id !== trackId);
      const shuffleQueue =
        queue.length === 0 ? [] : state.shuffleQueue.filter((entry) => entry.id !== trackId);
      return { ...state, queue, shuffleQueue };
    }
    case 'REPEAT': {
      // A mode without an entry in the table leaves the state as it is.
      const next = NEXT_REPEAT[state.repeatMode];
      return next === undefined ? state : { ...state, repeatMode: next };
    }
    case 'SHUFFLE': {
      const shuffleEnabled = !state.shuffleEnabled;
      // Turning shuffle off copies `queue`, which restores the original order without having to
      // remember it.
      const shuffleQueue = shuffleEnabled
        ? (shuffleArray(state.shuffleQueue) ?? [])
        : [...state.queue];
      return { ...state, shuffleEnabled, shuffleQueue };
    }
    case 'UPDATE':
      // Laid over unchecked: a caller that passes one list must keep the other holding the same
      // tracks.
      return { ...state, ...action.payload.data };
    case 'RESET':
      // The spread carries over the shuffle setting and the float button flag, the two fields not
      // reset here.
      return {
        ...state,
        currentTrackId: null,
        playbackState: PlaybackState.None,
        repeatMode: RepeatMode.Off,
        queue: [],
        shuffleQueue: [],
      };
    case 'TOGGLE_FLOAT_BUTTON':
      return { ...state, shouldShowFloatButton: !state.shouldShowFloatButton };
    default:
      return state;
  }
}
