/*
 * Plays the typing sound through the native module, returning its promise.
 */
import { requireNativeModule } from '@platform/nativeModules';

export const NotificationSound = {
  playTypingSound(): Promise<boolean> {
    return requireNativeModule('RNWombixPlayNotificationSound').playTypingSound();
  },
};
