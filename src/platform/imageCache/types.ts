/**
 * How a picture may be loaded: `fetchOnce` fetches it the first time and then keeps using the
 * cached copy; `cacheOnly` never goes to the network (offline), so a picture not cached yet
 * stays empty.
 */
export type ImageCachePolicy = 'fetchOnce' | 'cacheOnly';

// What the app asks of the platform's picture cache.
export interface ImageCacheService {
  /**
   * Fetches the pictures into the cache, each distinct address once. Settles when every fetch
   * has ended; a picture that fails is left out and never rejects the whole.
   */
  preload(uris: readonly string[]): Promise<void>;
  /** Whether the picture is in the cache (preloaded, or drawn once in this run). */
  isCached(uri: string): boolean;
  /** Records a picture that has been drawn, so that it counts as cached from now on. */
  remember(uri: string): void;
}
