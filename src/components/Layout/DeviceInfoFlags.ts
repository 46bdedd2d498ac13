import { deviceInfo } from '../../platform/device';

// Device facts that chat and media views choose styles by, fixed when the module loads. A
// notch is what the device reports, not a list of models, so newer phones count too.
export const isNotch = deviceInfo.hasNotch();
export const isIOS = deviceInfo.getPlatformName() === 'ios';
export const isAndroid = !isIOS;
export const getReadableVersion = deviceInfo.getReadableVersion();
export const getBundleId = deviceInfo.getBundleId();

export const DeviceInfoFlags = { isNotch, isIOS, isAndroid, getReadableVersion, getBundleId };
