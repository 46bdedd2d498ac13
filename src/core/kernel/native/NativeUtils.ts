/*
 * Hands a window colour to the native module at call time.
 */
import { requireNativeModule } from '@platform/nativeModules';

export const NativeUtils = {
  setWindowColor(color: string): void {
    requireNativeModule('RNWombixMobile').setWindowColor(color);
  },
};
