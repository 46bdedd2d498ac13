/*
 * Holds the one analytics service the app shares, in a module variable that a setter can replace.
 */
import { createAnalyticsService } from './createAnalyticsService';
import type { AnalyticsService } from './types';

let current: AnalyticsService = createAnalyticsService();

export function getAnalyticsService(): AnalyticsService {
  return current;
}

export function setAnalyticsService(next: AnalyticsService): void {
  current = next;
}
