/**
 * Defines the preview player's events and the pure reducer that turns each one into the next
 * state. Changes come back as new objects, while an event that changes nothing by design returns
 * the same one, so React can skip the render. LOAD_DURATION has to come before SEEK_END, which
 * compares its position with the stored length.
 */
export const MODULE_NAME = 'video';

/** The preview screen's events; each value is its own name. */
export const PREVIEW_VIDEO_ACTION = {
  READY: 'READY',
  PLAYED: 'PLAYED',
  REPLAYED: 'REPLAYED',
  MUTED: 'MUTED',
  SEEK_START: 'SEEK_START',
  SEEK_END: 'SEEK_END',
  LOAD_DURATION: 'LOAD_DURATION',
  ENDED: 'ENDED',
  OVERLAY: 'OVERLAY',
  ANDROID_FORCE_PAUSE: 'ANDROID_FORCE_PAUSE',
  ANDROID_FORCE_RESUME: 'ANDROID_FORCE_RESUME',
  HIDE_CONTROLS: 'HIDE_CONTROLS',
} as const;

export type PreviewVideoActionType = keyof typeof PREVIEW_VIDEO_ACTION;

export interface PreviewVideoAction {
  /**
   * Open to any string; an unknown one leaves the state as it is.
   */
  type: PreviewVideoActionType | string;
  /**
   * Seconds, read only by LOAD_DURATION and SEEK_END.
   */
  payload?: number;
}

export interface PreviewVideoState {
  isReady: boolean;
  isEnded: boolean;
  isPlaying: boolean;
  isAudioEnabled: boolean;
  isSeeking: boolean;
  isControlsVisible: boolean;
  /** Whole seconds. */
  duration: number;
}

export const initialPreviewVideoState: PreviewVideoState = {
  isReady: false,
  isEnded: false,
  isPlaying: true,
  isAudioEnabled: true,
  isSeeking: false,
  isControlsVisible: true,
  duration: 0,
};

/** The preview screen's own state: playing, seeking, sound and the control layer. */
export function previewVideoReducer(
  state: PreviewVideoState,
  action: PreviewVideoAction,
): PreviewVideoState {
  switch (action.type) {
    case 'READY':
      return { ...state, isReady: true };
    case 'LOAD_DURATION':
      // A missing or NaN length becomes 0.
      return { ...state, duration: Number(action.payload) || 0 };
    case 'PLAYED':
      // Leaves isEnded alone; REPLAYED is the event that clears it.
      return { ...state, isPlaying: !state.isPlaying };
    case 'REPLAYED':
      return { ...state, isPlaying: true, isEnded: false };
    case 'ENDED':
      return { ...state, isEnded: true, isPlaying: false, isControlsVisible: true };
    case 'SEEK_START':
      return { ...state, isPlaying: false, isSeeking: true };
    case 'SEEK_END':
      // With a length of 600, a seek to 600 or 700 ends the video and one to 120 plays on. It
      // plays even if the video was paused before the seek, because SEEK_START does not remember
      // that.
      return (action.payload ?? 0) >= state.duration
        ? { ...state, isPlaying: false, isEnded: true, isSeeking: false }
        : { ...state, isPlaying: true, isEnded: false, isSeeking: false };
    case 'OVERLAY':
      return { ...state, isControlsVisible: !state.isControlsVisible };
    case 'MUTED':
      return { ...state, isAudioEnabled: !state.isAudioEnabled };
    case 'ANDROID_FORCE_PAUSE':
      // Sets the value where PLAYED toggles it, so a repeated pause cannot start playback.
      return { ...state, isPlaying: false };
    case 'ANDROID_FORCE_RESUME':
      return { ...state, isPlaying: true };
    case 'HIDE_CONTROLS':
      return state.isControlsVisible ? { ...state, isControlsVisible: false } : state;
    default:
      return state;
  }
}
