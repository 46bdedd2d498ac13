import { PlaybackState } from '@platform/playbackService';
import type { MusicPlayerState } from '../state/MusicPlayerState';

/** The list row and the headers: the current song shows as playing unless paused. */
export function showsAsPlaying(state: MusicPlayerState | null, id: unknown): boolean {
  return !!state && state.currentTrackId === id && state.playbackState !== PlaybackState.Paused;
}

/** The compact row: the current song plays only while the player is Playing. */
export function isPlayingNow(state: MusicPlayerState | null, id: unknown): boolean {
  return !!state && state.currentTrackId === id && state.playbackState === PlaybackState.Playing;
}

/** A record's id as the player takes it. */
export function songIdOf(item: { id?: unknown } | null | undefined): number {
  return Number(item?.id);
}
