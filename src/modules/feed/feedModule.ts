import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { feedDetailBlockTable } from './feedDetailBlockTable';
import { feedRoutes } from './feedRoutes';

/** The feed module's record: its routes and its views. */
export const feedModule: ModuleRecord = {
  name: 'feed',
  routes: feedRoutes,
  lazyBlocks: [feedDetailBlockTable],
};
