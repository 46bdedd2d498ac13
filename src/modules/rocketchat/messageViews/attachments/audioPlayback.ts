/** The playback state of one clip's view. */
export interface AudioPlaybackState {
  duration: number;
  currentTime: number;
  paused: boolean;
  loading: boolean;
  error: boolean;
  /** Loaded without a positive length: the player is dropped until the next tap. */
  warning: boolean;
  /** A tap came in the warning state: start once the clip loads with a positive length. */
  lastWarning: boolean;
  /** Counts the players made for the clip; a new value asks for a new player. */
  generation: number;
}

export const INITIAL_AUDIO_PLAYBACK: AudioPlaybackState = Object.freeze({
  duration: 0,
  currentTime: 0,
  paused: true,
  loading: false,
  error: false,
  warning: false,
  lastWarning: false,
  generation: 0,
});

export type AudioPlaybackEvent =
  | { type: 'loadStart' }
  | { type: 'load'; duration: number }
  | { type: 'progress'; currentTime: number }
  | { type: 'end' }
  | { type: 'error' }
  /** The member's tap; `announce` has told the store the clip is current when it was paused. */
  | { type: 'toggle' }
  | { type: 'pausedByOther' };

/** What a tap does before the state changes: whether the clip is to be announced as current. */
export function tapAnnounces(state: AudioPlaybackState): boolean {
  return !state.warning && !state.error && state.paused;
}

/**
 * One step of the playback rules. A load with a positive length after a tap in the warning
 * state starts the clip; a tap in the warning state brings the player back; a tap after an
 * error makes a new player and starts the clip once it loads.
 */
export function audioPlaybackReducer(
  state: AudioPlaybackState,
  event: AudioPlaybackEvent,
): AudioPlaybackState {
  switch (event.type) {
    case 'loadStart':
      return state.loading ? state : { ...state, loading: true };
    case 'load': {
      const duration = Math.max(event.duration || 0, 0);
      const next = { ...state, loading: false, warning: duration <= 0, duration };
      if (state.lastWarning && duration > 0) return { ...next, lastWarning: false, paused: false };
      return next;
    }
    case 'progress':
      return event.currentTime > state.duration
        ? state
        : { ...state, currentTime: event.currentTime };
    case 'end':
      return { ...state, paused: true, currentTime: 0 };
    case 'error':
      return state.error ? state : { ...state, error: true, loading: false };
    case 'toggle':
      if (state.error) {
        return {
          ...INITIAL_AUDIO_PLAYBACK,
          lastWarning: true,
          generation: state.generation + 1,
        };
      }
      if (state.warning) return { ...state, warning: false, lastWarning: true };
      if (state.duration === 0) return state;
      return { ...state, paused: !state.paused };
    case 'pausedByOther':
      return state.paused ? state : { ...state, paused: true };
    default:
      return state;
  }
}
