/*
 * Turns three strengths of press feedback into device calls: light plays the same pattern on every
 * platform, while medium and strong play an impact pattern on iOS and vibrate elsewhere.
 */
import { haptics } from '@platform/haptics';
import { IS_IOS } from '../constants';

/** Haptic feedback of presses: light for selections, medium and strong for emphasis. */
export const HapticFeedback = {
  triggerLight(): void {
    haptics.trigger('selection', { enableVibrateFallback: false, ignoreSystemSettings: false });
  },
  triggerMedium(): void {
    if (IS_IOS) {
      haptics.trigger('impactLight', { enableVibrateFallback: false, ignoreSystemSettings: false });
    } else {
      haptics.vibrate(20);
    }
  },
  triggerStrong(): void {
    if (IS_IOS) {
      haptics.trigger('impactMedium', {
        enableVibrateFallback: false,
        ignoreSystemSettings: false,
      });
    } else {
      // Twice the 20 ms of `triggerMedium`, so strong stays distinguishable without patterns.
      haptics.vibrate(40);
    }
  },
};
