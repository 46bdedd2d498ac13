import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { messageReducerParts } from './MessageActions';
import { messageRoutes } from './messageRoutes';

/** The message module's record: its routes and its slice (badge, loading, open conversation). */
export const messageModule: ModuleRecord = {
  name: 'message',
  routes: messageRoutes,
  reducerParts: messageReducerParts,
};
