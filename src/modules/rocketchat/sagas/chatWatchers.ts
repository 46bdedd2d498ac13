<<<<<<< HEAD
import { pressItemSaga } from '../rooms/pressItemSaga';
=======
import { roomSaga } from '../rooms/roomSaga';
>>>>>>> wt-c56svc
import { roomsSaga } from '../rooms/roomsSaga';
import { integrate } from './integrate';
import { loginSaga } from './loginSaga';

/** The chat watcher lists by topic, in the order they start; loaded with the first chat action. */
<<<<<<< HEAD
export const chatWatcherLists = { roomsSaga, loginSaga, integrate, pressItemSaga };
=======
export const chatWatcherLists = { roomsSaga, roomSaga, loginSaga, integrate };
>>>>>>> wt-c56svc
