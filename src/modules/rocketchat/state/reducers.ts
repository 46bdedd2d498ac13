/*
 * Computes the next state of each part of the chat slice from the current state and one action. A
 * reducer switches on the action's type, builds a new object for a change and returns the same
 * reference for a type it does not handle, so unchanged parts can be told by identity. The parts
 * do not read one another; where one event concerns two of them, both handle the same type, as
 * login and server do with `SERVER.RECONNECT`. Signing out returns each part to its starting
 * value. Loose action fields that get merged pass through `recordOf` first.
 */
import { isRecord } from '@core/kernel/guards';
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
  SORT_PREFERENCES,
  USER,
  USERS_TYPING,
} from './actionTypes';
import type {
  ChatActiveUser,
  ChatAppState,
  ChatLoginState,
  ChatMessagesState,
  ChatMeteorState,
  ChatPermissionsState,
  ChatRoomsState,
  ChatRoomState,
  ChatSelectedUsersState,
  ChatServerState,
  ChatSettingsState,
  ChatTypingUser,
  SelectedUser,
  SortPreferences,
} from './types';

// A chat action record carries its fields beside `type`.
type ChatAction = { type: string; [field: string]: any };

/**
 * Makes a field fit for spreading: anything `isRecord` rejects becomes an empty record, so a merge
 * with a missing payload adds nothing instead of copying odd values into the state.
 */
const recordOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

export const INITIAL_SETTINGS: ChatSettingsState = {};

/**
 * `SET_ALL_SETTINGS` replaces and `ADD_SETTINGS` merges: from {a: 1}, a payload of {b: 2} gives
 * {b: 2} with the first and {a: 1, b: 2} with the second. The optional chaining on `action` sends
 * a missing action to the default branch.
 */
export function settingsReducer(state = INITIAL_SETTINGS, action: ChatAction): ChatSettingsState {
  switch (action?.type) {
    case settingsActionTypes.SET_ALL_SETTINGS:
      return { ...recordOf(action.payload) };
    case settingsActionTypes.ADD_SETTINGS:
      return { ...state, ...recordOf(action.payload) };
    case 'LOGOUT':
      return {};
    default:
      return state;
  }
}

export const INITIAL_LOGIN: ChatLoginState = {
  isAuthenticated: false,
  isFetching: false,
  user: {},
  error: {},
  services: {},
  reactions: [],
};

/**
 * `isFetching` is raised by a request, a reconnect or a retry, and lowered by a success, a failure
 * or a full reset. `retrying` is cleared by the two outcomes, not by a new request.
 */
export function loginReducer(state = INITIAL_LOGIN, action: ChatAction): ChatLoginState {
  switch (action?.type) {
    // Starting the app clears this part just as signing out does, including the services and
    // reactions loaded earlier.
    case APP.INIT:
    case LOGOUT:
      return INITIAL_LOGIN;
    // `isAuthenticated` is left as it was, so a signed-in user still counts as signed in while the
    // connection is restored. A fresh `LOGIN.REQUEST` does clear it.
    case SERVER.RECONNECT:
      return { ...state, isFetching: true };
    case LOGIN.REQUEST:
      return { ...state, isFetching: true, isAuthenticated: false, failure: false, error: {} };
    // A step of the sign-in failed and is tried again after a wait: the chat is not signed in.
    case LOGIN.RETRY:
      return { ...state, isFetching: true, retrying: true };
    case LOGIN.SUCCESS:
      // The user record is replaced, not merged, so fields of a previous user cannot linger.
      // Services and reactions carry over through the spread.
      return {
        ...state,
        isFetching: false,
        isAuthenticated: true,
        user: recordOf(action.user),
        failure: false,
        retrying: false,
        error: {},
      };
    case LOGIN.FAILURE:
      // The user stays in place after a failure, so a filled `user` does not prove a session;
      // `isAuthenticated` has to be read for that.
      return {
        ...state,
        isFetching: false,
        isAuthenticated: false,
        failure: true,
        retrying: false,
        error: action.err,
      };
    case USER.SET:
      // A shallow merge: fields the action does not name stay, but a nested value such as
      // `settings` is replaced whole when the action carries it.
      return { ...state, user: { ...state.user, ...recordOf(action.user) } };
    case LOGIN.SET_SERVICES:
      return { ...state, services: { ...state.services, ...recordOf(action.data) } };
    case LOGIN.SET_PREFERENCE: {
      // A user record without settings gets them, so the preference is not lost.
      const settings = recordOf(state.user.settings);
      // Merges at the preference level, which a plain spread of the user would not do: preferences
      // {a: 1} with {b: 2} become {a: 1, b: 2}, and the other settings are put back around them.
      const preferences = { ...recordOf(settings.preferences), ...recordOf(action.preference) };
      return { ...state, user: { ...state.user, settings: { ...settings, preferences } } };
    }
    case REACTIONS.INIT:
      // Stores a copy, so the state does not share its array with the action. A value that is not
      // an array empties the set.
      return { ...state, reactions: Array.isArray(action.reactions) ? [...action.reactions] : [] };
    default:
      return state;
  }
}

