/** The haptic patterns the app plays. */
export type HapticPattern = 'selection' | 'impactLight' | 'impactMedium';

export interface HapticOptions {
  /** Vibrate in place of the pattern where the device has no haptics. */
  enableVibrateFallback: boolean;
  /** Play even when the system's haptic setting is off. */
  ignoreSystemSettings: boolean;
}

export interface HapticsService {
  /** Plays a haptic pattern; does nothing where the device has no haptics and no fallback is asked. */
  trigger(pattern: HapticPattern, options: HapticOptions): void;
  /** Vibrates for the given milliseconds where the device can. */
  vibrate(ms: number): void;
}
