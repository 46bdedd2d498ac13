/*
 * Holds the one share service in use, the browser-backed one until another is set.
 */
import { createWebShareService } from './createWebShareService';
import type { ShareService } from './types';

let current: ShareService = createWebShareService();

export function getShareService(): ShareService {
  return current;
}

export function setShareService(next: ShareService): void {
  current = next;
}
