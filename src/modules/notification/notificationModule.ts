import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { notificationReducers } from './notificationReducers';
import { notificationRoutes } from './notificationRoutes';

/**
 * The notification module's record: the Notifications tab's screen, the new-notification
 * badge, the watchers of presses, marks and deletes, and the rows of the list.
 */
export const notificationModule: ModuleRecord = {
  name: 'notification',
  routes: notificationRoutes,
  reducerParts: notificationReducers,
  late: () =>
    import('./notificationWatchers').then((chunk) => ({ watchers: chunk.notificationWatchers })),
  lazyBlocks: [
    {
      names: ['notification', 'empty_notification'],
      load: () => import('./notificationBlocks').then((chunk) => chunk.notificationBlocks),
    },
  ],
};
