import type { OrientationLock, OrientationService } from './types';

interface ScreenOrientationLike {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

function screenOrientation(): ScreenOrientationLike | undefined {
  return (globalThis as { screen?: { orientation?: ScreenOrientationLike } }).screen?.orientation;
}

// On the web the lock is asked of the Screen Orientation API; browsers grant it only to
// full-screen or installed pages, so a refusal leaves the page as it is.
export function createOrientationService(): OrientationService {
  let lock: OrientationLock = 'none';
  return {
    lockToPortrait: () => {
      lock = 'portrait';
      screenOrientation()
        ?.lock?.('portrait')
        ?.catch(() => undefined);
    },
    unlockAllOrientations: () => {
      lock = 'none';
      try {
        screenOrientation()?.unlock?.();
      } catch (_error) {
        // Nothing was locked.
      }
    },
    currentLock: () => lock,
  };
}
