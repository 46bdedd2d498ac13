import { ACTION_SET_MESSAGE_BADGE } from '@core/kernel/constants';

/** The four states of a request, in this order, when a table names no states of its own. */
const REQUEST_STATES = ['REQUEST', 'SUCCESS', 'FAILURE', 'FETCHING'] as const;

type RequestState = (typeof REQUEST_STATES)[number];

/** A table of action types: each state name to the prefix, "_" and the state name. */
export function createRequestTypes<S extends string = RequestState>(
  prefix: string,
  states: readonly S[] = REQUEST_STATES as unknown as readonly S[],
): { readonly [K in S]: string } {
  const table = {} as Record<S, string>;
  for (const state of states) table[state] = `${prefix}_${state}`;
  return Object.freeze(table);
}

export const LOGIN = createRequestTypes('LOGIN', [
  ...REQUEST_STATES,
  'SET_SERVICES',
  'SET_PREFERENCE',
  'RETRY',
]);
export const USER = createRequestTypes('USER', ['SET', 'SET_ACTIVE_USERS']);
export const ROOMS = createRequestTypes('ROOMS', [...REQUEST_STATES, 'SET_SEARCH', 'PRESS_ITEM']);
export const ROOM = createRequestTypes('ROOM', [
  'SUBSCRIBE',
  'UNSUBSCRIBE',
  'UPDATE',
  'JOIN',
  'LEAVE',
  'ERASE',
  'USER_TYPING',
  'ARCHIVE',
  'SAVE_INFO',
  'TOGGLE_NOTI',
  'BLOCK_USER',
  'TOGGLE_FAV',
  'TOGGLE_HIDE',
  'CREATE',
  'CREATE_SUCCESS',
  'ENTER',
]);
export const APP = createRequestTypes('APP', [
  'START',
  'READY',
  'INIT',
  'JITSI_START',
  'JITSI_END',
]);
export const MESSAGES = createRequestTypes('MESSAGES', [
  ...REQUEST_STATES,
  'ACTIONS_SHOW',
  'ACTIONS_HIDE',
  'ERROR_ACTIONS_SHOW',
  'ERROR_ACTIONS_HIDE',
  'DELETE_REQUEST',
  'DELETE_SUCCESS',
  'DELETE_FAILURE',
  'EDIT_INIT',
  'EDIT_CANCEL',
  'EDIT_REQUEST',
  'EDIT_SUCCESS',
  'EDIT_FAILURE',
  'TOGGLE_STAR_REQUEST',
  'TOGGLE_STAR_SUCCESS',
  'TOGGLE_STAR_FAILURE',
  'TOGGLE_PIN_REQUEST',
  'TOGGLE_PIN_SUCCESS',
  'TOGGLE_PIN_FAILURE',
  'REPLY_INIT',
  'REPLY_CANCEL',
  'TOGGLE_REACTION_PICKER',
  'REPLY_BROADCAST',
  'TAP_INIT',
  'TAP_CANCEL',
  'PLAY_AUDIO',
  'SHOW_IMAGE',
  'UPDATE_BADGE',
  'SAVE_VIDEO',
  'SAVE_AUDIO',
  'SET_OPTIMISTIC_LAST_MESSAGE_ID',
]);
export const SELECTED_USERS = createRequestTypes('SELECTED_USERS', [
  'INIT',
  'ADD_ALL',
  'ADD_USER',
  'REMOVE_USER',
  'REMOVE_ALL_USER',
  'RESET',
  'SET_LOADING',
]);
export const SERVER = createRequestTypes('SERVER', [
  ...REQUEST_STATES,
  'SELECT_SUCCESS',
  'SELECT_REQUEST',
  'SELECT_FAILURE',
  'INIT_ADD',
  'FINISH_ADD',
  'DONE_CONNECT',
  'RECONNECT',
]);
// The live connection's table: its prefix is "METEOR_CONNECT", not the table's name.
export const METEOR = createRequestTypes('METEOR_CONNECT', [...REQUEST_STATES, 'DISCONNECT']);
export const SNIPPETED_MESSAGES = createRequestTypes('SNIPPETED_MESSAGES', [
  'OPEN',
  'READY',
  'CLOSE',
  'MESSAGES_RECEIVED',
]);
/** The chat room link action: {type, params {host, rid, path}}; its watcher opens the room. */
export const DEEP_LINKING = createRequestTypes('DEEP_LINKING', ['OPEN']);
export const SORT_PREFERENCES = createRequestTypes('SORT_PREFERENCES', ['SET_ALL', 'SET']);
export const NOTIFICATION = createRequestTypes('NOTIFICATION', ['RECEIVED', 'REMOVE']);
export const JITSI = createRequestTypes('JITSI', [
  'CALL_START',
  'CALL_SUBMIT',
  'CALL_ACCEPT',
  'CALL_END',
]);
export const USERS_TYPING = createRequestTypes('USERS_TYPING', ['ADD', 'REMOVE', 'CLEAR']);
export const PERMISSIONS = createRequestTypes('PERMISSIONS', ['UPDATE']);
export const REACTIONS = createRequestTypes('REACTIONS', ['INIT']);

/** Ends the chat session's state. */
export const LOGOUT = 'LOGOUT';

export const settingsActionTypes = Object.freeze({
  SET_CURRENT_SERVER: 'SET_CURRENT_SERVER',
  SET_ALL_SETTINGS: 'SET_ALL_SETTINGS',
  SET_CUSTOM_EMOJIS: 'SET_CUSTOM_EMOJIS',
  ADD_SETTINGS: 'ADD_SETTINGS',
});

/** The tab badge of the Messages tab, kept by the message module. */
export const SET_MESSAGES_TAB_BADGE = ACTION_SET_MESSAGE_BADGE;
