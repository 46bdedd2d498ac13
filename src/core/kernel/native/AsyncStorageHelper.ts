import { requireNativeModule } from '@platform/nativeModules';
import { IS_ANDROID } from '../constants/deviceConstants';

export const AsyncStorageHelper = {
  // Prepares the native storage once at process start; Android needs nothing.
  setup(): void {
    if (IS_ANDROID) return;
    requireNativeModule('RNWombixAsyncStorageHelper').setup();
  },
};
