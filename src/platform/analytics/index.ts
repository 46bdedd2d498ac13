export type * from './types';
export { getAnalyticsService } from './analyticsService';
