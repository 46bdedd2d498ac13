import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { groupsRoutes } from './groupsRoutes';

/** The groups module's record: so far its routes. */
export const groupsModule: ModuleRecord = { name: 'groups', routes: groupsRoutes };
