import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { qlivevideoRoutes } from './qlivevideoRoutes';

/** The qlivevideo module's record: so far its routes. */
export const qlivevideoModule: ModuleRecord = { name: 'qlivevideo', routes: qlivevideoRoutes };
