import type { WatcherBinding } from '@core/state/store/types';
import { firebaseMessageSagas } from './firebase/firebaseWatchers';
import { lazyMessageSagas } from './messageWatcherTable';

/** The message module's watchers: the messenger's, then the document transport's. */
export const messageWatcherList: readonly WatcherBinding[] = [
  ...lazyMessageSagas,
  ...firebaseMessageSagas,
];
