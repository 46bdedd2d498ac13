import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { likeRoutes } from './likeRoutes';

/** The like module's record: so far its routes. */
export const likeModule: ModuleRecord = { name: 'like', routes: likeRoutes };
