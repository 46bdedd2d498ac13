import { createTextDirectionService } from './createTextDirectionService';
import { setTextDirectionService } from './index';
import type { TextDirectionService } from './types';

export interface TextDirectionDouble extends TextDirectionService {
  /** What allowRTL and forceRTL were last called with, undefined when never. */
  allowed?: boolean;
  forced?: boolean;
}

/** Installs a double that lays out right to left when `rtl` is true and records the switches. */
export function installTextDirection(rtl: boolean): TextDirectionDouble {
  const double: TextDirectionDouble = {
    isRTL: () => rtl,
    allowRTL(allow) {
      double.allowed = allow;
    },
    forceRTL(force) {
      double.forced = force;
    },
  };
  setTextDirectionService(double);
  return double;
}

export function resetTextDirection(): void {
  setTextDirectionService(createTextDirectionService());
}
