export type { DeviceFacts, DeviceInfo, PlatformName } from './types';
export { readDeviceFacts } from './readDeviceFacts';
export { deviceInfo } from './deviceInfo';
export { DisplayMetrics } from './DisplayMetrics';
export {
  DEVICE_HAS_NOTCH,
  DRAWS_ON_IOS,
  IS_ANDROID,
  IS_IOS,
  IS_TABLET,
  IS_WEB,
  USE_NATIVE_DRIVER,
} from './deviceFlags';
