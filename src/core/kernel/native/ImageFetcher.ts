import { requireNativeModule } from '@platform/nativeModules';
import { IS_ANDROID } from '../constants/deviceConstants';

export const ImageFetcher = {
  // Saves a picture to the documents folder (iOS); Android answers nothing.
  async getImageUrl(url: string): Promise<string | undefined> {
    if (IS_ANDROID) return undefined;
    return requireNativeModule('RNWombixImageFetcher').saveToDocumentsFolder(url);
  },
};
