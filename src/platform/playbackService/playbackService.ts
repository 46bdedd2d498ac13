/*
 * Holds the one player that callers share; a replacement reaches only those who ask again
 * afterwards.
 */
import { createWebPlaybackService } from './createWebPlaybackService';
import type { PlaybackService } from './types';

let current: PlaybackService = createWebPlaybackService();

export function getPlaybackService(): PlaybackService {
  return current;
}

export function setPlaybackService(next: PlaybackService): void {
  current = next;
}
