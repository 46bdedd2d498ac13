import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { notificationRoutes } from './notificationRoutes';

/** The notification module's record: so far its routes. */
export const notificationModule: ModuleRecord = {
  name: 'notification',
  routes: notificationRoutes,
};
