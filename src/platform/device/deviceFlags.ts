import { Platform } from 'react-native';
import { deviceInfo } from './deviceInfo';

// The device facts the app branches on, read once from the device information at load.
export const IS_IOS = deviceInfo.facts.os === 'ios';
export const IS_ANDROID = deviceInfo.facts.os === 'android';
export const IS_TABLET = deviceInfo.facts.isTablet;
export const DEVICE_HAS_NOTCH = deviceInfo.facts.hasNotch;

/**
 * Animations run on the native driver on a phone; the web has none, and asking for it there
 * only prints a warning before falling back to the script driver.
 */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
