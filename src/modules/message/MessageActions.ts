import {
  ACTION_CHAT_WITH_USER,
  ACTION_LOGGED_OUT,
  ACTION_MESSAGE_TAB_PRESS,
  ACTION_SET_MESSAGE_BADGE,
} from '@core/kernel/constants';
import type { MessengerMessage } from './types';

/** The Messages tab's badge: a count, "99+" above 99, "yes" for a dot, or 0. */
export type MessageTabBadge = number | string;

export const MODULE_NAME = 'message';

/** The module key and the loading types of the transports (they carry no payload). */
export const messageThreadActionTypes = {
  MODULE_NAME,
  ACTION_LOADING_MESSAGE_SERVICE: 'ACTION_LOADING_MESSAGE_SERVICE',
  ACTION_END_LOADING_MESSAGE_SERVICE: 'ACTION_END_LOADING_MESSAGE_SERVICE',
} as const;

/** The socket transport's event types and the module's own types. */
export const MessageActions = {
  ON_LOAD_THREAD: 'socket/onLoadThread',
  ON_LOAD_MESSAGES: 'socket/onLoadMessages',
  ON_LOAD_NEW_CONVERSATION: 'socket/onLoadNewConversation',
  ON_CHAT: 'socket/onChat',
  ON_CHAT_DELETE: 'socket/onChatDelete',
  ON_UPDATE_NEW: 'socket/onUpdateNew',
  SET_BADGE_NUMBER: ACTION_SET_MESSAGE_BADGE,
  GET_EXTRA_PERMISSION: '@message/getExtraPermission',
  SET_CURRENT_THREAD: '@message/SET_CURRENT_THREAD',
  setBadgeNumber: (payload: MessageTabBadge) => ({
    type: MessageActions.SET_BADGE_NUMBER,
    payload,
  }),
  setCurrentThread: (payload: string) => ({ type: MessageActions.SET_CURRENT_THREAD, payload }),
  getExtraPermission: (payload: number | string) => ({
    type: MessageActions.GET_EXTRA_PERMISSION,
    payload,
  }),
} as const;

/**
 * The mark of the composer's own filing of a message written on this device: a transport's
 * event never carries it, so a server's record is never taken for one still to send.
 */
export const OWN_FILING = { ownFiling: true } as const;

export const isOwnFiling = (action: { meta?: unknown }): boolean =>
  (action.meta as { ownFiling?: unknown } | undefined)?.ownFiling === true;

/** The document transport's event types. */
export const FireBaseActions = {
  ON_LOAD_THREAD: 'firebase/onLoadThread',
  ON_LOAD_MESSAGES: 'firebase/onLoadMessages',
  ON_CHAT: 'firebase/onChat',
  ON_CHAT_DELETE: 'firebase/onChatDelete',
  ON_UPDATE_NEW: 'firebase/onUpdateNew',
} as const;

/** Put by the document transport each time its connection comes back, signed in again. */
export const FIREBASE_RECONNECTED = 'firebase/onReconnected';

/** A conversation named to its menu or its hiding. */
export interface ThreadActionPayload {
  thread_id: string;
  user_id: number | string;
}

/** The messenger's own actions, the same for both transports. */
export const MessengerActionTypes = {
  CHAT_WITH_USER: ACTION_CHAT_WITH_USER,
  TAB_BAR_ON_PRESS: ACTION_MESSAGE_TAB_PRESS,
  OPEN_MESSAGE_MENU: '@message/item/openMenu',
  DELETE_MESSAGE: '@message/item/delete',
  OPEN_THREAD_MENU: '@message/thread/action',
  HIDE_THREAD: '@message/thread/hide',
  LOAD_ATTACHMENT: '@message/item/attachment',
  GET_EXTRA_PERMISSION: MessageActions.GET_EXTRA_PERMISSION,
} as const;

export const MessengerActions = {
  /** Opens the one-to-one conversation with a member: a list, a record with `user`, a member or an id. */
  chatWithUser: (payload: unknown) => ({ type: MessengerActionTypes.CHAT_WITH_USER, payload }),
  openMessageMenu: (payload: MessengerMessage) => ({
    type: MessengerActionTypes.OPEN_MESSAGE_MENU,
    payload,
  }),
  deleteMessage: (payload: Pick<MessengerMessage, 'id' | 'thread_id' | 'time_stamp'>) => ({
    type: MessengerActionTypes.DELETE_MESSAGE,
    payload,
  }),
  openThreadMenu: (payload: ThreadActionPayload) => ({
    type: MessengerActionTypes.OPEN_THREAD_MENU,
    payload,
  }),
  hideThread: (payload: ThreadActionPayload) => ({
    type: MessengerActionTypes.HIDE_THREAD,
    payload,
  }),
  /** `onFailure` runs when the attachment could not be had, so the item can offer it again. */
  loadAttachment: (message: MessengerMessage, onFailure?: () => void) => ({
    type: MessengerActionTypes.LOAD_ATTACHMENT,
    payload: { message, onFailure },
  }),
};

/** The `badge` part of the message slice, which the Messages tab shows. */
export function unreadReducer(
  state: MessageTabBadge = 0,
  action: { type?: string; payload?: unknown },
): MessageTabBadge {
  switch (action?.type) {
    case MessageActions.SET_BADGE_NUMBER: {
      const { payload } = action;
      // A count from outside the app's own watchers is still only a count or its short text.
      if (typeof payload === 'number') return Number.isFinite(payload) && payload > 0 ? payload : 0;
      if (typeof payload === 'string') return payload;
      return 0;
    }
    case ACTION_LOGGED_OUT:
      return 0;
    default:
      return state;
  }
}

/** The `loading` part: true while a transport connects or loads the conversations. */
export function loadingReducer(state = false, action: { type?: string }): boolean {
  switch (action?.type) {
    case messageThreadActionTypes.ACTION_LOADING_MESSAGE_SERVICE:
      return true;
    case messageThreadActionTypes.ACTION_END_LOADING_MESSAGE_SERVICE:
    case ACTION_LOGGED_OUT:
      return false;
    default:
      return state;
  }
}

/**
 * The `currentThread` part: the conversation on screen, "" for none. A sign-out leaves it: the
 * message list sets it again when it opens or closes.
 */
export function currentThreadReducer(
  state = '',
  action: { type?: string; payload?: unknown },
): string {
  if (action?.type !== MessageActions.SET_CURRENT_THREAD) return state;
  return typeof action.payload === 'string' ? action.payload : '';
}

/** The module's own slice parts; the framework adds `entity`, `paging` and `setting`. */
export const messageReducerParts = {
  badge: unreadReducer,
  loading: loadingReducer,
  currentThread: currentThreadReducer,
};
