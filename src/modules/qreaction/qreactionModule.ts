import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { qreactionRoutes } from './qreactionRoutes';
import { reactionWatchers } from './reactionWatchers';

/**
 * The qreaction module's record: reacting and liking through the reaction button, the
 * who-reacted screen and its member rows.
 */
export const qreactionModule: ModuleRecord = {
  name: 'qreaction',
  routes: qreactionRoutes,
  watchers: reactionWatchers,
  lazyBlocks: [
    {
      names: ['reacted_user'],
      load: () => import('./qreactionBlocks').then((chunk) => chunk.qreactionBlocks),
    },
  ],
};
