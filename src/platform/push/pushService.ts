import { createWebPushService } from './createWebPushService';
import type { PushService } from './types';

let current: PushService = createWebPushService();

export function getPushService(): PushService {
  return current;
}

// Replaces the implementation (the test double installs itself through this).
export function setPushService(next: PushService): void {
  current = next;
}
