import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { messageReducerParts } from './MessageActions';
import { messageRoutes } from './messageRoutes';
import { firebaseMessageSagas } from './firebase/firebaseWatchers';
import { lazyMessageSagas } from './messageWatcherTable';

/** The message module's record: its routes, its slice (badge, loading, open conversation) and its watchers. */
export const messageModule: ModuleRecord = {
  name: 'message',
  routes: messageRoutes,
  reducerParts: messageReducerParts,
  // The document transport's watchers come last.
  watchers: [...lazyMessageSagas, ...firebaseMessageSagas],
};
