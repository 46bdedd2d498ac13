import { LayoutAnimation, Platform } from 'react-native';
import type { LayoutAnimationConfig, LayoutAnimationService } from './types';
import { animateNextLayout } from './webLayoutAnimation';

type Recorder = ((config: LayoutAnimationConfig) => void) | null;
let recorder: Recorder = null;

/** Used by the test double only. */
export function setLayoutAnimationRecorder(next: Recorder): void {
  recorder = next;
}

// The phone's toolkit animates the next layout pass; a browser's has no layout animations, so
// the layer animates the page's boxes itself (react-native-web's own `LayoutAnimation` is routed
// there by the build as well).
export const layoutAnimation: LayoutAnimationService = {
  configureNext(config) {
    if (recorder) return recorder(config);
    if (Platform.OS === 'web') return animateNextLayout(config);
    LayoutAnimation.configureNext(config);
  },
};

export { animateNextLayout } from './webLayoutAnimation';
export type {
  LayoutAnimationConfig,
  LayoutAnimationPart,
  LayoutAnimationService,
  LayoutAnimationType,
} from './types';
