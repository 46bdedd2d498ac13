import type { ChatState, ChatUser } from './types';

// Readers of the chat slice for code outside views (through `ChatStoreProxy.getState()`) and
// for watchers (`select`). A missing slice or part reads as its empty value.

type AnyState = unknown;

const sliceOf = (state: AnyState): Partial<ChatState> => {
  const slice = (state as { rocketchat?: unknown } | null | undefined)?.rocketchat;
  return typeof slice === 'object' && slice !== null ? (slice as Partial<ChatState>) : {};
};

const recordOr = <T extends object>(value: unknown, fallback: T): T =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : fallback;

const EMPTY: Record<string, never> = Object.freeze({}) as Record<string, never>;
const NONE: never[] = Object.freeze([]) as unknown as never[];

/** `user` of `login`: the signed-in chat user, or an empty record. */
export const getChatUser = (state: AnyState): ChatUser =>
  recordOr(sliceOf(state).login?.user, EMPTY);
export const getRocketChatUser = getChatUser;

/** `server` of `server`: the selected chat server's address, "" before selection. */
export const getChatServer = (state: AnyState): string => {
  const server = sliceOf(state).server?.server;
  return typeof server === 'string' ? server : '';
};

/** `isDoneConnect` of `server`: the resume sign-in has finished. */
export const getConnectionCompletionState = (state: AnyState): boolean =>
  sliceOf(state).server?.isDoneConnect === true;

/** `adding` of `server`. */
export const getServerAdding = (state: AnyState): boolean => sliceOf(state).server?.adding === true;

/** Whether a sign-in or a reconnect is under way (`isFetching` of `login`). */
export const isChatLoginInProgress = (state: AnyState): boolean =>
  sliceOf(state).login?.isFetching === true;

export const isChatAuthenticated = (state: AnyState): boolean =>
  sliceOf(state).login?.isAuthenticated === true;

/** The chat server's public settings: setting id to value. */
export const getChatSettings = (state: AnyState): Record<string, unknown> =>
  recordOr(sliceOf(state).settings, EMPTY);

/** `list` of `permissions`: permission id to the role names that hold it. */
export const getPermissionsList = (state: AnyState): Record<string, unknown> =>
  recordOr(sliceOf(state).permissions?.list, EMPTY);

export const getSelectedUsers = (state: AnyState) => {
  const users = sliceOf(state).selectedUsers?.users;
  return Array.isArray(users) ? users : NONE;
};

export const getSelectedUsersPart = (state: AnyState) => sliceOf(state).selectedUsers;

/** `rooms` of `room`: the rooms with a live subscription, the one on screen first. */
export const getSubscribedRooms = (state: AnyState): string[] => {
  const rooms = sliceOf(state).room?.rooms;
  return Array.isArray(rooms) ? rooms : NONE;
};

export const getActiveUsers = (state: AnyState) => recordOr(sliceOf(state).activeUsers, EMPTY);

export const isMeteorConnected = (state: AnyState): boolean =>
  sliceOf(state).meteor?.connected === true;

/** `firebaseToken` of the `auth` slice: the push token ("" on the web). */
export const getFirebaseToken = (state: AnyState): string => {
  const token = (state as { auth?: { firebaseToken?: unknown } } | null | undefined)?.auth
    ?.firebaseToken;
  return typeof token === 'string' ? token : '';
};

/** Where the chat's pictures and files live: the settings' `baseUrl`, else the server's address. */
export const getChatBaseUrl = (state: AnyState): string => {
  const base = getChatSettings(state).baseUrl;
  return typeof base === 'string' && base ? base : getChatServer(state);
};

/** The sign-in pair for the chat server's own addresses. */
export const getChatCredentials = (state: AnyState): { userId: string; token: string } => {
  const user = getChatUser(state);
  return {
    userId: typeof user.id === 'string' ? user.id : '',
    token: typeof user.token === 'string' ? user.token : '',
  };
};

/** The presence of a chat user while the connection is up, else "offline". */
export const getChatPresence = (state: AnyState, id: string): string => {
  if (!isMeteorConnected(state)) return 'offline';
  const entry = (getActiveUsers(state) as Record<string, { status?: unknown } | undefined>)[id];
  return Object.prototype.hasOwnProperty.call(getActiveUsers(state), id) &&
    typeof entry?.status === 'string' &&
    entry.status
    ? entry.status
    : 'offline';
};

/** `reactions` of `login`: the chat server's quick-reaction set in its order, or none. */
export const getChatReactions = (state: AnyState): unknown[] => {
  const reactions = sliceOf(state).login?.reactions;
  return Array.isArray(reactions) ? reactions : NONE;
};
