import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { pollRoutes } from './pollRoutes';

/** The poll module's record: so far its routes. */
export const pollModule: ModuleRecord = { name: 'poll', routes: pollRoutes };
