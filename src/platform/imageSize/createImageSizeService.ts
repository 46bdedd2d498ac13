/*
 * Wraps a single size query into a service whose batch drops empty and non-string addresses,
 * removes repeats, then queries the rest in parallel.
 */
import type { ImageSize, ImageSizeService } from './types';

/** The service over one size query; the batch asks each distinct address once. */
export function createImageSizeService(
  query: (uri: string) => Promise<ImageSize>,
): ImageSizeService {
  return {
    getSize: query,
    async getSizes(uris) {
      const distinct = [...new Set(uris.filter((uri) => typeof uri === 'string' && uri !== ''))];
      // Each rejected query becomes `undefined` here, so one bad picture cannot reject the whole
      // `Promise.all`.
      const answers = await Promise.all(
        distinct.map((uri) =>
          query(uri).then(
            (size) => [uri, size] as const,
            () => undefined,
          ),
        ),
      );
      const sizes: Record<string, ImageSize> = {};
      for (const answer of answers) if (answer) sizes[answer[0]] = answer[1];
      return sizes;
    },
  };
}
