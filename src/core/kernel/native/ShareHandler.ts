import { requireNativeModule } from '@platform/nativeModules';
import type { SharedEntry } from '@platform/nativeModules/types';

export const ShareHandler = {
  // The content shared from another app that opened this one, if any.
  getData(): Promise<SharedEntry[] | undefined> {
    return requireNativeModule('RNWombixShareHandlerModule').getData();
  },
};
