import { KnownBlockNames } from '@components/ViewRegistry/KnownBlockNames';
import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { pollRoutes } from './pollRoutes';

/** The poll module's record: its voter-list route, its vote watcher and its blocks. */
export const pollModule: ModuleRecord = {
  name: 'poll',
  routes: pollRoutes,
  late: () => import('./pollSagas').then((chunk) => ({ watchers: chunk.PollSagas })),
  lazyBlocks: [
    {
      names: KnownBlockNames.poll,
      load: () => import('./PollViews').then((chunk) => chunk.PollViews),
    },
  ],
};
