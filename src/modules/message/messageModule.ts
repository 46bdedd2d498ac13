import { KnownBlockNames } from '@components/ViewRegistry/KnownBlockNames';
import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { messageReducerParts } from './MessageActions';
import { messageRoutes } from './messageRoutes';
import { firebaseMessageSagas } from './firebase/firebaseWatchers';
import { lazyMessageSagas } from './messageWatcherTable';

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
  // The document transport's watchers come last.
  watchers: [...lazyMessageSagas, ...firebaseMessageSagas],
};
