import { createWebAudioPlayerService } from './createWebAudioPlayer';
import type { AudioPlayerService } from './types';

export type * from './types';
export { createWebAudioPlayerService } from './createWebAudioPlayer';

let current: AudioPlayerService = createWebAudioPlayerService();

/** The player service; tests put a scripted one in its place (testing.ts). */
export const AudioPlayers: AudioPlayerService = {
  create: (uri, events) => current.create(uri, events),
};

/** Puts another service in place; answers the one it replaced. */
export function setAudioPlayerService(next: AudioPlayerService): AudioPlayerService {
  const previous = current;
  current = next;
  return previous;
}
