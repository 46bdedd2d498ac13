import { LayoutAnimation, Platform } from 'react-native';
import type { LayoutAnimationConfig, LayoutAnimationService } from './types';

type Recorder = ((config: LayoutAnimationConfig) => void) | null;
let recorder: Recorder = null;

/** Used by the test double only. */
export function setLayoutAnimationRecorder(next: Recorder): void {
  recorder = next;
}

// A browser's toolkit has no layout animations (react-native-web's does nothing), so nothing is
// configured there; the phone's toolkit animates the next layout pass.
export const layoutAnimation: LayoutAnimationService = {
  configureNext(config) {
    if (recorder) return recorder(config);
    if (Platform.OS === 'web') return;
    LayoutAnimation.configureNext(config);
  },
};

export type { LayoutAnimationConfig, LayoutAnimationPart, LayoutAnimationService } from './types';
