import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { ACTION_LOGGED_IN, ACTION_LOGGED_OUT } from '@core/kernel/constants';
import { whenFirstScreenDrawn } from '@core/kernel/firstScreen';
import type { WatcherBinding, WatcherKind } from '@core/state/store/types';
import { AudienceAction, StreamerAction } from './liveVideoActions';
import { NETWORK_CONNECTION_CHANGE } from './networkConnectionChange';

type Lists = typeof import('./audienceWatchers').LiveVideoSagas;

let loading: Promise<Lists> | undefined;
const loadLists = (): Promise<Lists> => {
  loading ??= import('./audienceWatchers').then((chunk) => chunk.LiveVideoSagas);
  return loading;
};

/**
 * What `LiveVideoSagas` listens for, in its order: the broadcaster's watchers, then the
 * viewer's. Their code (with the streaming client and the room document layer) loads with the
 * first action one of them takes, so none of it weighs on the app's start. A test holds the
 * two in step.
 */
export const LIVE_VIDEO_WATCHER_TABLE: ReadonlyArray<readonly [string, WatcherKind]> = [
  [StreamerAction.INIT_ROOM, 'latest'],
  [StreamerAction.GO_LIVE, 'latest'],
  [StreamerAction.CREATE_ROOM, 'latest'],
  [StreamerAction.DELETE_ROOM, 'latest'],
  [StreamerAction.CLEAR_ROOM, 'latest'],
  [StreamerAction.SAVE_VIDEO, 'latest'],
  [StreamerAction.SHARE_VIDEO, 'latest'],
  [StreamerAction.DELETE_VIDEO, 'latest'],
  [StreamerAction.BECOME_LIVE, 'latest'],
  [StreamerAction.ROOM_TIME_LIMIT, 'latest'],
  [StreamerAction.KEEP_CONNECTION, 'latest'],
  [NETWORK_CONNECTION_CHANGE, 'latest'],
  [StreamerAction.RESTORE_LAST_VIDEO, 'latest'],
  [AudienceAction.FOLLOW_LIVE_VIDEOS, 'latest'],
  [AudienceAction.CLEAR_UP_DATA, 'latest'],
  [AudienceAction.JOIN_ROOM, 'latest'],
  [AudienceAction.LEAVE_ROOM, 'latest'],
  [AudienceAction.SIGNAL_VIEWER, 'latest'],
  [ACTION_LOGGED_OUT, 'latest'],
  [ACTION_LOGGED_IN, 'latest'],
];

function lazyRoutine(place: number) {
  return function* liveVideoWatcher(action: unknown): SagaIterator {
    // The viewer's and broadcaster's code, and the sign-in to the live service, wait until the
    // first screen has been drawn: every action that reaches here before it (the site's sign-in,
    // the connection's changes, a live block on that screen) is the module starting itself.
    yield call(whenFirstScreenDrawn);
    const lists: Lists = yield call(loadLists);
    yield call(lists[place].routine, action);
  };
}

/** The module's watchers as the app runs them: each loads the watchers' code on first use. */
export const lazyLiveVideoSagas: readonly WatcherBinding[] = LIVE_VIDEO_WATCHER_TABLE.map(
  ([matcher, kind], place) => ({ matcher, kind, routine: lazyRoutine(place) }),
);
