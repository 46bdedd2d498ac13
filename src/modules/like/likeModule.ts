import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { likeRoutes } from './likeRoutes';

/** The like module's record: plain likes, the who-liked list and sheet, and their rows. */
export const likeModule: ModuleRecord = {
  name: 'like',
  routes: likeRoutes,
  late: () => import('./likeWatchers').then((chunk) => ({ watchers: chunk.likeWatchers })),
  lazyBlocks: [
    {
      names: ['like'],
      load: () => import('./likeBlocks').then((chunk) => chunk.likeBlocks),
    },
  ],
};
