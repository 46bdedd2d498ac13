import { createImageSizeService } from './createImageSizeService';
import type { ImageSize, ImageSizeService } from './types';

/** A size service over a table of known pictures; any other address fails. */
export function createFakeImageSizes(table: Record<string, ImageSize>): ImageSizeService & {
  asked: string[];
} {
  const asked: string[] = [];
  const service = createImageSizeService(async (uri) => {
    asked.push(uri);
    if (!Object.hasOwn(table, uri)) throw new Error(`No picture at ${uri}`);
    return table[uri];
  });
  return Object.assign(service, { asked });
}
