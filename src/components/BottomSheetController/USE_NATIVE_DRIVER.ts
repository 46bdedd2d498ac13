import { Platform } from 'react-native';

/**
 * Animations run on the native driver on a phone; the web has none, and asking for it there only
 * prints a warning before falling back to the script driver.
 */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
