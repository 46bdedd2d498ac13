import { IS_IOS, deviceInfo } from '@platform/device';
import { layoutAnimation, type LayoutAnimationConfig } from '@platform/layoutAnimation';
import { throttle } from './debounce';

/** Device models on which a caller may ask for no animation (their animated lists stutter). */
export const LAYOUT_ANIMATION_SKIP_MODELS: readonly string[] = ['CPH1803'];

/** Each helper runs at most once in this many milliseconds. */
const THROTTLE_MS = 300;

type Helper = (duration?: number, skipOnListedModels?: boolean) => void;

const skipped = (skipOnListedModels: boolean) =>
  skipOnListedModels && LAYOUT_ANIMATION_SKIP_MODELS.includes(deviceInfo.getDeviceId());

/** A throttled helper: iOS and Android animate differently; `null` configures nothing. */
function helper(
  ios: (duration: number) => LayoutAnimationConfig | null,
  android: (duration: number) => LayoutAnimationConfig,
): Helper {
  const run = throttle((duration: number, skipOnListedModels: boolean) => {
    if (IS_IOS) {
      const config = ios(duration);
      if (config) layoutAnimation.configureNext(config);
      return;
    }
    if (skipped(skipOnListedModels)) return;
    layoutAnimation.configureNext(android(duration));
  }, THROTTLE_MS);
  return (duration = 300, skipOnListedModels = false) => run(duration, skipOnListedModels);
}

const ease = (property?: 'opacity' | 'scaleXY' | 'scaleY') =>
  ({ type: 'easeInEaseOut', ...(property ? { property } : {}) }) as const;

/** Animates the next layout change of a chat screen, the way each platform does it best. */
export const easeInEaseOut = helper(
  (duration) => ({
    duration,
    create: ease('opacity'),
    update: ease(),
    delete: ease('opacity'),
  }),
  (duration) => ({ duration, update: ease() }),
);

export const scaleXY = helper(
  (duration) => ({
    duration,
    create: ease('scaleXY'),
    update: ease('scaleXY'),
    delete: ease('scaleXY'),
  }),
  (duration) => ({ duration, update: ease('scaleXY') }),
);

export const Linear = helper(
  () => null,
  (duration) => ({ duration, update: { type: 'linear', property: 'scaleY' } }),
);

export const ChatLayoutAnimation = { easeInEaseOut, scaleXY, Linear };
