/*
 * Holds the one update service in use: the web one until a call sets another.
 */
import { createWebUpdateService } from './createWebUpdateService';
import type { UpdateService } from './types';

let current: UpdateService = createWebUpdateService();

export function getUpdateService(): UpdateService {
  return current;
}

export function setUpdateService(next: UpdateService): void {
  current = next;
}
