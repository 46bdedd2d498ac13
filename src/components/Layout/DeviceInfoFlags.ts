import { DEVICE_HAS_NOTCH, IS_IOS, deviceInfo } from '@platform/device';

// Device facts that chat and media views choose styles by, fixed when the module loads. A
// notch is what the device reports, not a list of models, so newer phones count too.
export const isNotch = DEVICE_HAS_NOTCH;
export const isIOS = IS_IOS;
export const isAndroid = !isIOS;
export const getReadableVersion = deviceInfo.getReadableVersion();
export const getBundleId = deviceInfo.getBundleId();

export const DeviceInfoFlags = { isNotch, isIOS, isAndroid, getReadableVersion, getBundleId };
