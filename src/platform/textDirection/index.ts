import { createTextDirectionService } from './createTextDirectionService';
import type { TextDirectionService } from './types';

export type * from './types';
export { TEXT_DIRECTION_STORAGE_KEY } from './createTextDirectionService';

let current: TextDirectionService = createTextDirectionService();

/** Replaces the service; for the test double only. */
export function setTextDirectionService(service: TextDirectionService): void {
  current = service;
}

export const TextDirection: TextDirectionService = {
  isRTL: () => current.isRTL(),
  allowRTL: (allow) => current.allowRTL(allow),
  forceRTL: (force) => current.forceRTL(force),
};
