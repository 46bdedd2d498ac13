import { createImageCache } from './createImageCache';
import { setImageCache } from './imageCacheSlot';
import type { ImageCacheService } from './types';

export interface FakeImageCache extends ImageCacheService {
  /** Every address fetched, in order. */
  fetched: string[];
  /** Lifts the double again, back to the platform's cache. */
  restore(): void;
}

/**
 * Installs a picture cache whose fetches succeed at once, except for the addresses listed as
 * failing; it records what it was asked to fetch.
 */
export function installFakeImageCache(failing: readonly string[] = []): FakeImageCache {
  const fetched: string[] = [];
  const cache = createImageCache(async (uri) => {
    fetched.push(uri);
    if (failing.includes(uri)) throw new Error(`No picture at ${uri}`);
  });
  setImageCache(cache);
  return Object.assign(cache, { fetched, restore: () => setImageCache(undefined) });
}