export const INITIAL_METEOR: ChatMeteorState = { connecting: false, connected: false };

/**
 * `connecting` and `connected` are never true together: a request lowers the second while raising
 * the first, and a success does the reverse.
 */
export function meteorReducer(state = INITIAL_METEOR, action: ChatAction): ChatMeteorState {
  switch (action?.type) {
    case METEOR.REQUEST:
      return { ...state, connecting: true, connected: false };
    case METEOR.SUCCESS:
      return { ...state, connecting: false, connected: true };
    case METEOR.DISCONNECT:
    case LOGOUT:
      return INITIAL_METEOR;
    default:
      return state;
  }
}

export const INITIAL_MESSAGES: ChatMessagesState = {
  message: {},
  actionMessage: {},
  replyMessage: {},
  tappedId: '',
  replying: false,
  editing: false,
  showErrorActions: false,
  showReactionPicker: false,
  currentAudio: '',
  optMsgId: '',
};

/**
 * Editing and replying exclude each other: starting one clears the flag and the message of the
 * other. `message` holds what is being edited, `replyMessage` what is being answered, and
 * `actionMessage` the target of the action menus or the reaction picker.
 */
export function messagesReducer(state = INITIAL_MESSAGES, action: ChatAction): ChatMessagesState {
  switch (action?.type) {
    case MESSAGES.ACTIONS_SHOW:
      return { ...state, actionMessage: action.actionMessage };
    case MESSAGES.ACTIONS_HIDE:
      return { ...state };
    case MESSAGES.ERROR_ACTIONS_SHOW:
      return { ...state, showErrorActions: true, actionMessage: action.actionMessage };
    case MESSAGES.ERROR_ACTIONS_HIDE:
      return { ...state, showErrorActions: false };
    case MESSAGES.EDIT_INIT:
      return {
        ...state,
        message: action.message,
        editing: true,
        replying: false,
        replyMessage: {},
      };
    // The three ways an edit can end share one result, so the message under edit is dropped after
    // a failure too.
    case MESSAGES.EDIT_CANCEL:
    case MESSAGES.EDIT_SUCCESS:
    case MESSAGES.EDIT_FAILURE:
      return { ...state, message: {}, editing: false };
    case MESSAGES.REPLY_INIT:
      // The message is copied before `mention` is added, which leaves the caller's record
      // untouched.
      return {
        ...state,
        replyMessage: { ...recordOf(action.message), mention: action.mention },
        message: {},
        editing: false,
        replying: true,
      };
    case MESSAGES.REPLY_CANCEL:
      return { ...state, replyMessage: {}, replying: false };
    case MESSAGES.TOGGLE_REACTION_PICKER:
      // This is a flip, not a set: dispatching it twice closes the picker again. The target is
      // read from `message`, whereas `ACTIONS_SHOW` reads `actionMessage`.
      return {
        ...state,
        showReactionPicker: !state.showReactionPicker,
        actionMessage: action.message,
      };
    case MESSAGES.TAP_INIT:
      return { ...state, tappedId: action.id };
    case MESSAGES.TAP_CANCEL:
      return { ...state, tappedId: '' };
    case MESSAGES.PLAY_AUDIO:
      // A player takes precedence; the address is used only when `player` is null or undefined.
      return { ...state, currentAudio: action.player ?? action.url };
    case MESSAGES.SET_OPTIMISTIC_LAST_MESSAGE_ID:
      return { ...state, optMsgId: action.optMsgId };
    case LOGOUT:
      return INITIAL_MESSAGES;
    default:
      return state;
  }
}

