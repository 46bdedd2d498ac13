/*
 * Swaps the shared analytics service for a fresh one, whose collection is off until a test enables
 * it.
 */
import { setAnalyticsService } from './analyticsService';
import { createAnalyticsService } from './createAnalyticsService';
import type { AnalyticsService } from './types';

export function installFakeAnalytics(): AnalyticsService {
  const service = createAnalyticsService();
  setAnalyticsService(service);
  return service;
}
