/** The signed-in chat user as the sign-in answers it. */
export interface ChatUser {
  id?: string;
  /** The chat auth token: kept in memory and sealed storage, never in the store's snapshot. */
  token?: string;
  name?: string;
  roles?: unknown;
  status?: string;
  statusText?: string;
  emails?: unknown;
  username?: string;
  language?: string;
  customFields?: unknown;
  settings?: { preferences?: Record<string, unknown>; [key: string]: unknown };
  wombixUserId?: unknown;
  [key: string]: unknown;
}

export interface ChatSettingsState {
  [settingId: string]: unknown;
}

export interface ChatLoginState {
  isAuthenticated: boolean;
  isFetching: boolean;
  user: ChatUser;
  error: unknown;
  services: Record<string, unknown>;
  reactions: unknown[];
  failure?: boolean;
  /** A failed step of the sign-in waits to be tried again. */
  retrying?: boolean;
}

export interface ChatMeteorState {
  connecting: boolean;
  connected: boolean;
}

export interface ChatMessagesState {
  message: Record<string, unknown>;
  actionMessage: Record<string, unknown>;
  replyMessage: Record<string, unknown>;
  tappedId: string;
  replying: boolean;
  editing: boolean;
  showErrorActions: boolean;
  showReactionPicker: boolean;
  currentAudio: string;
  optMsgId: string;
}

export interface ChatServerState {
  connecting: boolean;
  connected: boolean;
  failure: boolean;
  server: string;
  version: unknown;
  loading: boolean;
  adding: boolean;
  isDoneConnect: boolean;
}

export interface SelectedUser {
  _id?: string;
  name: string;
  fname?: string;
  [key: string]: unknown;
}

export interface ChatSelectedUsersState {
  users: SelectedUser[];
  limit: number | null;
  atLimit: boolean;
  loading: boolean;
}

export interface ChatAppState {
  root: unknown;
  ready: boolean;
  inCall: boolean;
  inactive: boolean;
  background: boolean;
  foreground?: boolean;
}

export interface ChatRoomState {
  // Ids of the rooms with a live subscription, the most recent first; the first is on screen.
  rooms: string[];
}

export interface ChatRoomsState {
  isFetching: boolean;
  failure: boolean;
  searchText: string;
}

export interface ChatPermissionsState {
  list: Record<string, unknown>;
  tracker: string;
}

export interface SortPreferences {
  sortBy: string;
  groupByType: boolean;
  showFavorites: boolean;
  showArchives: boolean;
  showUnread: boolean;
  [key: string]: unknown;
}

export interface ChatActiveUser {
  status?: string;
  statusText?: string;
  wombixUserId?: unknown;
}

export interface ChatTypingUser {
  username: string;
  [key: string]: unknown;
}

/** The chat slice, under the module key `rocketchat`. */
export interface ChatState {
  settings: ChatSettingsState;
  login: ChatLoginState;
  meteor: ChatMeteorState;
  messages: ChatMessagesState;
  server: ChatServerState;
  selectedUsers: ChatSelectedUsersState;
  app: ChatAppState;
  room: ChatRoomState;
  rooms: ChatRoomsState;
  permissions: ChatPermissionsState;
  sortPreferences: SortPreferences;
  activeUsers: Record<string, ChatActiveUser>;
  usersTyping: ChatTypingUser[];
}
