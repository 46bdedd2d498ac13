import { setHapticsRecorder } from './index';
import type { HapticOptions, HapticPattern } from './types';

export type HapticsCall =
  | { kind: 'trigger'; value: { pattern: HapticPattern } & HapticOptions }
  | { kind: 'vibrate'; value: number };

/** Test double: records every haptic call instead of playing it; gives the list it fills. */
export function recordHaptics(): HapticsCall[] {
  const calls: HapticsCall[] = [];
  setHapticsRecorder((entry) => calls.push(entry as HapticsCall));
  return calls;
}

export function stopRecordingHaptics(): void {
  setHapticsRecorder(null);
}
