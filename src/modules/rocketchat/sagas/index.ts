import type { WatcherBinding } from '@core/state/store/types';
import { integrate } from './integrate';
import { roomsSaga } from '../rooms/roomsSaga';
import { loginSaga } from './loginSaga';

/**
 * The chat watchers in their order: deep links, messages, rooms sync, room operations, the
 * sign-in, calls, then the session. Each topic's list joins at its place.
 */
export const rocketchatSagas: WatcherBinding[] = [...roomsSaga, ...loginSaga, ...integrate];
