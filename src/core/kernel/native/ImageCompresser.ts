import { requireNativeModule } from '@platform/nativeModules';

export const ImageCompresser = {
  // The native result, or a rejection {error} carrying what the native part reported.
  compress(input: unknown): Promise<unknown> {
    return new Promise((resolve, reject) => {
      requireNativeModule('RNWombixImageCompresser').compressImage(
        input,
        (error) => reject({ error }),
        (result) => resolve(result),
      );
    });
  },
};
