import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { qreactionRoutes } from './qreactionRoutes';

/**
 * The qreaction module's record: reacting and liking through the reaction button, the
 * who-reacted screen and its member rows.
 */
export const qreactionModule: ModuleRecord = {
  name: 'qreaction',
  routes: qreactionRoutes,
  late: () => import('./reactionWatchers').then((chunk) => ({ watchers: chunk.reactionWatchers })),
  lazyBlocks: [
    {
      names: ['reacted_user'],
      load: () => import('./qreactionBlocks').then((chunk) => chunk.qreactionBlocks),
    },
  ],
};
