/*
 * Builds the plain action records that tell the chat's state and watchers what was asked for and
 * how it ended. Nothing is checked, copied or sent here: a record holds the caller's own object,
 * so that object should not be changed once the action is dispatched. The types come from the
 * frozen tables in actionTypes, mostly as a prefix, "_" and a state name, while logout and the
 * settings actions use bare strings. The tables type their values as plain `string`, so a switch
 * on `type` does not narrow an action's other fields. The one piece of state kept here is the
 * counter behind updatePermissionsList.
 */
import {
  APP,
  LOGIN,
  LOGOUT,
  MESSAGES,
  METEOR,
  PERMISSIONS,
  REACTIONS,
  ROOM,
  ROOMS,
  SELECTED_USERS,
  SERVER,
  settingsActionTypes,
  USER,
  USERS_TYPING,
} from './actionTypes';

// Chat action records carry their data in named fields beside `type`.

export const logout = () => ({ type: LOGOUT });

/**
 * The credentials travel in the action as given, so whatever logs or stores actions sees them too.
 */
export const loginRequest = (credentials: Record<string, unknown>) => ({
  type: LOGIN.REQUEST,
  credentials,
});
export const loginSuccess = (user: Record<string, unknown>) => ({ type: LOGIN.SUCCESS, user });
/**
 * `err` is unknown because a caught value can be anything; a reader must narrow it before using a
 * message or code.
 */
export const loginFailure = (err: unknown) => ({ type: LOGIN.FAILURE, err });

/**
 * Its type is USER_SET, apart from LOGIN_SUCCESS, which also carries a `user`; a reducer for one
 * does not hear the other.
 */
export const setUser = (user: Record<string, unknown>) => ({ type: USER.SET, user });
export const setActiveUsers = (activeUsers: Record<string, unknown>) => ({
  type: USER.SET_ACTIVE_USERS,
  activeUsers,
});
export const setLoginServices = (data: Record<string, unknown>) => ({
  type: LOGIN.SET_SERVICES,
  data,
});
export const setPreference = (preference: Record<string, unknown>) => ({
  type: LOGIN.SET_PREFERENCE,
  preference,
});
export const setReactions = (reactions: unknown[]) => ({ type: REACTIONS.INIT, reactions });

export const roomsRequest = () => ({ type: ROOMS.REQUEST });
export const roomsSuccess = () => ({ type: ROOMS.SUCCESS });
/**
 * Carries no reason, unlike loginFailure and serverFailure, so a reader learns only that the
 * request failed.
 */
export const roomsFailure = () => ({ type: ROOMS.FAILURE });
export const setSearch = (searchText: string) => ({ type: ROOMS.SET_SEARCH, searchText });

/**
 * Selecting has types of its own: this is SERVER_SELECT_REQUEST, while serverRequest sends
 * SERVER_REQUEST. Without a version the field is still present as undefined, so spreading the
 * record over older state would overwrite a version kept there.
 */
export const selectServerRequest = (server: string, version?: unknown) => ({
  type: SERVER.SELECT_REQUEST,
  server,
  version,
});
export const selectServerSuccess = (server: string, version?: unknown) => ({
  type: SERVER.SELECT_SUCCESS,
  server,
  version,
});
export const serverRequest = (server: string) => ({ type: SERVER.REQUEST, server });
export const serverSuccess = () => ({ type: SERVER.SUCCESS });
export const serverFailure = (err?: unknown) => ({ type: SERVER.FAILURE, err });
export const serverDoneConnect = () => ({ type: SERVER.DONE_CONNECT });
export const serverInitAdd = () => ({ type: SERVER.INIT_ADD });
export const serverFinishAdd = () => ({ type: SERVER.FINISH_ADD });
export const serverReconnect = () => ({ type: SERVER.RECONNECT });

/**
 * The type is METEOR_CONNECT_REQUEST, as that table's prefix differs from its name; search for
 * that string when tracing the action in a log.
 */
export const meteorConnectRequest = () => ({ type: METEOR.REQUEST });
export const meteorConnectSuccess = () => ({ type: METEOR.SUCCESS });
export const meteorDisconnect = (err?: unknown) => ({ type: METEOR.DISCONNECT, err });

/**
 * Lives as long as the module and is never reset, so the numbers keep rising across sessions.
 */
let trackerCount = 0;
/**
 * Not a pure function: two calls with the same list give different records. Without an argument
 * the list is empty, not undefined.
 */
export const updatePermissionsList = (list: Record<string, unknown> = {}) => {
  trackerCount += 1;
  // The count keeps trackers apart when two updates fall in the same millisecond: 1700000000000-1,
  // then 1700000000000-2. A reader comparing trackers therefore sees an update even when the list
  // is equal to the last one.
  return { type: PERMISSIONS.UPDATE, list, tracker: `${Date.now()}-${trackerCount}` };
};

/**
 * The settings types have no prefix, so this one is plain ADD_SETTINGS, and the data sits in
 * `payload` rather than in a field named after it.
 */
export const addSettings = (payload: Record<string, unknown>) => ({
  type: settingsActionTypes.ADD_SETTINGS,
  payload,
});
export const setAllSettings = (payload: Record<string, unknown>) => ({
  type: settingsActionTypes.SET_ALL_SETTINGS,
  payload,
});
export const setCurrentServer = (payload: unknown) => ({
  type: settingsActionTypes.SET_CURRENT_SERVER,
  payload,
});
export const appInit = () => ({ type: APP.INIT });
export const appReady = () => ({ type: APP.READY });
export const appStart = (root: unknown) => ({ type: APP.START, root });

