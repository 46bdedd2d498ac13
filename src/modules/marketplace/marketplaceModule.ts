import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { marketplaceRoutes } from './marketplaceRoutes';

/** The marketplace module's record: so far its routes. */
export const marketplaceModule: ModuleRecord = { name: 'marketplace', routes: marketplaceRoutes };
