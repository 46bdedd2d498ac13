import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { badgeReducer } from './MessageActions';
import { messageRoutes } from './messageRoutes';

/** The message module's record: its routes and the Messages tab's badge. */
export const messageModule: ModuleRecord = {
  name: 'message',
  routes: messageRoutes,
  reducerParts: { badge: badgeReducer },
};
