import { Platform } from 'react-native';
import { deviceInfo } from './deviceInfo';

// The device facts the app branches on, read once from the device information at load.
export const IS_IOS = deviceInfo.facts.os === 'ios';
export const IS_ANDROID = deviceInfo.facts.os === 'android';
export const IS_TABLET = deviceInfo.facts.isTablet;
export const DEVICE_HAS_NOTCH = deviceInfo.facts.hasNotch;

/**
 * Whether the views are drawn in a browser by react-native-web. The app's own logic follows its
 * Android branches there (`IS_ANDROID`); this fact is for what the drawing toolkit itself does.
 */
export const IS_WEB = Platform.OS === 'web';

/**
 * Whether the views are drawn by the iOS toolkit itself, whose native scroll views mirror their
 * offsets in a right-to-left layout; never in a browser, whatever platform the app's logic follows.
 */
export const DRAWS_ON_IOS = Platform.OS === 'ios';

/**
 * Animations run on the native driver on a phone; the web has none, and asking for it there
 * only prints a warning before falling back to the script driver.
 */
export const USE_NATIVE_DRIVER = !IS_WEB;
