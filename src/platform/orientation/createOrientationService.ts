import type { DeviceOrientation, OrientationLock, OrientationService } from './types';

interface ScreenOrientationLike {
  type?: string;
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
  addEventListener?: (name: 'change', listener: () => void) => void;
  removeEventListener?: (name: 'change', listener: () => void) => void;
}

function screenOrientation(): ScreenOrientationLike | undefined {
  return (globalThis as { screen?: { orientation?: ScreenOrientationLike } }).screen?.orientation;
}

function deviceOrientation(): DeviceOrientation {
  return screenOrientation()?.type?.startsWith('landscape') ? 'landscape' : 'portrait';
}

/** The window's own shape: what the page is drawn in, whatever the device reports. */
function windowOrientation(): DeviceOrientation {
  const view = globalThis as { innerWidth?: number; innerHeight?: number };
  if (!view.innerWidth || !view.innerHeight) return deviceOrientation();
  return view.innerWidth > view.innerHeight ? 'landscape' : 'portrait';
}

// On the web the lock is asked of the Screen Orientation API; browsers grant it only to
// full-screen or installed pages, so a refusal leaves the page as it is. The lock asked is
// recorded all the same, so that the app's own choice can be read back.
export function createOrientationService(): OrientationService {
  let lock: OrientationLock = 'none';
  const ask = (next: 'portrait' | 'landscape') => {
    lock = next;
    try {
      screenOrientation()
        ?.lock?.(next)
        ?.catch(() => undefined);
    } catch (_error) {
      // Not offered here.
    }
  };
  return {
    lockToPortrait: () => ask('portrait'),
    lockToLandscape: () => ask('landscape'),
    unlockAllOrientations: () => {
      lock = 'none';
      try {
        screenOrientation()?.unlock?.();
      } catch (_error) {
        // Nothing was locked.
      }
    },
    currentLock: () => lock,
    getOrientation: windowOrientation,
    getAutoRotateState: () => Promise.resolve(true),
    addDeviceOrientationListener(handler) {
      const target = screenOrientation();
      if (!target?.addEventListener) return () => undefined;
      const listener = () => handler(deviceOrientation());
      target.addEventListener('change', listener);
      return () => target.removeEventListener?.('change', listener);
    },
  };
}
