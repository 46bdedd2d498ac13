import { KnownBlockNames } from '@components/ViewRegistry/KnownBlockNames';
import type { ModuleRecord } from '@core/state/moduleRegistry/types';

/** The forum module's record: its watchers, and its blocks, loaded on first draw. */
export const forumModule: ModuleRecord = {
  name: 'forum',
  late: () => import('./ForumSagas').then((chunk) => ({ watchers: chunk.ForumSagas })),
  lazyBlocks: [
    {
      names: KnownBlockNames.forum,
      load: () => import('./ForumViews').then((chunk) => chunk.ForumViews),
    },
  ],
};