export const INITIAL_SERVER: ChatServerState = {
  connecting: false,
  connected: false,
  failure: false,
  server: '',
  version: null,
  loading: false,
  adding: false,
  isDoneConnect: false,
};

/**
 * A selection runs through `SELECT_REQUEST`, `SELECT_SUCCESS` and then `DONE_CONNECT`. `connected`
 * turns true at the second step and `isDoneConnect` only at the third, so code that needs the
 * whole sequence finished must read the latter.
 */
export function serverReducer(state = INITIAL_SERVER, action: ChatAction): ChatServerState {
  switch (action?.type) {
    case SERVER.RECONNECT:
    case SERVER.REQUEST:
      return { ...state, connecting: true, failure: false };
    case SERVER.FAILURE:
      return { ...state, connecting: false, connected: false, failure: true };
    case SERVER.SELECT_REQUEST:
      // The address and version are stored before the connection exists, so `server` already names
      // the new choice while `loading` is true. Lowering `isDoneConnect` keeps the previous
      // server's completion from counting for this one.
      return {
        ...state,
        server: action.server,
        version: action.version,
        connecting: true,
        connected: false,
        loading: true,
        isDoneConnect: false,
      };
    case SERVER.SELECT_SUCCESS:
      return {
        ...state,
        server: action.server,
        version: action.version,
        connecting: false,
        connected: true,
        loading: false,
      };
    case SERVER.INIT_ADD:
      // `adding` is independent of the connection flags; the spread keeps the current server and
      // its state while another is being added.
      return { ...state, adding: true };
    case SERVER.FINISH_ADD:
      return { ...state, adding: false };
    case SERVER.DONE_CONNECT:
      return { ...state, isDoneConnect: true };
    case LOGOUT:
      return INITIAL_SERVER;
    default:
      return state;
  }
}

export const INITIAL_SELECTED_USERS: ChatSelectedUsersState = {
  users: [],
  limit: null,
  atLimit: false,
  loading: false,
};

/**
 * Turns non-strings into an empty text, which lets the `||` chains in `selectedUserKey` move on to
 * the next candidate. A numeric id therefore does not serve as a key.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Who an entry of the selection is. A member of the call picker carries a `username` and is
 * known by its user id (`id`, else `_id`), so that two members of one display name are two
 * people. An entry of the user picker carries the user name in `name`, and its `_id` may be a
 * room's, so it is known by that name.
 */
export function selectedUserKey(user: unknown): string {
  // An empty key means that the entry cannot be identified, and `ADD_USER` refuses such an entry.
  if (!isRecord(user)) return '';
  // The test is for the presence of the `username` key, not for a filled value. For {name: 'a',
  // _id: 'r1'} the key is "a"; adding `_id` to this chain would change the identity of picker
  // entries.
  if (!('username' in user)) return textOf(user.id) || textOf(user.name);
  // For {_id: 'u-b', username: 'ann.b', name: 'Ann'} the key is "u-b". The display name is not a
  // fallback here, since two people may share it.
  return textOf(user.id) || textOf(user._id) || textOf(user.username);
}

