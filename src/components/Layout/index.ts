export {
  ContentLayoutConsumer,
  ContentLayoutContext,
  ContentLayoutProvider,
} from './ContentLayoutContext';
export type { ContentLayout } from './ContentLayoutContext';
export { withLayoutColumn } from './withLayoutColumn';
export { FastImageBackground } from './FastImageBackground';
export type { FastImageBackgroundHandle, FastImageBackgroundProps } from './FastImageBackground';
export { FixIPhoneXBottomSpace } from './FixIPhoneXBottomSpace';
export {
  DeviceInfoFlags,
  getBundleId,
  getReadableVersion,
  isAndroid,
  isIOS,
  isNotch,
} from './DeviceInfoFlags';
