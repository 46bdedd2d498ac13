import type { WatcherBinding } from '@core/state/store/types';
import { messageActionWatchers } from './messageActionWatchers';
import { socketWatchers } from './socket/socketWatchers';

/**
 * The module's watchers in their order: the socket transport's, the shared actions', then the
 * document transport's. Each group answers only its own types.
 */
export const messageSagas: readonly WatcherBinding[] = [
  ...socketWatchers,
  ...messageActionWatchers,
];
