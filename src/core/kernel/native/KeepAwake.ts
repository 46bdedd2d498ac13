/*
 * Turns keep-awake on and off through the native module, looked up at each call.
 */
import { requireNativeModule } from '@platform/nativeModules';

export const KeepAwake = {
  activate(): Promise<boolean> {
    return requireNativeModule('RNWombixKeepAwake').activate();
  },
  deactivate(): Promise<boolean> {
    return requireNativeModule('RNWombixKeepAwake').deactivate();
  },
};
