import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { photoRoutes } from './photoRoutes';

/** The photo module's record: so far its routes. */
export const photoModule: ModuleRecord = { name: 'photo', routes: photoRoutes };
