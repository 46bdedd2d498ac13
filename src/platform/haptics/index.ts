import { Vibration } from 'react-native';
import type { HapticOptions, HapticPattern, HapticsService } from './types';

type Recorder = ((entry: { kind: 'trigger' | 'vibrate'; value: unknown }) => void) | null;
let recorder: Recorder = null;

/** Used by the test double only. */
export function setHapticsRecorder(next: Recorder): void {
  recorder = next;
}

// A browser has no haptic engine: patterns are played only as the vibration fallback, when the
// caller asks for one and the browser can vibrate.
export const haptics: HapticsService = {
  trigger(pattern: HapticPattern, options: HapticOptions) {
    if (recorder) return recorder({ kind: 'trigger', value: { pattern, ...options } });
    if (options.enableVibrateFallback) Vibration.vibrate(pattern === 'impactMedium' ? 40 : 20);
  },
  vibrate(ms: number) {
    if (recorder) return recorder({ kind: 'vibrate', value: ms });
    Vibration.vibrate(ms);
  },
};

export type { HapticOptions, HapticPattern, HapticsService } from './types';
