import type { WatcherBinding } from '@core/state/store/types';
import { messageActionWatchers } from './messageActionWatchers';
import { pendingMessageWatchers } from './pendingMessages';
import { socketWatchers } from './socket/socketWatchers';

/**
 * The module's watchers in their order: the socket transport's, the shared actions', the
 * messages still to go, then the document transport's. Each group answers only its own types.
 */
export const messageSagas: readonly WatcherBinding[] = [
  ...socketWatchers,
  ...messageActionWatchers,
  ...pendingMessageWatchers,
];
