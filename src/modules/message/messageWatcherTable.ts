import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import type { WatcherBinding, WatcherKind } from '@core/state/store/types';
import { ACTION_LOGGED_IN, ACTION_LOGGED_OUT } from '@core/kernel/constants';
import { whenFirstScreenDrawn } from '@core/kernel/firstScreen';
import { MessageActions, MessengerActionTypes } from './MessageActions';

type Lists = typeof import('./messageWatchers').messageSagas;

let loading: Promise<Lists> | undefined;
const loadLists = (): Promise<Lists> => {
  loading ??= import('./messageWatchers').then((chunk) => chunk.messageSagas);
  return loading;
};

/**
 * What `messageSagas` listens for, in its order. Their code (with the overlays and the site
 * calls they make) loads with the first action one of them takes. A test holds the two in step.
 */
export const MESSAGE_WATCHER_TABLE: ReadonlyArray<readonly [string, WatcherKind]> = [
  [MessageActions.ON_LOAD_THREAD, 'every'],
  [MessageActions.ON_UPDATE_NEW, 'every'],
  [MessageActions.ON_LOAD_MESSAGES, 'every'],
  [MessageActions.ON_LOAD_NEW_CONVERSATION, 'every'],
  [MessageActions.ON_CHAT, 'every'],
  [MessageActions.ON_CHAT_DELETE, 'every'],
  // The socket controller's own: each (re)connection.
  ['socket/onConnected', 'every'],
  [ACTION_LOGGED_OUT, 'every'],
  [MessengerActionTypes.CHAT_WITH_USER, 'every'],
  [MessengerActionTypes.TAB_BAR_ON_PRESS, 'every'],
  [MessengerActionTypes.OPEN_MESSAGE_MENU, 'every'],
  [MessengerActionTypes.DELETE_MESSAGE, 'every'],
  [MessengerActionTypes.OPEN_THREAD_MENU, 'every'],
  [MessengerActionTypes.HIDE_THREAD, 'every'],
  [MessengerActionTypes.LOAD_ATTACHMENT, 'every'],
  [MessengerActionTypes.GET_EXTRA_PERMISSION, 'every'],
  // The member's messages still to go: waiting for the transport, or retried.
  ['@message/item/waiting', 'every'],
  ['@message/item/retry', 'every'],
  // They changed while the document service had not answered: kept on the device.
  ['@message/item/keep_pending', 'every'],
  // Each sign-in: the messages that had not gone before the last reload come back.
  [ACTION_LOGGED_IN, 'latest'],
];

function lazyRoutine(place: number) {
  const atSignIn = MESSAGE_WATCHER_TABLE[place][0] === ACTION_LOGGED_IN;
  return function* messageWatcher(action: unknown): SagaIterator {
    // The messages left over from the last run go once the first screen is drawn: the
    // messenger's code and its requests do not compete with it.
    if (atSignIn) yield call(whenFirstScreenDrawn);
    const lists: Lists = yield call(loadLists);
    yield call(lists[place].routine, action);
  };
}

/** The module's watchers as the app runs them: each loads the watchers' code on first use. */
export const lazyMessageSagas: readonly WatcherBinding[] = MESSAGE_WATCHER_TABLE.map(
  ([matcher, kind], place) => ({ matcher, kind, routine: lazyRoutine(place) }),
);
