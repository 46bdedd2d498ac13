import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { feedRoutes } from './feedRoutes';

/** The feed module's record: its routes and the feed card. */
export const feedModule: ModuleRecord = {
  name: 'feed',
  routes: feedRoutes,
  lazyBlocks: [
    {
      names: ['feed'],
      load: () => import('./feedCardBlocks').then((chunk) => chunk.feedCardBlocks),
    },
  ],
};
