import { createWebMediaPicker } from './createWebMediaPicker';
import type { MediaPickerService } from './types';

let current: MediaPickerService = createWebMediaPicker();

export function getMediaPicker(): MediaPickerService {
  return current;
}

/** Puts another implementation in place; answers a function that puts the previous one back. */
export function setMediaPicker(next: MediaPickerService): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
