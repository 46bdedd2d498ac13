import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { pagesRoutes } from './pagesRoutes';

/** The pages module's record: so far its routes. */
export const pagesModule: ModuleRecord = { name: 'pages', routes: pagesRoutes };
