import { deviceInfo, IS_IOS } from '@platform/device';

// Facts about the device come from the platform, read once there; core adds the ones only it uses.
const facts = deviceInfo.facts;

export {
  DEVICE_HAS_NOTCH,
  IS_ANDROID,
  IS_IOS,
  IS_TABLET,
  USE_NATIVE_DRIVER,
} from '@platform/device';
export const IS_EMULATOR = facts.isEmulator;
export const MAJOR_IOS_VERSION = parseInt(facts.osVersion, 10);
export const DEVICE_ID = facts.deviceId;
export const DEVICE_UID = facts.uniqueId;
export const BUNDLE_ID = facts.bundleId;

function deviceLocale(): string {
  if (IS_IOS) return facts.appleLocale || facts.appleLanguages?.[0] || 'en';
  return facts.localeIdentifier || 'en';
}

export const DEVICE_LOCALE = deviceLocale();
export const DEFAULT_IMAGE_RESOLUTION = facts.pixelRatio >= 2 ? 400 : 240;
export const IS_DEVELOPMENT = false;
