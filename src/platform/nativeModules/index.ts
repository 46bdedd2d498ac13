import { registerNativeModule } from './registry';
import { RNWombixConfig } from './web/RNWombixConfig';
import {
  RNWombixAsyncStorageHelper,
  RNWombixCallState,
  RNWombixDislayMetric,
  RNWombixImageCompresser,
  RNWombixImageFetcher,
  RNWombixKeepAwake,
  RNWombixMobile,
  RNWombixPlayNotificationSound,
  RNWombixShareHandlerModule,
} from './web/webModules';

export type * from './types';
export {
  getCallableModule,
  getNativeModule,
  registerCallableModule,
  registerNativeModule,
  requireNativeModule,
  unregisterNativeModule,
} from './registry';

// The app's own native part, as it runs here: JavaScript modules under the native names.
registerNativeModule('RNWombixConfig', RNWombixConfig);
registerNativeModule('RNWombixDislayMetric', RNWombixDislayMetric);
registerNativeModule('RNWombixCallState', RNWombixCallState);
registerNativeModule('RNWombixAsyncStorageHelper', RNWombixAsyncStorageHelper);
registerNativeModule('RNWombixImageCompresser', RNWombixImageCompresser);
registerNativeModule('RNWombixImageFetcher', RNWombixImageFetcher);
registerNativeModule('RNWombixKeepAwake', RNWombixKeepAwake);
registerNativeModule('RNWombixMobile', RNWombixMobile);
registerNativeModule('RNWombixPlayNotificationSound', RNWombixPlayNotificationSound);
registerNativeModule('RNWombixShareHandlerModule', RNWombixShareHandlerModule);
