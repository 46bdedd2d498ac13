import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { eventRoutes } from './eventRoutes';

/** The event module's record: so far its routes. */
export const eventModule: ModuleRecord = { name: 'event', routes: eventRoutes };
