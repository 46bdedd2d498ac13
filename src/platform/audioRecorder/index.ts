import { createWebAudioRecorderService } from './createWebAudioRecorder';
import type { AudioRecorderService } from './types';

export type * from './types';
export { createWebAudioRecorderService } from './createWebAudioRecorder';

let current: AudioRecorderService | null = null;

/** The app's one recorder (made on first use); tests put a scripted one in its place. */
export function getAudioRecorder(): AudioRecorderService {
  current ??= createWebAudioRecorderService();
  return current;
}

/** Puts another recorder in place; answers the one it replaced. */
export function setAudioRecorderService(
  next: AudioRecorderService | null,
): AudioRecorderService | null {
  const previous = current;
  current = next;
  return previous;
}