export const subscribeRoom = (rid: string) => ({ type: ROOM.SUBSCRIBE, rid });
export const unsubscribeRoom = (rid: string) => ({ type: ROOM.UNSUBSCRIBE, rid });

/**
 * Concerns the SELECTED_USERS table, not the signed-in user that setUser sets, though both records
 * name their field `user`.
 */
export const addUser = (user: Record<string, unknown>) => ({ type: SELECTED_USERS.ADD_USER, user });
export const removeUser = (user: Record<string, unknown>) => ({
  type: SELECTED_USERS.REMOVE_USER,
  user,
});
/**
 * The name is general but the type is SELECTED_USERS_RESET, and setLoading below belongs to the
 * same table; neither addresses other chat state.
 */
export const reset = () => ({ type: SELECTED_USERS.RESET });
export const setLoading = (loading: boolean) => ({ type: SELECTED_USERS.SET_LOADING, loading });

export const actionsShow = (actionMessage: unknown) => ({
  type: MESSAGES.ACTIONS_SHOW,
  actionMessage,
});
export const actionsHide = () => ({ type: MESSAGES.ACTIONS_HIDE });
export const errorActionsShow = (actionMessage: unknown) => ({
  type: MESSAGES.ERROR_ACTIONS_SHOW,
  actionMessage,
});
export const errorActionsHide = () => ({ type: MESSAGES.ERROR_ACTIONS_HIDE });
/** The member's requests on one message; the message watchers carry them out on the server. */
export const deleteRequest = (message: unknown) => ({ type: MESSAGES.DELETE_REQUEST, message });
/**
 * Neither outcome names the message, so a reader that needs it must keep it from the
 * DELETE_REQUEST action.
 */
export const deleteSuccess = () => ({ type: MESSAGES.DELETE_SUCCESS });
export const deleteFailure = () => ({ type: MESSAGES.DELETE_FAILURE });
/**
 * The only message action here that declares its message's shape. The compiler checks the three
 * fields; nothing does at run time.
 */
export const editRequest = (message: { id: string; msg: string; rid: string }) => ({
  type: MESSAGES.EDIT_REQUEST,
  message,
});
export const togglePinRequest = (message: unknown) => ({
  type: MESSAGES.TOGGLE_PIN_REQUEST,
  message,
});
export const togglePinSuccess = () => ({ type: MESSAGES.TOGGLE_PIN_SUCCESS });
export const togglePinFailure = (err: unknown) => ({ type: MESSAGES.TOGGLE_PIN_FAILURE, err });
export const toggleStarRequest = (message: unknown) => ({
  type: MESSAGES.TOGGLE_STAR_REQUEST,
  message,
});
export const toggleStarSuccess = () => ({ type: MESSAGES.TOGGLE_STAR_SUCCESS });
/**
 * Carries no error, whereas togglePinFailure passes one on in `err`.
 */
export const toggleStarFailure = () => ({ type: MESSAGES.TOGGLE_STAR_FAILURE });
export const replyBroadcast = (message: unknown) => ({ type: MESSAGES.REPLY_BROADCAST, message });
export const editInit = (message: unknown) => ({ type: MESSAGES.EDIT_INIT, message });
export const editCancel = () => ({ type: MESSAGES.EDIT_CANCEL });
export const editSuccess = () => ({ type: MESSAGES.EDIT_SUCCESS });
export const editFailure = () => ({ type: MESSAGES.EDIT_FAILURE });
/**
 * `mention` has no default, so each caller has to decide it.
 */
export const replyInit = (message: unknown, mention: boolean) => ({
  type: MESSAGES.REPLY_INIT,
  message,
  mention,
});
export const replyCancel = () => ({ type: MESSAGES.REPLY_CANCEL });
export const toggleReactionPicker = (message: unknown) => ({
  type: MESSAGES.TOGGLE_REACTION_PICKER,
  message,
});
/**
 * Carries just the id, where editInit and replyInit carry the whole message.
 */
export const tapInit = (id: string) => ({ type: MESSAGES.TAP_INIT, id });
export const tapCancel = () => ({ type: MESSAGES.TAP_CANCEL });
/**
 * A clip starts: `url` is the clip's path for the watchers, `player` the key of the one view
 * that plays it (two views of one clip must not play together); the key becomes current.
 */
export const updateUrlAudio = (url: string, player?: string) => ({
  type: MESSAGES.PLAY_AUDIO,
  url,
  player: player ?? url,
});
export const setOptimisticLastMessageId = (optMsgId: string) => ({
  type: MESSAGES.SET_OPTIMISTIC_LAST_MESSAGE_ID,
  optMsgId,
});
export const updateBadge = () => ({ type: MESSAGES.UPDATE_BADGE });

/**
 * A conversation or a person picked in the room list or on the new message screen: a room is
 * opened, a person found on the chat server gets a new direct room.
 */
export const onPressItem = (item: Record<string, unknown>) => ({ type: ROOMS.PRESS_ITEM, item });

/** Who is typing in the open room: one entry per username, emptied when the room's stream ends. */
export const addUserTyping = (payload: { username: string; [key: string]: unknown }) => ({
  type: USERS_TYPING.ADD,
  payload,
});
/**
 * The username sits directly on the action, while addUserTyping puts it inside `payload`, so a
 * reducer must read it from a different place for each.
 */
export const removeUserTyping = (username: string) => ({ type: USERS_TYPING.REMOVE, username });
export const clearUserTyping = () => ({ type: USERS_TYPING.CLEAR });
