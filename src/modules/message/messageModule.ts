/*
 * Routes and reducer parts are imported outright, while the block views and the watcher list sit
 * behind functions that import their chunk when called and hand back the one export the record
 * needs.
 */
import { KnownBlockNames } from '@components/ViewRegistry/KnownBlockNames';
import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { messageReducerParts } from './MessageActions';
import { messageRoutes } from './messageRoutes';

/** The message module's record: routes, slice (badge, loading, open conversation), blocks, watchers. */
export const messageModule: ModuleRecord = {
  name: 'message',
  routes: messageRoutes,
  reducerParts: messageReducerParts,
  lazyBlocks: [
    {
      names: KnownBlockNames.message,
      load: () => import('./views/messageViews').then((chunk) => chunk.messageViews),
    },
  ],
  late: () =>
    import('./messageWatcherList').then((chunk) => ({ watchers: chunk.messageWatcherList })),
};
