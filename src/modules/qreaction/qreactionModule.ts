import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { qreactionRoutes } from './qreactionRoutes';

/** The qreaction module's record: so far its routes. */
export const qreactionModule: ModuleRecord = { name: 'qreaction', routes: qreactionRoutes };
