import { Image } from 'react-native';
import { createImageCache } from './createImageCache';
import { currentImageCache } from './imageCacheSlot';
import type { ImageCacheService } from './types';

export type * from './types';

// On the web the browser's HTTP cache keeps what the prefetch loaded; on a phone the native
// image cache does.
const platformCache = (): ImageCacheService =>
  createImageCache((uri) => Promise.resolve(Image.prefetch(uri)));

/** The picture cache: preloading, and what is known to be cached for offline drawing. */
export const ImageCache: ImageCacheService = {
  preload: (uris) => currentImageCache(platformCache).preload(uris),
  isCached: (uri) => currentImageCache(platformCache).isCached(uri),
  remember: (uri) => currentImageCache(platformCache).remember(uri),
};
