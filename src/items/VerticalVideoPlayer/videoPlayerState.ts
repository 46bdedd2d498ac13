/**
 * Holds the playback state of a video page as a plain object and computes the next one from an
 * action, without side effects. Playing, ended and seeking are separate flags, so the actions for
 * seeking, ending and replaying set the ones they affect together. A change returns a copy, and an
 * action that isn't recognised returns the object it was given. Duration is 0 until an action
 * supplies it, and the end of a seek is judged against it.
 */
export type PlayerOrientation =
  'PORTRAIT' | 'PORTRAIT-UPSIDEDOWN' | 'LANDSCAPE' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT';

export interface VideoPlayerState {
  isSeeking: boolean;
  isPlaying: boolean;
  isAudioEnabled: boolean;
  isControlsVisible: boolean;
  isPortrait: boolean;
  isEnded: boolean;
  /** The reaction panel is open, so the controls stay. */
  isReacting: boolean;
  isLoading: boolean;
  duration: number;
  resizeMode: 'contain' | 'cover';
  isCurrentVideo: boolean;
  /** The message of a failed detail load; "" while none failed. */
  errorLoadedDetailFail: string;
  /** The list lets this page start by itself. */
  shouldPlayVideo: boolean;
  orientation: PlayerOrientation;
  /** The page resumes after the item menu; false once the member paused it. */
  shouldContinueVideo: boolean;
}

export const initialPlayerState: VideoPlayerState = {
  isSeeking: false,
  isPlaying: false,
  // The full-screen player starts with sound, whatever the inline setting.
  isAudioEnabled: true,
  isControlsVisible: true,
  isPortrait: true,
  isEnded: false,
  isReacting: false,
  isLoading: true,
  duration: 0,
  resizeMode: 'contain',
  isCurrentVideo: false,
  errorLoadedDetailFail: '',
  shouldPlayVideo: true,
  orientation: 'PORTRAIT',
  shouldContinueVideo: true,
};

export type PlayerAction =
  | { type: 'TOGGLE_PLAY' | 'TOGGLE_AUDIO' | 'TOGGLE_RESIZE_MODE' | 'TOGGLE_CONTROLS' }
  | { type: 'HIDE_CONTROLS' | 'SHOW_CONTROLS' | 'REPLAY_VIDEO' | 'END_VIDEO' | 'SEEK_START' }
  | { type: 'SET_AUDIO' | 'SET_PORTRAIT' | 'SET_PLAYING' | 'SET_REACTING'; payload: boolean }
  | { type: 'VIDEO_READY'; payload: { duration: number } }
  | { type: 'SEEK_END' | 'SET_DURATION'; payload: number }
  | { type: 'SET_CURRENT'; payload: { isCurrentVideo: boolean; shouldPlayVideo: boolean } }
  | { type: 'SET_ORIENTATION'; payload: PlayerOrientation }
  | { type: 'LOADED_DETAIL_FAIL'; payload: string };

/**
 * The literal types kept by "as const" limit the lookup to boolean fields, so one case can serve
 * four setters.
 */
const FLAG_OF = {
  SET_AUDIO: 'isAudioEnabled',
  SET_PORTRAIT: 'isPortrait',
  SET_PLAYING: 'isPlaying',
  SET_REACTING: 'isReacting',
} as const;

/** The page's player state; a setter to the value already held keeps the same state. */
export function videoPlayerReducer(
  state: VideoPlayerState,
  action: PlayerAction,
): VideoPlayerState {
  switch (action.type) {
    case 'TOGGLE_PLAY':
      // Both fields take the negation of the old isPlaying: pausing stores false in both, playing
      // stores true in both.
      return { ...state, isPlaying: !state.isPlaying, shouldContinueVideo: !state.isPlaying };
    case 'TOGGLE_AUDIO':
      return { ...state, isAudioEnabled: !state.isAudioEnabled };
    case 'TOGGLE_RESIZE_MODE':
      return { ...state, resizeMode: state.resizeMode === 'contain' ? 'cover' : 'contain' };
    case 'SET_AUDIO':
    case 'SET_PORTRAIT':
    case 'SET_PLAYING':
    case 'SET_REACTING': {
      const field = FLAG_OF[action.type];
      return state[field] === action.payload ? state : { ...state, [field]: action.payload };
    }
    case 'VIDEO_READY':
      return { ...state, duration: action.payload.duration, isLoading: false };
    case 'REPLAY_VIDEO':
      return { ...state, isPlaying: true, isEnded: false };
    case 'END_VIDEO':
      return { ...state, isPlaying: false, isEnded: true, isControlsVisible: true };
    case 'SEEK_START':
      // shouldContinueVideo is left alone here, so a pause caused by seeking isn't recorded as the
      // member's own.
      return { ...state, isPlaying: false, isSeeking: true };
    case 'SEEK_END': {
      // At a duration of 10, a release at 10 ends the video and one at 4 plays on, even if it was
      // paused before the seek. The duration has to be set first: against the initial 0, a release
      // at 0 or later counts as the end.
      const ended = action.payload >= state.duration;
      return { ...state, isPlaying: !ended, isEnded: ended, isSeeking: false };
    }
    case 'TOGGLE_CONTROLS':
      return { ...state, isControlsVisible: !state.isControlsVisible };
    case 'HIDE_CONTROLS':
      return state.isControlsVisible ? { ...state, isControlsVisible: false } : state;
    case 'SHOW_CONTROLS':
      return { ...state, isControlsVisible: true };
    case 'SET_DURATION':
      return { ...state, duration: action.payload };
    case 'SET_CURRENT':
      // Both flags arrive in one action, so no state has one updated without the other.
      return { ...state, ...action.payload };
    case 'SET_ORIENTATION':
      return { ...state, orientation: action.payload };
    case 'LOADED_DETAIL_FAIL':
      return { ...state, errorLoadedDetailFail: action.payload };
    default:
      return state;
  }
}
