import { setLayoutAnimationRecorder } from './index';
import type { LayoutAnimationConfig } from './types';

/** Test double: records every configured layout animation; gives the list it fills. */
export function recordLayoutAnimations(): LayoutAnimationConfig[] {
  const calls: LayoutAnimationConfig[] = [];
  setLayoutAnimationRecorder((config) => calls.push(config));
  return calls;
}

export function stopRecordingLayoutAnimations(): void {
  setLayoutAnimationRecorder(null);
}