export function selectedUsersReducer(
  state = INITIAL_SELECTED_USERS,
  action: ChatAction,
): ChatSelectedUsersState {
  // Both null and 0 count as no limit. The casts of `state.limit` to a number below rely on this
  // check.
  const limited = !!state.limit;
  switch (action?.type) {
    case SELECTED_USERS.INIT:
      // Starts a new selection: the users and the mark go, and a missing limit becomes null.
      // `loading` keeps its value.
      return { ...state, users: [], atLimit: false, limit: action.limit ?? null };
    case SELECTED_USERS.ADD_USER: {
      // One entry per person: a second press adds nothing.
      const key = selectedUserKey(action.user);
      // Runs before the limit check, so pressing an already selected person in a full list returns
      // the same state and does not raise `atLimit`.
      if (!key || state.users.some((user) => selectedUserKey(user) === key)) return state;
      if (!limited || state.users.length < (state.limit as number)) {
        return { ...state, users: [...state.users, action.user as SelectedUser] };
      }
      // Records a refused add: the users stay as they are and only the mark changes. With a limit
      // of 3 this is reached on the fourth distinct person.
      return { ...state, atLimit: true };
    }
    case SELECTED_USERS.REMOVE_USER: {
      const key = selectedUserKey(action.user);
      // Compares keys and not objects, so a rebuilt record of the same person still removes the
      // entry. `atLimit` is lowered even when nothing matched.
      const users = state.users.filter((user) => selectedUserKey(user) !== key);
      return { ...state, users, atLimit: false };
    }
    case SELECTED_USERS.REMOVE_ALL_USER:
      return { ...state, users: [], atLimit: false };
    case SELECTED_USERS.SET_LOADING:
      return { ...state, loading: action.loading };
    case SELECTED_USERS.ADD_ALL: {
      const users = Array.isArray(action.users) ? (action.users as SelectedUser[]) : [];
      // Without a limit the given list replaces the selection, so an empty or missing list clears
      // it.
      if (!limited) return { ...state, users: [...users] };
      // Under a limit the list is taken whole or not at all: with a limit of 3, one to three users
      // replace the selection, while none or four leave the state as it was. `atLimit` is not
      // touched in either case.
      if (users.length > 0 && users.length <= (state.limit as number)) {
        return { ...state, users: [...users] };
      }
      return state;
    }
    // Goes further than `REMOVE_ALL_USER`, which keeps the limit and the loading flag; here both
    // return to their starting values.
    case SELECTED_USERS.RESET:
    case LOGOUT:
      return INITIAL_SELECTED_USERS;
    default:
      return state;
  }
}

/**
 * `foreground` is absent on purpose of the type's optional field: it reads as undefined until the
 * first recognised state change sets it.
 */
export const INITIAL_APP: ChatAppState = {
  root: null,
  ready: false,
  inCall: false,
  inactive: false,
  background: false,
};

export function appReducer(state = INITIAL_APP, action: ChatAction): ChatAppState {
  switch (action?.type) {
    case '@app/STATE_CHANGED': {
      // Each of the three known values raises its own flag and lowers the other two, so at most
      // one is true. Other values, or a payload that is not a record, return the same state.
      const next = recordOf(action.payload).next;
      if (next === 'active')
        return { ...state, foreground: true, background: false, inactive: false };
      if (next === 'background')
        return { ...state, background: true, foreground: false, inactive: false };
      if (next === 'inactive')
        return { ...state, inactive: true, foreground: false, background: false };
      return state;
    }
    case APP.START:
      return { ...state, root: action.root };
    case APP.INIT:
      // Lowers only `ready`; the root and the call flag stay. The same action makes `loginReducer`
      // drop its whole state.
      return { ...state, ready: false };
    case APP.READY:
      return { ...state, ready: true };
    case APP.JITSI_START:
      return { ...state, inCall: true };
    case APP.JITSI_END:
      return { ...state, inCall: false };
    case LOGOUT:
      return INITIAL_APP;
    default:
      return state;
  }
}

export const INITIAL_CHAT_ROOM_STATE: ChatRoomState = { rooms: [] };

// The `room` part: the newest live subscription first; the first is the room on screen.
export function roomReducer(state = INITIAL_CHAT_ROOM_STATE, action: ChatAction): ChatRoomState {
  switch (action?.type) {
    case ROOM.SUBSCRIBE:
      // Guards the list against ids that are not text or are empty, as the first entry is taken
      // for the room on screen.
      if (typeof action.rid !== 'string' || action.rid === '') return state;
      // A room already in the list is added again, not moved: subscribing a, b, a gives [a, b, a].
      return { ...state, rooms: [action.rid, ...state.rooms] };
    case ROOM.UNSUBSCRIBE: {
      // `filter` builds a new array even when nothing matches, so this check is what keeps the
      // reference unchanged for a room that is not subscribed.
      if (!state.rooms.includes(action.rid as string)) return state;
      // Removes every entry of the room at once, so subscriptions are not counted: one unsubscribe
      // is enough after two subscribes.
      return { ...state, rooms: state.rooms.filter((rid) => rid !== action.rid) };
    }
    case LOGOUT:
      // Signing out with no rooms open keeps the current object, so it does not register as a
      // change.
      return state.rooms.length === 0 ? state : INITIAL_CHAT_ROOM_STATE;
    default:
      return state;
  }
}

export const INITIAL_ROOMS: ChatRoomsState = { isFetching: false, failure: false, searchText: '' };

