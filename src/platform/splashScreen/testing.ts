import { setSplashScreen } from './splashScreenService';
import type { SplashScreenService } from './types';

export interface SplashScreenDouble extends SplashScreenService {
  /** How often the app asked to hide it. */
  hides: number;
  restore(): void;
}

/** A launch screen that counts the asks to hide it. */
export function installSplashScreenDouble(): SplashScreenDouble {
  const double: SplashScreenDouble = {
    hides: 0,
    hide() {
      double.hides += 1;
    },
    isShowing: () => double.hides === 0,
    restore: () => undefined,
  };
  double.restore = setSplashScreen(double);
  return double;
}
