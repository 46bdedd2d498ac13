/*
 * Keeps the shared app-state service; code that fetched it before a replacement still holds the
 * old one.
 */
import { createAppStateService } from './createAppStateService';
import type { AppStateService } from './types';

let current: AppStateService = createAppStateService();

export function getAppStateService(): AppStateService {
  return current;
}

export function setAppStateService(next: AppStateService): void {
  current = next;
}
