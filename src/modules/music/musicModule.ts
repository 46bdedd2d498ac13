import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { musicRoutes } from './musicRoutes';

/** The music module's record: so far its routes. */
export const musicModule: ModuleRecord = { name: 'music', routes: musicRoutes };
