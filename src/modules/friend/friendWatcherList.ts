import type { WatcherBinding } from '@core/state/store/types';
import { friendListWatchers } from './friendListWatchers';
import { friendRequestWatchers } from './friendRequestWatchers';
import { friendWatchers } from './friendSelectorWatcher';

/** The friend module's watchers: the member picker's, then the friend lists', then the requests'. */
export const friendWatcherList: readonly WatcherBinding[] = [
  ...friendWatchers,
  ...friendListWatchers,
  ...friendRequestWatchers,
];
