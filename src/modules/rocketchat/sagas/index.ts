import type { SagaIterator } from 'redux-saga';
import { call, select } from 'redux-saga/effects';
import {
  ACTION_LOGGED_IN,
  ACTION_LOGGED_OUT,
  ACTION_QUILLBOX_INIT_OFFLINE_MODE,
} from '@core/kernel/constants';
import type { WatcherBinding, WatcherKind } from '@core/state/store/types';
import { SettingManager } from '@core/settings';
import { AppAction } from '@core/kernel/actions';
import { openFirstScreenGate, whenFirstScreenDrawn } from '@core/kernel/firstScreen';
import { MessageReactionController } from '../roomView/MessageReactionController';
import {
  DEEP_LINKING,
  JITSI,
  LOGIN,
  MESSAGES,
  ROOM,
  METEOR,
  ROOMS,
  SELECTED_USERS,
  SERVER,
  SORT_PREFERENCES,
} from '../state/actionTypes';
import { getChatServer } from '../state/selectors';
import { NETWORK_CONNECTION_CHANGE } from './networkChange';

type Lists = typeof import('./chatWatchers').chatWatcherLists;
type Topic = keyof Lists;

let loading: Promise<Lists> | undefined;
const loadLists = (): Promise<Lists> => {
  loading ??= import('./chatWatchers').then((chunk) => chunk.chatWatcherLists);
  return loading;
};

/**
 * The chat watchers in their order: deep links, messages, rooms sync, room operations, the
 * sign-in, calls, then the session. Only what they listen for is here: their code (with the
 * chat client and the database behind it) loads with the first action one of them takes, so
 * none of it weighs on the app's start. Each row is the topic list's entry of the same place;
 * a test holds the two in step.
 */
export const CHAT_WATCHER_TABLE: ReadonlyArray<readonly [Topic, string, WatcherKind]> = [
  ['deepLinkingSaga', DEEP_LINKING.OPEN, 'latest'],
  ['roomsSaga', ROOMS.REQUEST, 'latest'],
  ['roomsSaga', SORT_PREFERENCES.SET, 'latest'],
  ['roomsSaga', LOGIN.SUCCESS, 'latest'],
  ['roomsSaga', ROOMS.FAILURE, 'latest'],
  ['roomsSaga', ROOMS.SUCCESS, 'every'],
  ['roomsSaga', ROOMS.REQUEST, 'every'],
  ['roomsSaga', METEOR.SUCCESS, 'every'],
  ['roomSaga', ROOM.JOIN, 'latest'],
  ['roomSaga', ROOM.LEAVE, 'latest'],
  ['roomSaga', ROOM.ERASE, 'latest'],
  ['roomSaga', ROOM.ARCHIVE, 'latest'],
  ['roomSaga', ROOM.BLOCK_USER, 'latest'],
  ['roomSaga', ROOM.USER_TYPING, 'latest'],
  ['roomSaga', ROOM.SAVE_INFO, 'latest'],
  ['roomSaga', ROOM.TOGGLE_HIDE, 'latest'],
  ['roomSaga', ROOM.TOGGLE_FAV, 'latest'],
  ['roomSaga', ROOM.TOGGLE_NOTI, 'latest'],
  ['roomSaga', ROOM.CREATE, 'latest'],
  ['roomSaga', ROOM.ENTER, 'latest'],
  ['loginSaga', LOGIN.REQUEST, 'latest'],
  ['loginSaga', LOGIN.SUCCESS, 'latest'],
  ['jitsi', JITSI.CALL_START, 'latest'],
  ['jitsi', JITSI.CALL_SUBMIT, 'latest'],
  ['jitsi', JITSI.CALL_ACCEPT, 'latest'],
  ['jitsi', SELECTED_USERS.ADD_USER, 'latest'],
  ['integrate', ACTION_LOGGED_IN, 'latest'],
  ['integrate', SERVER.SELECT_REQUEST, 'latest'],
  ['integrate', SERVER.SELECT_SUCCESS, 'latest'],
  ['integrate', LOGIN.SUCCESS, 'latest'],
  ['integrate', ACTION_LOGGED_OUT, 'latest'],
  ['integrate', MESSAGES.UPDATE_BADGE, 'latest'],
  ['integrate', '@message/tabBarOnPress', 'latest'],
  ['integrate', '@message/chatWithUser', 'latest'],
  ['integrate', '@rocketchat/user/showDetail', 'latest'],
  ['integrate', ACTION_QUILLBOX_INIT_OFFLINE_MODE, 'every'],
  ['integrate', NETWORK_CONNECTION_CHANGE, 'latest'],
  ['integrate', SERVER.RECONNECT, 'latest'],
  ['integrate', SERVER.REQUEST, 'latest'],
  ['pressItemSaga', ROOMS.PRESS_ITEM, 'every'],
  ['messageSaga', MESSAGES.DELETE_REQUEST, 'latest'],
  ['messageSaga', MESSAGES.EDIT_REQUEST, 'latest'],
  ['messageSaga', MESSAGES.TOGGLE_STAR_REQUEST, 'latest'],
  ['messageSaga', MESSAGES.TOGGLE_PIN_REQUEST, 'latest'],
  ['messageSaga', MESSAGES.REPLY_BROADCAST, 'latest'],
  ['messageSaga', MESSAGES.SHOW_IMAGE, 'latest'],
  ['messageSaga', MESSAGES.SAVE_VIDEO, 'every'],
  ['messageSaga', MESSAGES.SAVE_AUDIO, 'every'],
];

/**
 * What the chat starts itself on (the site's sign-in, the connection's changes, an offline
 * start's stored rooms): that waits until the first screen has been drawn, so that neither the
 * chat's code nor its sign-in and room sync compete with it. Anything else is the member
 * asking for the chat (a room link, the chat tab, a user's chat): the chat starts at once.
 */
export const CHAT_SELF_START: ReadonlySet<string> = new Set([
  ACTION_LOGGED_IN,
  NETWORK_CONNECTION_CHANGE,
  ACTION_QUILLBOX_INIT_OFFLINE_MODE,
]);

function lazyRoutine(topic: Topic, place: number, matcher: string) {
  const selfStart = CHAT_SELF_START.has(matcher);
  return function* chatWatcher(action: unknown): SagaIterator {
    // Without chat, and with no chat session left to end, there is nothing to load.
    if (!loading && !SettingManager.isRocketChatEnabled()) {
      const server: string = yield select(getChatServer);
      if (!server) return;
    }
    if (selfStart) yield call(whenFirstScreenDrawn);
    else openFirstScreenGate('screen');
    const lists: Lists = yield call(loadLists);
    yield call(lists[topic][place].routine, action);
  };
}

const places = new Map<Topic, number>();

/** "@app/HIDE_ALL_OVERLAYS" closes the message panel too; it needs none of the chat code. */
export function* hideMessagePanel(): SagaIterator {
  if (MessageReactionController.isShowing()) MessageReactionController.hide();
  yield* [];
}

export const rocketchatSagas: WatcherBinding[] = [
  ...CHAT_WATCHER_TABLE.map(([topic, matcher, kind]) => {
    const place = places.get(topic) ?? 0;
    places.set(topic, place + 1);
    return { matcher, kind, routine: lazyRoutine(topic, place, matcher) };
  }),
  { matcher: AppAction.HIDE_ALL_OVERLAYS, kind: 'every', routine: hideMessagePanel },
];
