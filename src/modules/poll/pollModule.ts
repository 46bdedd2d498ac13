import { KnownBlockNames } from '@components/ViewRegistry/KnownBlockNames';
import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { pollRoutes } from './pollRoutes';
import { PollSagas } from './pollSagas';

/** The poll module's record: its voter-list route, its vote watcher and its blocks. */
export const pollModule: ModuleRecord = {
  name: 'poll',
  routes: pollRoutes,
  watchers: PollSagas,
  lazyBlocks: [
    {
      names: KnownBlockNames.poll,
      load: () => import('./PollViews').then((chunk) => chunk.PollViews),
    },
  ],
};
