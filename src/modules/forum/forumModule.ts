import { KnownBlockNames } from '@components/ViewRegistry/KnownBlockNames';
import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { ForumSagas } from './ForumSagas';

/** The forum module's record: its watchers, and its blocks, loaded on first draw. */
export const forumModule: ModuleRecord = {
  name: 'forum',
  watchers: ForumSagas,
  lazyBlocks: [
    {
      names: KnownBlockNames.forum,
      load: () => import('./ForumViews').then((chunk) => chunk.ForumViews),
    },
  ],
};
