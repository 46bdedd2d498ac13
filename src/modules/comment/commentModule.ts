import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { commentRoutes } from './commentRoutes';

/** The comment module's record: so far its routes. */
export const commentModule: ModuleRecord = { name: 'comment', routes: commentRoutes };
