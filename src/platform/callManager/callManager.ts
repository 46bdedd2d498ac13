import { createWebCallManager } from './createWebCallManager';
import type { CallManager } from './types';

let current: CallManager | undefined = createWebCallManager();

/** The platform's call manager, or undefined on a platform that has none. */
export function getCallManager(): CallManager | undefined {
  return current;
}

export function setCallManager(next: CallManager | undefined): void {
  current = next;
}
