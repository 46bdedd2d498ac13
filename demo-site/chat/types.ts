import type { IncomingHttpHeaders } from 'node:http';

/** A chat user as the chat server keeps it. */
export interface ChatUserRecord {
  _id: string;
  username: string;
  name: string;
  /** "online", "away", "busy" or "offline". */
  status: string;
  statusText: string;
  /** The same person's member id on the site, or 0 for a chat-only user. */
  wombixUserId: number;
  roles: string[];
  emails: Array<{ address: string; verified: boolean }>;
  language: string;
  /** The chat password, for the password sign-in; a site member signs in through the site. */
  password?: string;
  settings: { preferences: Record<string, unknown> };
  _updatedAt: Date;
}

export interface ChatMessageRecord {
  _id: string;
  rid: string;
  msg: string;
  ts: Date;
  u: { _id: string; username: string; name: string };
  _updatedAt: Date;
  tmid?: string;
  t?: string;
  attachments?: unknown[];
  reactions?: Record<string, { usernames: string[]; names?: string[] }>;
  mentions?: unknown[];
  channels?: unknown[];
  urls?: unknown[];
  editedAt?: Date;
  editedBy?: { _id: string; username: string };
  /** The users who starred the message. */
  starred?: Array<{ _id: string }>;
  pinned?: boolean;
  pinnedAt?: Date;
  pinnedBy?: { _id: string; username: string };
  /** A call message's call. */
  callId?: string;
  audioOnly?: boolean;
  /** Read marks: false once another member read it; who did; whether every member did. */
  unread?: boolean;
  seenUser?: Array<{ _id: string; username: string; name: string }>;
  haveSeenAll?: boolean;
}

/** Room types: direct, private group, public channel, live chat. */
export type RoomType = 'd' | 'p' | 'c' | 'l';

export interface ChatRoomRecord {
  _id: string;
  t: RoomType;
  name?: string;
  fname?: string;
  /** Member ids. */
  members: string[];
  usernames?: string[];
  /** The parent room of a discussion. */
  prid?: string;
  ro: boolean;
  description?: string;
  topic?: string;
  announcement?: string;
  reactWhenReadOnly?: boolean;
  archived?: boolean;
  joinCodeRequired?: boolean;
  broadcast?: boolean;
  /** The user names muted in the room. */
  muted?: string[];
  usersCount: number;
  msgs: number;
  lastMessage?: ChatMessageRecord;
  ts: Date;
  _updatedAt: Date;
}

export interface ChatSubscriptionRecord {
  _id: string;
  rid: string;
  u: { _id: string; username: string };
  t: RoomType;
  name: string;
  fname: string;
  ts: Date;
  ls: Date;
  lr?: Date;
  open: boolean;
  alert: boolean;
  unread: number;
  userMentions: number;
  groupMentions: number;
  roles?: string[];
  f?: boolean;
  prid?: string;
  mobilePushNotifications?: string;
  blocker?: boolean;
  blocked?: boolean;
  wombixBlocker?: boolean;
  wombixBlocked?: boolean;
  _updatedAt: Date;
}

export interface ChatSetting {
  _id: string;
  value: unknown;
  type: 'string' | 'boolean' | 'int' | 'code' | 'select';
  _updatedAt: Date;
}

export interface ChatPermission {
  _id: string;
  roles: string[];
  _updatedAt: Date;
}

export interface ChatRole {
  _id: string;
  name: string;
  description: string;
  scope: 'Users' | 'Subscriptions';
  protected: boolean;
}

export interface ChatReaction {
  id: number;
  title: string;
  icon: string;
  is_active: 0 | 1;
  ordering: number;
}

export interface ChatCustomEmoji {
  _id: string;
  name: string;
  aliases: string[];
  extension: string;
  _updatedAt: Date;
}

/** What was removed, with the time, so that a sync since a date learns of it. */
export interface Removal {
  _id: string;
  _deletedAt: Date;
}

/** Everything the chat server knows; one per running double. Keys are ids; never plain objects. */
export interface ChatData {
  users: Map<string, ChatUserRecord>;
  rooms: Map<string, ChatRoomRecord>;
  /** Subscriptions by user id, then by room id. */
  subscriptions: Map<string, Map<string, ChatSubscriptionRecord>>;
  removedSubscriptions: Map<string, Removal[]>;
  removedRooms: Removal[];
  messages: Map<string, ChatMessageRecord[]>;
  settings: Map<string, ChatSetting>;
  permissions: Map<string, ChatPermission>;
  removedPermissions: Removal[];
  roles: Map<string, ChatRole>;
  reactions: ChatReaction[];
  emoji: Map<string, ChatCustomEmoji>;
  /** Chat tokens: issued to whom. */
  tokens: Map<string, string>;
  /** Devices registered for pushes and calls, by user id. */
  devices: Map<string, Map<string, Record<string, unknown>>>;
  /** Files uploaded into rooms, oldest first. */
  uploads: Array<{
    rid: string;
    userId: string;
    names: string[];
    sizes: number[];
    /** The declared types, as the multipart parts carried them. */
    types: string[];
  }>;
  /** The uploaded files' bytes, by the id of their address ("/file-upload/<id>/<name>"). */
  storedFiles: Map<string, { type: string; body: Buffer }>;
}

/** One exchange the double saw, kept in order for tests to assert on. */
export type ChatRecordEntry =
  | {
      kind: 'rest';
      method: string;
      /** The path after "/api/v1/", or the whole path for "/api/info". */
      call: string;
      query: Record<string, string>;
      headers: IncomingHttpHeaders;
      body: unknown;
      status: number;
      at: number;
    }
  | {
      kind: 'ddp';
      /** "in" from the client, "out" to it. */
      direction: 'in' | 'out';
      socket: number;
      /** The headers of the socket's opening request. */
      headers: IncomingHttpHeaders;
      message: Record<string, unknown>;
      at: number;
    }
  | { kind: 'socket'; event: 'open' | 'refused' | 'close' | 'dropped'; socket: number; at: number };

/**
 * A misbehaviour a test asks of one call ("GET subscriptions.get", "POST wombix.auth",
 * "method login", "sub stream-notify-user"): an error answer, a delay before the normal one, no
 * answer ever, or an answer of the test's own (a hostile table, say).
 */
export type ChatBehaviour =
  | { kind: 'fail'; status?: number; body?: unknown }
  | { kind: 'wait'; ms: number }
  | { kind: 'never' }
  /**
   * Kept back until `release`: a REST call is answered from the state at its arrival, as a
   * server that answered at once on a slow network; a method or a subscription runs at the
   * release.
   */
  | { kind: 'hold' }
  | { kind: 'answer'; status?: number; body: unknown };
