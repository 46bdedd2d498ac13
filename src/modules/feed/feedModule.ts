import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { feedRoutes } from './feedRoutes';

/** The feed module's record: so far its routes. */
export const feedModule: ModuleRecord = { name: 'feed', routes: feedRoutes };