/**
 * The search text is independent of loading: a request, a success or a failure keeps it, and only
 * `SET_SEARCH` or signing out changes it.
 */
export function roomsReducer(state = INITIAL_ROOMS, action: ChatAction): ChatRoomsState {
  switch (action?.type) {
    case ROOMS.REQUEST:
      return { ...state, isFetching: true, failure: false };
    case ROOMS.SUCCESS:
      return { ...state, isFetching: false };
    case ROOMS.FAILURE:
      return { ...state, isFetching: false, failure: true };
    case ROOMS.SET_SEARCH:
      return { ...state, searchText: action.searchText };
    case LOGOUT:
      return INITIAL_ROOMS;
    default:
      return state;
  }
}

export const INITIAL_PERMISSIONS: ChatPermissionsState = { list: {}, tracker: '' };

export function permissionsReducer(
  state = INITIAL_PERMISSIONS,
  action: ChatAction,
): ChatPermissionsState {
  switch (action?.type) {
    case PERMISSIONS.UPDATE:
      // Roles are replaced per permission id, and ids the update leaves out keep theirs. An id
      // therefore cannot be dropped by omitting it; it stays until sign-out. `tracker` is taken
      // from the action on each update.
      return {
        ...state,
        tracker: action.tracker,
        list: { ...state.list, ...recordOf(action.list) },
      };
    case LOGOUT:
      return INITIAL_PERMISSIONS;
    default:
      return state;
  }
}

export const INITIAL_SORT_PREFERENCES: SortPreferences = {
  sortBy: 'activity',
  groupByType: false,
  showFavorites: false,
  showArchives: false,
  showUnread: false,
};

/**
 * Both setters merge over the current preferences and differ only in the field they read:
 * `preferences` for `SET_ALL`, `preference` for `SET`. A partial record is fine for either.
 */
export function sortPreferencesReducer(
  state = INITIAL_SORT_PREFERENCES,
  action: ChatAction,
): SortPreferences {
  switch (action?.type) {
    case SORT_PREFERENCES.SET_ALL:
      return { ...state, ...recordOf(action.preferences) };
    case SORT_PREFERENCES.SET:
      return { ...state, ...recordOf(action.preference) };
    case LOGOUT:
      return INITIAL_SORT_PREFERENCES;
    default:
      return state;
  }
}

export const INITIAL_ACTIVE_USERS: Record<string, ChatActiveUser> = {};

export function activeUsersReducer(
  state = INITIAL_ACTIVE_USERS,
  action: ChatAction,
): Record<string, ChatActiveUser> {
  switch (action?.type) {
    case USER.SET_ACTIVE_USERS:
      // Merges by key, so users missing from the update keep their last entry. An entry that is
      // present is replaced whole, not field by field.
      return { ...state, ...(recordOf(action.activeUsers) as Record<string, ChatActiveUser>) };
    case LOGOUT:
      return {};
    default:
      return state;
  }
}

export const INITIAL_USERS_TYPING: ChatTypingUser[] = [];

export function usersTypingReducer(
  state = INITIAL_USERS_TYPING,
  action: ChatAction,
): ChatTypingUser[] {
  switch (action?.type) {
    case USERS_TYPING.ADD: {
      const entry = recordOf(action.payload) as ChatTypingUser;
      // The first entry of a user name wins, so repeated typing signals neither grow the list nor
      // change its reference. A newer record is taken only after the old one has been removed.
      if (state.some((user) => user.username === entry.username)) return state;
      return [...state, entry];
    }
    case USERS_TYPING.REMOVE:
      return state.filter((user) => user.username !== action.username);
    case USERS_TYPING.CLEAR:
      return [];
    case LOGOUT:
      // Signing out ends every room, so nobody is left typing in one.
      return state.length === 0 ? state : [];
    default:
      return state;
  }
}

/** The chat slice's parts, in their order. */
export const rocketchatReducers = {
  settings: settingsReducer,
  login: loginReducer,
  meteor: meteorReducer,
  messages: messagesReducer,
  server: serverReducer,
  selectedUsers: selectedUsersReducer,
  app: appReducer,
  room: roomReducer,
  rooms: roomsReducer,
  permissions: permissionsReducer,
  sortPreferences: sortPreferencesReducer,
  activeUsers: activeUsersReducer,
  usersTyping: usersTypingReducer,
};
