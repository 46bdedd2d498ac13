import { jitsi } from '../calls/callWatchers';
import { deepLinkingSaga } from '../deepLinking/deepLinkingSaga';
import { messageSaga } from '../messages/messageSaga';
import { pressItemSaga } from '../rooms/pressItemSaga';
import { roomSaga } from '../rooms/roomSaga';
import { roomsSaga } from '../rooms/roomsSaga';
import { integrate } from './integrate';
import { loginSaga } from './loginSaga';

/** The chat watcher lists by topic, in the order they start; loaded with the first chat action. */
export const chatWatcherLists = {
  deepLinkingSaga,
  roomsSaga,
  roomSaga,
  loginSaga,
  jitsi,
  integrate,
  pressItemSaga,
  messageSaga,
};
