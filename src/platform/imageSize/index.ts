import { Image } from 'react-native';
import { createImageSizeService } from './createImageSizeService';
import type { ImageSizeService } from './types';

export type * from './types';

export const ImageSizes: ImageSizeService = createImageSizeService(
  (uri) =>
    new Promise((resolve, reject) => {
      Image.getSize(
        uri,
        (width, height) => resolve({ width, height }),
        (error: unknown) => reject(error instanceof Error ? error : new Error(String(error))),
      );
    }),
);
