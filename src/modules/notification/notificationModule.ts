import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { notificationReducers } from './notificationReducers';
import { notificationRoutes } from './notificationRoutes';
import { notificationWatchers } from './notificationWatchers';

/**
 * The notification module's record: the Notifications tab's screen, the new-notification
 * badge, the watchers of presses, marks and deletes, and the rows of the list.
 */
export const notificationModule: ModuleRecord = {
  name: 'notification',
  routes: notificationRoutes,
  reducerParts: notificationReducers,
  watchers: notificationWatchers,
  lazyBlocks: [
    {
      names: ['notification', 'empty_notification'],
      load: () => import('./notificationBlocks').then((chunk) => chunk.notificationBlocks),
    },
  ],
};
