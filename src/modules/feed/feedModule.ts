import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { feedDetailBlockTable } from './feedDetailBlockTable';
import { feedRoutes } from './feedRoutes';

/** The feed module's record: its routes, the feed card, the entry's detail and its embeds. */
export const feedModule: ModuleRecord = {
  name: 'feed',
  routes: feedRoutes,
  lazyBlocks: [
    {
      names: ['feed'],
      load: () => import('./feedCardBlocks').then((chunk) => chunk.feedCardBlocks),
    },
    feedDetailBlockTable,
  ],
};
