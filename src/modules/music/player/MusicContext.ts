/*
 * Defines what views get from the music player: its state and the operations on it. The default
 * value stands in when no provider is above, with a null state and operations that throw, so a
 * misplaced view can render but fails at its first call.
 */
import { createContext, useContext } from 'react';
import type { MusicPlayerState } from '../state/MusicPlayerState';

export interface MusicContextValue {
  state: MusicPlayerState | null;
  playTrack(id: number, module?: string, resource?: string, genreResource?: string): Promise<void>;
  playTrackList(id: number, module?: string, resource?: string): Promise<void>;
  pause(): Promise<void>;
  toggleRepeat(): Promise<void>;
  toggleShuffle(): Promise<void>;
  updateMusicState(data: Partial<MusicPlayerState>): void;
  skipToNextTrack(): Promise<void>;
  skipToPrevTrack(): Promise<void>;
  removeTrack(track: { id?: unknown } | null | undefined): Promise<void>;
  toggleFloatButton(): void;
  /** Hides (false) or shows (true) the floating button, whatever it was. */
  setFloatButtonShown(shown: boolean): void;
  seekTo(seconds: number): Promise<void>;
  destroyPlayer(): Promise<void>;
}

/**
 * Throws at the call itself instead of returning a rejected promise, so a catch chained on the
 * result does not see it.
 */
const missing = () => {
  throw new Error("Couldn't find MusicPlayerProvider");
};

export const defaultMusicContext: MusicContextValue = {
  state: null,
  playTrack: missing,
  playTrackList: missing,
  pause: missing,
  toggleRepeat: missing,
  toggleShuffle: missing,
  updateMusicState: missing,
  skipToNextTrack: missing,
  skipToPrevTrack: missing,
  removeTrack: missing,
  toggleFloatButton: missing,
  setFloatButtonShown: missing,
  seekTo: missing,
  destroyPlayer: missing,
};

export const MusicContext = createContext<MusicContextValue>(defaultMusicContext);

export function useMusicPlayer(): MusicContextValue {
  // Never null, but its state can be, so check the state before reading the queue.
  return useContext(MusicContext);
}
