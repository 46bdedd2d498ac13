import type { ImageCacheService } from './types';

// The cache the app talks to; tests put a double in its place.
let current: ImageCacheService | undefined;

export function setImageCache(next: ImageCacheService | undefined): void {
  current = next;
}

export function currentImageCache(fallback: () => ImageCacheService): ImageCacheService {
  current ??= fallback();
  return current;
}
