/*
 * Copies the platform's device facts into constants. The order counts: deviceLocale reads `facts`
 * and IS_IOS, so both must be set before it is called.
 */
import { deviceInfo } from '../../../../platform/device';

// Facts about the device, read once when this module loads and constant for the run.
const facts = deviceInfo.facts;

export const IS_IOS = facts.os === 'ios';
export const IS_ANDROID = facts.os === 'android';
export const IS_TABLET = facts.isTablet;
export const IS_EMULATOR = facts.isEmulator;
/**
 * Parsing stops at the first dot: "17.4" gives 17.
 */
export const MAJOR_IOS_VERSION = parseInt(facts.osVersion, 10);
export const DEVICE_ID = facts.deviceId;
export const DEVICE_UID = facts.uniqueId;
export const BUNDLE_ID = facts.bundleId;
export const DEVICE_HAS_NOTCH = facts.hasNotch;

function deviceLocale(): string {
  if (IS_IOS) return facts.appleLocale || facts.appleLanguages?.[0] || 'en';
  return facts.localeIdentifier || 'en';
}

export const DEVICE_LOCALE = deviceLocale();
/**
 * A pixel ratio of 2 gives 400, 1.5 gives 240.
 */
export const DEFAULT_IMAGE_RESOLUTION = facts.pixelRatio >= 2 ? 400 : 240;
export const IS_DEVELOPMENT = false;
