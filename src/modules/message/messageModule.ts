import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { messageRoutes } from './messageRoutes';

/** The message module's record: so far its routes. */
export const messageModule: ModuleRecord = { name: 'message', routes: messageRoutes };
