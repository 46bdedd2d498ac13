/*
 * Keeps two records per cache: addresses that count as cached, and fetches still running. A
 * preload consults both before it fetches; a failed fetch leaves only the running ones, so a later
 * preload tries again.
 */
import type { ImageCacheService } from './types';

/** The cache over one fetch of a picture; it knows what it has fetched or been told of. */
export function createImageCache(
  fetchPicture: (uri: string) => Promise<unknown>,
): ImageCacheService {
  const cached = new Set<string>();
  const pending = new Map<string, Promise<void>>();

  const fetchOnce = (uri: string): Promise<void> => {
    if (cached.has(uri)) return Promise.resolve();
    let running = pending.get(uri);
    if (!running) {
      // Starting inside `then` turns a synchronous throw of `fetchPicture` into a rejection, which
      // the handler below swallows.
      running = Promise.resolve()
        .then(() => fetchPicture(uri))
        .then(
          () => {
            cached.add(uri);
          },
          () => undefined,
        )
        .finally(() => pending.delete(uri));
      // The `finally` above runs in a later microtask, so the entry is set before it is deleted.
      pending.set(uri, running);
    }
    return running;
  };

  return {
    async preload(uris) {
      const distinct = [...new Set(uris.filter((uri) => typeof uri === 'string' && uri !== ''))];
      await Promise.all(distinct.map(fetchOnce));
    },
    isCached: (uri) => typeof uri === 'string' && cached.has(uri),
    remember(uri) {
      if (typeof uri === 'string' && uri !== '') cached.add(uri);
    },
  };
}
