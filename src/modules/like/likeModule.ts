import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { likeRoutes } from './likeRoutes';
import { likeWatchers } from './likeWatchers';

/** The like module's record: plain likes, the who-liked list and sheet, and their rows. */
export const likeModule: ModuleRecord = {
  name: 'like',
  routes: likeRoutes,
  watchers: likeWatchers,
  lazyBlocks: [
    {
      names: ['like'],
      load: () => import('./likeBlocks').then((chunk) => chunk.likeBlocks),
    },
  ],
};
