import { createWebPhotoLibrary } from './createWebPhotoLibrary';
import type { PhotoLibraryService } from './types';

let current: PhotoLibraryService = createWebPhotoLibrary();

export function getPhotoLibrary(): PhotoLibraryService {
  return current;
}

/** Puts another implementation in place; answers a function that puts the previous one back. */
export function setPhotoLibrary(next: PhotoLibraryService): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
