/*
 * Holds the table of calls by which a chat server double answers REST requests, DDP methods,
 * stream subscriptions and file requests, together with the state changes behind them. A handler
 * gets a `CallContext`, checks what arrived, changes the maps in `ctx.data` and tells sockets
 * through `ctx.emit`. REST handlers return refusals as answers, while methods and stream checks
 * throw a `MethodError`. Changed records need a fresh `_updatedAt`, since the sync calls select by
 * it, and removals are kept in lists of their own for the same purpose. Handlers of signed-in
 * calls cast `ctx.userId` to a string, so the sign-in check must come before them.
 */
import { randomBytes } from 'node:crypto';
import { authBag } from '../routes/auth';
import { avatarPicture, demoFileContent } from './files';
import { servedType, typeMismatch } from './fileKinds';
import { CONFERENCE_CALLS } from './conferenceCalls';
import { MESSAGE_SEARCH_CALLS } from './messageSearch';
import { ROOM_FILE_CALLS, roomFilesOf } from './roomFiles';
import type { DemoFile, DemoSiteState } from '../types';
import {
  MethodError,
  invalidParams,
  loggedOut,
  notAllowed,
  okAnswer,
  restError,
  signInRefused,
  type ChatAnswer,
} from './errors';
import type {
  ChatData,
  ChatMessageRecord,
  ChatRoomRecord,
  ChatSubscriptionRecord,
  ChatUserRecord,
  Removal,
  RoomType,
} from './types';

/** How the calls reach the sockets: stream events go to the sockets subscribed to them. */
export interface ChatEmitter {
  /** "stream-notify-user" with the event `${userId}/${event}`. */
  toUser(userId: string, event: string, args: unknown[]): void;
  /** "stream-notify-logged" with the event, to every signed-in socket. */
  logged(event: string, args: unknown[]): void;
  /** "stream-room-messages" of a room. */
  roomMessage(message: ChatMessageRecord): void;
  /**
   * "stream-notify-room" with the event `${rid}/${event}` ("typing", "deleteMessage"); with
   * `exceptUserId`, not to that user's own sockets (a typing notice goes to the others).
   */
  notifyRoom(rid: string, event: string, args: unknown[], exceptUserId?: string): void;
  /** A change of the "users" collection, to the user's own sockets. */
  userFields(userId: string, fields: Record<string, unknown>): void;
}

/**
 * Shared by all kinds of calls, so a helper written against it works for a request and for a
 * socket alike. `userId` is optional because calls such as `login` run before anyone is known;
 * helpers like `roomOfMember` treat its absence as a refusal.
 */
export interface CallContext {
  data: ChatData;
  /** The site whose access tokens "wombix.auth" takes; without one it takes none. */
  site?: DemoSiteState;
  emit: ChatEmitter;
  /** The signed-in chat user of the request or of the socket. */
  userId?: string;
}

export interface RestInput {
  query: Record<string, string>;
  /**
   * Unchecked input of any shape. Handlers read it through `field`, which gives undefined for a
   * body that is no record, so a missing body ends in an ordinary refusal and not in an exception.
   */
  body: unknown;
  files: Record<string, DemoFile[]>;
  /** What a path pattern captured, e.g. the room id of "rooms.upload/<rid>". */
  params: string[];
  headers: Record<string, string | string[] | undefined>;
}

export interface RestCall {
  kind: 'rest';
  /** "GET /api/info", "POST wombix.auth", "GET subscriptions.get": the key tests misbehave by. */
  name: string;
  method: 'GET' | 'POST';
  /** The path after "/api/v1/" (the whole path for "/api/info"), or a pattern with captures. */
  path: string | RegExp;
  /** Whether the call needs "X-Auth-Token" and "X-User-Id" of a signed-in user. */
  signedIn: boolean;
  answer(ctx: CallContext, input: RestInput): ChatAnswer;
}

export interface MethodCall {
  kind: 'method';
  name: string;
  /** Whether the socket must have signed in first. */
  signedIn: boolean;
  /** The result, or a thrown `MethodError`. */
  run(ctx: CallContext, params: unknown[], session: SocketSession): unknown;
}

/**
 * Returning without a throw accepts the subscription; there is no result to hand back. What
 * `eventName` looks like depends on the stream: a room id, a fixed event, or an id and an event
 * joined by a slash.
 */
export interface StreamCall {
  kind: 'stream';
  name: string;
  /** Throws a `MethodError` when the socket may not subscribe with these parameters. */
  check(ctx: CallContext, eventName: string): void;
}

/**
 * Files the server keeps under a path of its own (uploads and their thumbnails, avatars): for a
 * signed-in user only, by the query pair "rc_uid" and "rc_token" or the sign-in headers.
 */
export interface FileCall {
  kind: 'file';
  /** "GET /file-upload/": the key tests misbehave by. */
  name: string;
  /** The path every address of these files starts with. */
  prefix: string;
  /** The bytes of the file at a path, at the asked picture width (0 when none was asked). */
  content(pathname: string, width: number, ctx: CallContext): { type: string; body: Buffer };
}

/**
 * A page of the double's own for a browser tab (a call's conference page): no sign-in, since
 * a tab opened from the app carries none of its credentials.
 */
export interface PageCall {
  kind: 'page';
  /** "GET /conference/": the key tests misbehave by. */
  name: string;
  prefix: string;
  page(ctx: CallContext, pathname: string): { status: number; html: string };
}

/**
 * `kind` tells the members apart, so a switch on it narrows a table entry to the fields and the
 * handler of its own kind.
 */
export type ChatCall = RestCall | MethodCall | StreamCall | FileCall | PageCall;

/** What a DDP method may change on its socket. */
export interface SocketSession {
  userId?: string;
  /**
   * The DDP `login` passes the resume token the client sent, so the session can know which token
   * it was opened with as well as which user.
   */
  signIn(userId: string, token: string): void;
  signOut(): void;
}

// ---- Reading what arrives -------------------------------------------------------------------

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A field of a received record, read as the record's own: "__proto__" is no field of it. */
export function field(record: unknown, name: string): unknown {
  // Since anything but a record gives undefined, reads can be nested: `field(field(body,
  // 'firstUnreadMessage'), '_id')` is undefined as soon as one step is missing.
  return isRecord(record) && Object.hasOwn(record, name) ? record[name] : undefined;
}

/**
 * Blank text counts as empty, but the value itself is not trimmed: " a " passes and is then looked
 * up with its spaces.
 */
const nonEmptyText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/** A date of a query ("updatedSince", "from"): absent, a date, or refused. */
function sinceOf(query: Record<string, string>, key: string): Date | undefined | 'bad' {
  if (!Object.hasOwn(query, key)) return undefined;
  const text = query[key];
  const date = new Date(text);
  // Both tests are needed. The pattern refuses forms that `Date` would still parse, such as
  // "2024-01-05" without a time, and the NaN test refuses a text of the right form with an
  // impossible value, such as month 13.
  if (!/^\d{4}-\d{2}-\d{2}T/.test(text) || Number.isNaN(date.getTime())) return 'bad';
  return date;
}

const badDate = (key: string) =>
  restError(400, `Invalid date for \`${key}\``, 'error-invalid-date');

// ---- Shapes the server answers ---------------------------------------------------------------

export function publicRoom(room: ChatRoomRecord): Record<string, unknown> {
  // Leaves out the member ids and keeps the rest. The copy is shallow: nested values such as
  // `lastMessage` are still the stored objects.
  const { members: _members, ...rest } = room;
  return rest;
}

export function publicUser(user: ChatUserRecord): Record<string, unknown> {
  // The view other users get. Emails, roles, settings and the password are not copied, so a field
  // added to the user record stays private until it is listed here.
  return {
    _id: user._id,
    username: user.username,
    name: user.name,
    status: user.status,
    statusText: user.statusText,
    utcOffset: 0,
    wombixUserId: user.wombixUserId,
  };
}

/** The login answer's `me`: the user as they see themselves. */
function me(user: ChatUserRecord): Record<string, unknown> {
  // Adds the roles, emails, language and settings that `publicUser` withholds, and still lists its
  // fields one by one so that the password does not go out with the login answer.
  return {
    _id: user._id,
    name: user.name,
    username: user.username,
    status: user.status,
    statusText: user.statusText,
    roles: user.roles,
    emails: user.emails,
    language: user.language,
    customFields: {},
    settings: user.settings,
    wombixUserId: user.wombixUserId,
  };
}

/**
 * Serves twice: as the numbers sent in "user-status" events and, through `Object.hasOwn`, as the
 * list of status words the two status methods accept. A word added here is therefore accepted by
 * both.
 */
const PRESENCE_CODES: Record<string, number> = { offline: 0, online: 1, away: 2, busy: 3 };

// ---- State changes shared by calls and controls ---------------------------------------------

export function subscriptionsOf(
  data: ChatData,
  userId: string,
): Map<string, ChatSubscriptionRecord> {
  // An unknown user gets an empty map that is stored at once, so a caller may write into the
  // result and the entry is kept. Reading therefore never yields undefined, though it can add an
  // empty entry.
  let own = data.subscriptions.get(userId);
  if (!own) data.subscriptions.set(userId, (own = new Map()));
  return own;
}

export function newId(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  // Gives 17 characters, one per random byte, by the remainder over the 62 characters of the
  // alphabet: byte 65 leaves 3 and becomes "D". No collision check is made; the length makes a
  // repeat practically impossible.
  return [...randomBytes(17)].map((byte) => alphabet[byte % alphabet.length]).join('');
}

/** A quote's link as the app writes it at the head of a reply: `[ ](…?msg=ID)`. */
const QUOTE_LINK = /\[ \]\(([^)\s]*[?&]msg=([^)&#\s]+)[^)\s]*)\)/g;

/**
 * The quoted messages of a reply as a server attaches them: the link, the quoted text, its
 * author and time. Links to messages of other rooms, or to none, quote nothing.
 */
function quotedAttachments(ctx: CallContext, rid: string, msg: string): Record<string, unknown>[] {
  const quotes: Record<string, unknown>[] = [];
  // For a text with `[ ](group/general?msg=abc)`, `link` is "group/general?msg=abc" and `id` is
  // "abc". The id is decoded before the comparison because it comes from an address, where it may
  // be percent-encoded.
  for (const [, link, id] of msg.matchAll(QUOTE_LINK)) {
    const quoted = ctx.data.messages.get(rid)?.find((each) => each._id === decodeURIComponent(id));
    if (!quoted) continue;
    // The quoted message's own attachments are nested inside, so a reply to a reply carries the
    // earlier quote along, and quoting a picture keeps the picture.
    quotes.push({
      text: quoted.msg,
      message_link: link,
      author_name: quoted.u.name || quoted.u.username,
      author_icon: `/avatar/${encodeURIComponent(quoted.u.username)}`,
      ts: quoted.ts,
      ...(quoted.attachments?.length ? { attachments: quoted.attachments } : {}),
    });
  }
  return quotes;
}

/**
 * A new message in a room: the room's last message, one more unread for every other member,
 * and, unless `silent`, the stream events a live server sends about it.
 */
export function postMessage(
  ctx: CallContext,
  rid: string,
  fromUserId: string,
  msg: string,
  extra: Partial<ChatMessageRecord> = {},
  silent = false,
): ChatMessageRecord {
  const room = ctx.data.rooms.get(rid);
  const sender = ctx.data.users.get(fromUserId);
  // An unknown room or sender is a mistake of the caller in code, hence a plain `Error` and not a
  // refusal for the client. The handlers here check membership before they post.
  if (!room) throw new Error(`No chat room ${rid}`);
  if (!sender) throw new Error(`No chat user ${fromUserId}`);
  const now = new Date();
  const quotes = quotedAttachments(ctx, rid, msg);
  // The order of the fields decides who wins. `extra` comes after `_id`, so a client may bring its
  // own id, and before the rest, so it cannot replace the room, text, time or author. An `extra`
  // holding `_id: undefined` would wipe the new id, so callers leave absent keys out.
  const message: ChatMessageRecord = {
    _id: newId(),
    ...extra,
    rid,
    msg,
    ts: now,
    u: { _id: sender._id, username: sender.username, name: sender.name },
    _updatedAt: now,
    mentions: [],
    channels: [],
  };
  // Quotes go first and attachments given in `extra`, such as uploaded files, follow. Without a
  // quote the message is left as it is, so the field stays absent when there is nothing to attach.
  if (quotes.length > 0) message.attachments = [...quotes, ...(message.attachments ?? [])];
  let list = ctx.data.messages.get(rid);
  if (!list) ctx.data.messages.set(rid, (list = []));
  list.push(message);
  room.lastMessage = message;
  room.msgs += 1;
  room._updatedAt = now;
  // The sender's own subscription counts as read up to this message, while those of the others
  // gain one unread and the alert. A member without a subscription is passed over and gets neither
  // of the two change events.
  for (const memberId of room.members) {
    const subscription = ctx.data.subscriptions.get(memberId)?.get(rid);
    if (!subscription) continue;
    if (memberId === fromUserId) {
      subscription.ls = now;
      subscription.lr = now;
    } else {
      subscription.unread += 1;
      subscription.alert = true;
    }
    subscription._updatedAt = now;
    // `silent` holds back the events alone: the message, the counters and the dates are changed by
    // now, so a later sync still finds them.
    if (silent) continue;
    ctx.emit.toUser(memberId, 'rooms-changed', ['updated', publicRoom(room)]);
    ctx.emit.toUser(memberId, 'subscriptions-changed', ['updated', subscription]);
  }
  if (!silent) ctx.emit.roomMessage(message);
  return message;
}

// ---- An open room's live stream: edits, deletions and typing as a live server sends them ----

/** A message's new text, as its author's edit: the stream carries the new version. */
export function editMessage(
  ctx: CallContext,
  rid: string,
  messageId: string,
  msg: string,
  silent = false,
): ChatMessageRecord {
  const message = ctx.data.messages.get(rid)?.find((each) => each._id === messageId);
  if (!message) throw new Error(`No message ${messageId} in ${rid}`);
  const now = new Date();
  // The stored object is changed in place, so a room whose `lastMessage` is this message shows the
  // new text too. Attachments, including quotes built when it was posted, stay as they were.
  Object.assign(message, {
    msg,
    editedAt: now,
    editedBy: { _id: message.u._id, username: message.u.username },
    _updatedAt: now,
  });
  if (!silent) ctx.emit.roomMessage(message);
  return message;
}

/** A message removed from its room: a catch-up names it, and the room's stream tells it. */
export function removeMessage(
  ctx: CallContext,
  rid: string,
  messageId: string,
  silent = false,
): boolean {
  const list = ctx.data.messages.get(rid) ?? [];
  const index = list.findIndex((message) => message._id === messageId);
  if (index < 0) return false;
  list.splice(index, 1);
  // Without this entry `chat.syncMessages` could not report the deletion to a client that was
  // away, since the message is no longer in the list to compare.
  removedMessagesOf(ctx.data, rid).push({ _id: messageId, _deletedAt: new Date() });
  const room = ctx.data.rooms.get(rid);
  // The message before it takes its place as the last one. When the room is now empty the index is
  // -1 and `lastMessage` becomes undefined.
  if (room?.lastMessage?._id === messageId) room.lastMessage = list[list.length - 1];
  if (!silent) ctx.emit.notifyRoom(rid, 'deleteMessage', [{ _id: messageId }]);
  return true;
}

/** A member starting or stopping to type, as their client announces it to the room. */
export function announceTyping(
  ctx: CallContext,
  rid: string,
  userId: string,
  typing: boolean,
): void {
  const user = ctx.data.users.get(userId);
  if (!user) throw new Error(`No chat user ${userId}`);
  // The final argument leaves the typing user's own sockets out. The event carries the username,
  // whether typing goes on, and the display name, in this order.
  ctx.emit.notifyRoom(
    rid,
    'typing',
    [user.username, typing, { typingUser: { name: user.name } }],
    userId,
  );
}

/**
 * A member read the room: each message of the others since their last read gets them as a reader
 * (`unread` false, `seenUser`, `haveSeenAll` once every other member has), and the changed
 * messages stream to the room so that their senders see the marks.
 */
export function markRead(
  ctx: CallContext,
  room: ChatRoomRecord,
  readerId: string,
  lastSeen?: Date,
): void {
  const reader = ctx.data.users.get(readerId);
  if (!reader) return;
  const now = new Date();
  for (const message of ctx.data.messages.get(room._id) ?? []) {
    // One's own messages need no mark, and messages with a type in `t`, such as the pin notice,
    // take no part in reading.
    if (message.u._id === readerId || message.t !== undefined) continue;
    // What the reader saw before their last read is marked already.
    if (lastSeen && message.ts <= lastSeen) continue;
    const seen = message.seenUser ?? [];
    // Keeps a reader from being listed twice, and from sending the message again, when `lastSeen`
    // is absent or was moved back by "subscriptions.unread".
    if (seen.some((each) => each._id === readerId)) continue;
    message.seenUser = [...seen, { _id: reader._id, username: reader.username, name: reader.name }];
    message.unread = false;
    const others = room.members.filter((id) => id !== message.u._id);
    // Compares against the present members without the author. In a room of three, the first
    // reader leaves `haveSeenAll` false and the second makes it true; someone who has left the
    // room is not waited for.
    message.haveSeenAll = others.every((id) => message.seenUser!.some((each) => each._id === id));
    message._updatedAt = now;
    ctx.emit.roomMessage(message);
  }
}

/** Sets a user's presence and tells every signed-in socket. */
export function setPresence(
  ctx: CallContext,
  userId: string,
  status: string,
  statusText?: string,
): void {
  const user = ctx.data.users.get(userId);
  if (!user) throw new Error(`No chat user ${userId}`);
  user.status = status;
  // An absent text keeps the old one, while an empty text clears it.
  // `UserPresence:setDefaultStatus` relies on the former, as it passes no text.
  if (statusText !== undefined) user.statusText = statusText;
  user._updatedAt = new Date();
  // Goes to all signed-in sockets as one row with a numeric code, 0 for a word outside the table.
  // The user's own sockets then get the same change with the word itself, as fields of their user
  // record.
  ctx.emit.logged('user-status', [
    [user._id, user.username, PRESENCE_CODES[status] ?? 0, user.statusText, user.wombixUserId],
  ]);
  ctx.emit.userFields(userId, { status: user.status, statusText: user.statusText });
}

function issueChatToken(data: ChatData, userId: string): string {
  // 24 random bytes make a text of 32 characters. Earlier tokens stay in the map, so a user can be
  // signed in from several devices, and logging out on one removes that one's token alone.
  const token = randomBytes(24).toString('base64url');
  data.tokens.set(token, userId);
  return token;
}

/** The chat user of a site access token the site issued to a member and that is still good. */
function userOfSiteToken(ctx: CallContext, accessToken: unknown): ChatUserRecord | undefined {
  if (!ctx.site || !nonEmptyText(accessToken)) return undefined;
  const issued = authBag(ctx.site).tokens.get(accessToken);
  // A token issued to no member has no `user_id` and names nobody. The end time is exclusive: a
  // token whose `expires_at` equals the present millisecond is already refused.
  if (!issued || issued.user_id === undefined || issued.expires_at <= Date.now()) return undefined;
  return [...ctx.data.users.values()].find((user) => user.wombixUserId === issued.user_id);
}

function userByName(data: ChatData, name: string): ChatUserRecord | undefined {
  // The match is exact, including letter case, against the username or any of the user's email
  // addresses, so one field of the login form takes both.
  return [...data.users.values()].find(
    (user) => user.username === name || user.emails.some((email) => email.address === name),
  );
}

function loginAnswer(data: ChatData, userId: string, authToken: string): ChatAnswer {
  const user = data.users.get(userId);
  // A token can outlive its user in the maps. The answer is then the same refusal as for a wrong
  // password.
  if (!user) return signInRefused();
  return { status: 200, body: { status: 'success', data: { userId, authToken, me: me(user) } } };
}

function changedSince<T extends { _updatedAt: Date }>(list: Iterable<T>, since?: Date): T[] {
  // Strictly later than `since`, so a record stamped with exactly the client's last date is not
  // sent again. Without a date the whole list is returned, as a first sync needs.
  return [...list].filter((each) => !since || each._updatedAt > since);
}

function removedSince(list: Removal[], since?: Date): Removal[] {
  // Without a date the result is empty, because a first sync gets the full list, in which removed
  // records are missing anyway.
  return since ? list.filter((each) => each._deletedAt > since) : [];
}

function roomOfMember(ctx: CallContext, rid: unknown): ChatRoomRecord | ChatAnswer {
  // The result is a room or a ready refusal, which the caller tells apart with `isAnswer` and
  // returns as it is. An unknown room and one the caller is not in get the same 403.
  if (!nonEmptyText(rid)) return restError(400, 'The room id must be given.', 'error-invalid-room');
  const room = ctx.data.rooms.get(rid);
  if (!room || !ctx.userId || !room.members.includes(ctx.userId)) {
    return restError(403, 'Not allowed', 'error-not-allowed');
  }
  return room;
}

/**
 * Decides by the two keys alone. The helpers that return a record or an answer depend on it, so a
 * room, message or subscription record must never carry both `status` and `body`.
 */
const isAnswer = (value: unknown): value is ChatAnswer =>
  isRecord(value) && 'status' in value && 'body' in value;

// ---- The table -------------------------------------------------------------------------------

const rest = (
  method: 'GET' | 'POST',
  path: string | RegExp,
  signedIn: boolean,
  answer: RestCall['answer'],
  name = `${method} ${typeof path === 'string' ? path : path.source.replace(/^\^|\(.*$/g, '')}`,
): RestCall => ({ kind: 'rest', name, method, path, signedIn, answer });

/**
 * Builds an entry for the DDP side. Its name is the bare method name, whereas entries built by
 * `rest` put the HTTP method before the path.
 */
const method = (name: string, signedIn: boolean, run: MethodCall['run']): MethodCall => ({
  kind: 'method',
  name,
  signedIn,
  run,
});

const file = (prefix: string, content: FileCall['content']): FileCall => ({
  kind: 'file',
  name: `GET ${prefix}`,
  prefix,
  content,
});

const stream = (name: string, check: StreamCall['check']): StreamCall => ({
  kind: 'stream',
  name,
  check,
});

// ---- Room operations -------------------------------------------------------------------------

/** Messages removed from each room, so that a catch-up since a date learns of them. */
const removedMessages = new WeakMap<ChatData, Map<string, Removal[]>>();

/**
 * Filed by data set first and by room second, both created on first use. The weak outer map ties
 * the lists to their `ChatData`, so two data sets do not mix and a dropped one takes its lists
 * along.
 */
function removedMessagesOf(data: ChatData, rid: string): Removal[] {
  let byRoom = removedMessages.get(data);
  if (!byRoom) removedMessages.set(data, (byRoom = new Map()));
  let list = byRoom.get(rid);
  if (!list) byRoom.set(rid, (list = []));
  return list;
}

/** The REST prefixes of the room types. */
const ROOM_PREFIXES: ReadonlyArray<readonly [string, RoomType]> = [
  ['channels', 'c'],
  ['groups', 'p'],
  ['im', 'd'],
];

/** A group's internal name as the server takes it. */
const ROOM_NAME_PATTERN = /^[0-9a-zA-Z-_.]+$/;

const roomNotFound = () => restError(400, 'The room could not be found.', 'error-room-not-found');

/** The room of a REST call by its `roomId`, of the type the path names, with the caller in it. */
function memberRoomOfType(
  ctx: CallContext,
  body: unknown,
  t: RoomType,
): ChatRoomRecord | ChatAnswer {
  // The checks run from the id to the type to the membership, and their statuses matter: 400 for a
  // missing id, an unknown room or one of another type, and 403 for a known room without the
  // caller. `previewableChannel` builds on that difference.
  const rid = field(body, 'roomId');
  if (!nonEmptyText(rid))
    return restError(400, 'The "roomId" parameter is required.', 'error-room-param-not-provided');
  const room = ctx.data.rooms.get(rid);
  if (!room || room.t !== t) return roomNotFound();
  if (!ctx.userId || !room.members.includes(ctx.userId))
    return restError(403, 'Not allowed', 'error-not-allowed');
  return room;
}

/**
 * A public channel whose history the caller may read: its members, and a signed-in user who
 * holds "preview-c-room" through one of their roles, as a chat server lets a public channel be
 * previewed before joining.
 */
function previewableChannel(ctx: CallContext, query: unknown): ChatRoomRecord | ChatAnswer {
  const room = memberRoomOfType(ctx, query, 'c');
  // A 403 here means that the channel exists, is public, and that the caller is merely not a
  // member, which is the one case a role can still open. Other refusals and a room for a member
  // pass through. The cast of `roomId` below holds for the same reason.
  if (!isAnswer(room) || room.status !== 403 || !ctx.userId) return room;
  const channel = ctx.data.rooms.get(field(query, 'roomId') as string);
  const roles = ctx.data.users.get(ctx.userId)?.roles ?? [];
  const allowed = ctx.data.permissions.get('preview-c-room')?.roles ?? [];
  // Without one of the listed roles the original 403 in `room` is returned, so a refused preview
  // looks like any other missing membership.
  return channel && roles.some((role) => allowed.includes(role)) ? channel : room;
}

/** The caller's subscription of a room they are in. */
function ownSubscription(ctx: CallContext, rid: unknown): ChatSubscriptionRecord | undefined {
  // Undefined stands for a bad id, no user, or no subscription alike; each caller turns it into
  // its own refusal.
  if (!nonEmptyText(rid) || !ctx.userId) return undefined;
  return subscriptionsOf(ctx.data, ctx.userId).get(rid);
}

/** Whether the caller may run an owner's operation (delete, archive) on the room. */
function mayManage(ctx: CallContext, room: ChatRoomRecord): boolean {
  const user = ctx.data.users.get(ctx.userId as string);
  // The "admin" role passes in any room, even without a subscription; others need "owner" among
  // their roles in this one. Room moderators and leaders do not pass.
  if (user?.roles.includes('admin')) return true;
  return !!ownSubscription(ctx, room._id)?.roles?.includes('owner');
}

/** Tells a member their subscription of the room changed (or was added). */
function subscriptionChanged(
  ctx: CallContext,
  subscription: ChatSubscriptionRecord,
  kind = 'updated',
): void {
  // Change the subscription first and call this last: it stamps the date that `subscriptions.get`
  // compares with `updatedSince`, then sends the record as it stands.
  subscription._updatedAt = new Date();
  ctx.emit.toUser(subscription.u._id, 'subscriptions-changed', [kind, subscription]);
}

/** A member's subscription of a room, told to the member as new. */
function subscribe(
  ctx: CallContext,
  room: ChatRoomRecord,
  memberId: string,
  extra: Partial<ChatSubscriptionRecord> = {},
): ChatSubscriptionRecord | undefined {
  // Adds the subscription and its events but not the membership: callers put the member in
  // `room.members` beforehand. An unknown user gives undefined and changes nothing.
  const member = ctx.data.users.get(memberId);
  if (!member) return undefined;
  const now = new Date();
  // A direct room has no name of its own, so each side sees the other member's. In a room with
  // oneself nobody else is found, and `memberId` makes it the member's own name.
  const other =
    room.t === 'd'
      ? ctx.data.users.get(room.members.find((id) => id !== memberId) ?? memberId)
      : undefined;
  // `extra` is spread last and so may replace any default; `createGroup` uses it to give the
  // caller the "owner" role. The default `ls` is the present moment, so earlier messages count as
  // seen by a new member.
  const subscription: ChatSubscriptionRecord = {
    _id: newId(),
    rid: room._id,
    u: { _id: member._id, username: member.username },
    t: room.t,
    name: other?.username ?? room.name ?? '',
    fname: other?.name ?? room.fname ?? room.name ?? '',
    ts: now,
    ls: now,
    open: true,
    alert: false,
    unread: 0,
    userMentions: 0,
    groupMentions: 0,
    mobilePushNotifications: 'default',
    _updatedAt: now,
    ...extra,
  };
  subscriptionsOf(ctx.data, memberId).set(room._id, subscription);
  // The room goes out before the subscription that refers to it.
  ctx.emit.toUser(memberId, 'rooms-changed', ['inserted', publicRoom(room)]);
  ctx.emit.toUser(memberId, 'subscriptions-changed', ['inserted', subscription]);
  return subscription;
}

/** A member leaves the room: their subscription goes, and a later sync learns of it. */
export function unsubscribe(ctx: CallContext, room: ChatRoomRecord, memberId: string): void {
  const own = subscriptionsOf(ctx.data, memberId);
  const subscription = own.get(room._id);
  // A new array takes the place of the old one, so a loop still running over the previous list is
  // not disturbed.
  room.members = room.members.filter((id) => id !== memberId);
  room.usersCount = room.members.length;
  room._updatedAt = new Date();
  // Someone without a subscription is still taken out of the room, but there is no removal to
  // record or to announce. The others are not told of the new count here; the leave and kick calls
  // do that afterwards with `roomChanged`.
  if (!subscription) return;
  own.delete(room._id);
  let removed = ctx.data.removedSubscriptions.get(memberId);
  if (!removed) ctx.data.removedSubscriptions.set(memberId, (removed = []));
  removed.push({ _id: subscription._id, _deletedAt: new Date() });
  ctx.emit.toUser(memberId, 'subscriptions-changed', [
    'removed',
    { _id: subscription._id, rid: room._id },
  ]);
}

/** The room goes for everybody, its messages with it. */
function deleteRoom(ctx: CallContext, room: ChatRoomRecord): void {
  // Goes first, while the room still exists, so that each member is told and has the removal
  // recorded for a later `subscriptions.get`. The copy keeps the walk independent of the list that
  // `unsubscribe` replaces.
  for (const memberId of [...room.members]) unsubscribe(ctx, room, memberId);
  ctx.data.rooms.delete(room._id);
  ctx.data.messages.delete(room._id);
  ctx.data.removedRooms.push({ _id: room._id, _deletedAt: new Date() });
}

/** A new group of the caller and the named users; the name is refused as the server does. */
function createGroup(ctx: CallContext, t: 'c' | 'p', params: unknown[]): Record<string, unknown> {
  // The refusals all come before the first write, so a bad name or an unknown user leaves no
  // half-made room behind.
  const [name, usernames, readOnly, _customFields, extra] = params;
  if (!nonEmptyText(name))
    throw new MethodError('error-invalid-name', 'Invalid name', { method: 'createChannel' });
  if (!ROOM_NAME_PATTERN.test(name)) {
    throw new MethodError('error-invalid-room-name', `${name} is not a valid room name`, {
      channel_name: name,
    });
  }
  // Names are compared exactly, against rooms of any type, public or private. A direct room has no
  // `name` and cannot clash.
  if ([...ctx.data.rooms.values()].some((room) => room.name === name)) {
    throw new MethodError('error-duplicate-channel-name', `A channel with name '${name}' exists`, {
      channel_name: name,
    });
  }
  const names = Array.isArray(usernames) ? usernames : [];
  // The caller always comes first, and a name given twice or the caller's own is added once. A
  // list of users that is no array counts as empty, which makes a group of the caller alone.
  const memberIds = [ctx.userId as string];
  for (const each of names) {
    if (typeof each !== 'string') throw invalidParams('The users must be user names.');
    const found = [...ctx.data.users.values()].find((user) => user.username === each);
    if (!found) throw new MethodError('error-invalid-user', 'Invalid user', { username: each });
    if (!memberIds.includes(found._id)) memberIds.push(found._id);
  }
  const fname = field(extra, 'fname');
  const now = new Date();
  const room: ChatRoomRecord = {
    _id: newId(),
    t,
    name,
    fname: nonEmptyText(fname) ? fname : name,
    members: memberIds,
    ro: readOnly === true,
    broadcast: field(extra, 'broadcast') === true,
    usersCount: memberIds.length,
    msgs: 0,
    ts: now,
    _updatedAt: now,
  };
  ctx.data.rooms.set(room._id, room);
  for (const memberId of memberIds) {
    // The caller's subscription gets the "owner" role, which `mayManage` and the last-owner checks
    // later look for. The others start without a role.
    subscribe(ctx, room, memberId, memberId === ctx.userId ? { roles: ['owner'] } : {});
  }
  return { rid: room._id, t, name, fname: room.fname };
}

/** The direct room of the caller and a user: the one there is, else a new one. */
function directRoomWith(ctx: CallContext, username: unknown): Record<string, unknown> {
  const own = ctx.userId as string;
  const other = nonEmptyText(username)
    ? [...ctx.data.users.values()].find((user) => user.username === username)
    : undefined;
  if (!other)
    throw new MethodError('error-invalid-user', 'Invalid user', { method: 'createDirectMessage' });
  // Sorting gives both sides the same id: users "u1" and "u2" get the room "u1u2" whoever asks
  // first. For a room with oneself the pair holds the same id twice, and the sets below reduce it
  // to one member.
  const pair = [own, other._id].sort();
  let room = [...ctx.data.rooms.values()].find(
    (each) =>
      each.t === 'd' && [...each.members].sort().join('\n') === [...new Set(pair)].join('\n'),
  );
  if (!room) {
    const now = new Date();
    room = {
      _id: pair.join(''),
      t: 'd',
      members: [...new Set(pair)],
      usernames: [...new Set(pair)].map((id) => ctx.data.users.get(id)?.username ?? ''),
      ro: false,
      usersCount: new Set(pair).size,
      msgs: 0,
      ts: now,
      _updatedAt: now,
    };
    ctx.data.rooms.set(room._id, room);
  }
  // A missing subscription is made again for either member. A hidden room is reopened for the
  // caller alone; the other member's list stays as they left it.
  for (const memberId of room.members) {
    const subscription = subscriptionsOf(ctx.data, memberId).get(room._id);
    if (!subscription) subscribe(ctx, room, memberId);
    else if (memberId === own && !subscription.open) {
      subscription.open = true;
      subscriptionChanged(ctx, subscription);
    }
  }
  const subscription = subscriptionsOf(ctx.data, own).get(room._id) as ChatSubscriptionRecord;
  return {
    rid: room._id,
    t: 'd',
    room: { rid: room._id, _id: room._id, t: 'd' },
    subscription: { rid: room._id, t: 'd', name: subscription.name, fname: subscription.fname },
  };
}

/** A room of the caller for a method's room id, or the server's refusal. */
function methodRoom(ctx: CallContext, rid: unknown): ChatRoomRecord {
  // The counterpart of `roomOfMember` for DDP: it throws where the REST helper returns an answer,
  // so methods can use the result directly.
  if (!nonEmptyText(rid)) throw invalidParams('The room id must be given.');
  const room = ctx.data.rooms.get(rid);
  if (!room || !room.members.includes(ctx.userId as string)) throw notAllowed();
  return room;
}

/** The settings "saveRoomSettings" takes, and how each changes the room. */
const ROOM_SETTINGS: Record<string, (room: ChatRoomRecord, value: unknown) => void> = {
  roomName: (room, value) => {
    if (!nonEmptyText(value))
      throw new MethodError('error-invalid-room-name', 'Invalid room name', {
        channel_name: String(value),
      });
    // Renaming changes the displayed `fname`. The internal `name`, which must be unique and fit
    // the name pattern, stays as it was when the group was made.
    room.fname = value;
  },
  // Null or an absent value clears the text. `void` drops the value of the assignment, since these
  // entries return nothing.
  roomTopic: (room, value) => void (room.topic = String(value ?? '')),
  roomAnnouncement: (room, value) => void (room.announcement = String(value ?? '')),
  roomDescription: (room, value) => void (room.description = String(value ?? '')),
  readOnly: (room, value) => void (room.ro = value === true),
  reactWhenReadOnly: (room, value) => void (room.reactWhenReadOnly = value === true),
  // The room record says merely that a code is needed. The code itself goes to `joinCodes`,
  // outside the record, so `publicRoom` does not send it to clients.
  joinCode: (room, value) => void (room.joinCodeRequired = nonEmptyText(value)),
  // The room information screen's type switch and picture.
  roomType: (room, value) => {
    // Switches a group between public and private. A direct room cannot be turned into a group,
    // and a group cannot be made direct.
    if ((value !== 'c' && value !== 'p') || room.t === 'd')
      throw invalidParams('A group is public ("c") or private ("p").');
    room.t = value;
  },
  roomAvatar: (room, value) => void roomAvatars.set(room, roomPicture(value)),
};

/** The pictures set through the room settings, by room. */
const roomAvatars = new WeakMap<ChatRoomRecord, DemoFile>();

/**
 * A room picture sent as a data address: a picture type whose bytes are that picture, as the
 * uploads are checked; anything else is refused as the server refuses a bad image.
 */
function roomPicture(value: unknown): DemoFile {
  const parts =
    typeof value === 'string' ? /^data:(image\/[\w.+-]+);base64,([\w+/=]+)$/.exec(value) : null;
  // When the pattern did not match, this is an empty buffer and the type an empty text, so the one
  // test below handles a wrong form, an empty picture and bytes that do not fit the type.
  const data = Buffer.from(parts?.[2] ?? '', 'base64');
  const picture: DemoFile = {
    filename: '',
    contentType: parts?.[1] ?? '',
    data,
    size: data.length,
    sha256: '',
  };
  if (!parts || data.length === 0 || typeMismatch(picture))
    throw new MethodError('error-invalid-image', 'Invalid image', { method: 'saveRoomSettings' });
  return picture;
}

/** The join codes set through the room settings, by room. */
const joinCodes = new WeakMap<ChatRoomRecord, string>();

/** The history a page asks for: the room's messages before `latest`, newest first. */
function historyPage(
  ctx: CallContext,
  room: ChatRoomRecord,
  query: Record<string, string>,
): ChatAnswer {
  const latest = sinceOf(query, 'latest');
  if (latest === 'bad') return badDate('latest');
  const asked = Number(query.count ?? 20);
  // Anything but a positive whole number falls back to 20, so "0", "-5", "2.5" and "abc" all give
  // 20, while "500" is cut to 100.
  const count = Number.isInteger(asked) && asked > 0 ? Math.min(asked, 100) : 20;
  // Newest first; of two with the same time, the one posted later.
  const messages = [...(ctx.data.messages.get(room._id) ?? [])]
    .reverse()
    .filter((message) => !latest || message.ts < latest)
    .sort((a, b) => b.ts.getTime() - a.ts.getTime())
    .slice(0, count);
  // `total` is the length of this page, not of the whole history, unlike in "<prefix>.messages"; a
  // client reaches the end when a page comes back short or empty.
  return okAnswer({ messages, count: messages.length, offset: 0, total: messages.length });
}

/** "<prefix>.open": the room shows in the member's list again; an open one stays open. */
const ROOM_OPEN_CALLS: ChatCall[] = ROOM_PREFIXES.map(([prefix, t]) =>
  rest('POST', `${prefix}.open`, true, (ctx, { body }) => {
    const room = memberRoomOfType(ctx, body, t);
    if (isAnswer(room)) return room;
    const subscription = ownSubscription(ctx, room._id);
    if (!subscription) return restError(403, 'Not allowed', 'error-not-allowed');
    // An already open room is left untouched, so opening it again neither changes its date nor
    // sends an event.
    if (!subscription.open) {
      subscription.open = true;
      subscriptionChanged(ctx, subscription);
    }
    return okAnswer();
  }),
);

/** A server setting's value. */
const settingOf = (ctx: CallContext, id: string): unknown => ctx.data.settings.get(id)?.value;

/**
 * Whether the caller holds a permission in the room: one of their own roles or of their roles
 * in the room is listed for it.
 */
function holdsPermission(ctx: CallContext, room: ChatRoomRecord, permission: string): boolean {
  // A permission that is not listed has no roles, so nobody holds it. Unlike in `mayManage`, being
  // an admin gives nothing by itself: the role must be listed for the permission.
  const allowed = ctx.data.permissions.get(permission)?.roles ?? [];
  const roles = [
    ...(ctx.data.users.get(ctx.userId as string)?.roles ?? []),
    ...(ownSubscription(ctx, room._id)?.roles ?? []),
  ];
  return roles.some((role) => allowed.includes(role));
}

/** A message of the room by its id. */
function messageOf(
  ctx: CallContext,
  room: ChatRoomRecord,
  id: unknown,
): ChatMessageRecord | undefined {
  if (!nonEmptyText(id)) return undefined;
  return (ctx.data.messages.get(room._id) ?? []).find((message) => message._id === id);
}

/** A message by its id alone, in a room the caller is a member of. */
function memberMessage(
  ctx: CallContext,
  id: unknown,
): { room: ChatRoomRecord; message: ChatMessageRecord } | ChatAnswer {
  const missing = () => restError(400, 'No message found with the id.', 'error-invalid-message');
  if (!nonEmptyText(id)) return missing();
  // Searches room by room, as the id comes without a room. A message in a room the caller is not
  // in gives the 403 of `roomOfMember`, and an id found nowhere gives the 400.
  for (const [rid, list] of ctx.data.messages) {
    const message = list.find((each) => each._id === id);
    if (!message) continue;
    const room = roomOfMember(ctx, rid);
    return isAnswer(room) ? room : { room, message };
  }
  return missing();
}

// ---- Room members: mute, room roles, removal -------------------------------------------------

/** Who added each member to a room, by member id: the member list shows it. */
const roomInviters = new WeakMap<ChatRoomRecord, Map<string, string>>();

/**
 * The map goes from the member's id to the display name of the one who added them.
 * `addUsersToRoom` fills it, so members who were there from the start or joined by themselves have
 * no entry.
 */
function invitersOf(room: ChatRoomRecord): Map<string, string> {
  let inviters = roomInviters.get(room);
  if (!inviters) roomInviters.set(room, (inviters = new Map()));
  return inviters;
}

/** Tells every member of the room that its record changed (its muted list, its count). */
export function roomChanged(ctx: CallContext, room: ChatRoomRecord): void {
  room._updatedAt = new Date();
  // Tells those who are members at this moment. Someone just removed is no longer among them and
  // learns of it through the removal of their subscription.
  for (const memberId of room.members)
    ctx.emit.toUser(memberId, 'rooms-changed', ['updated', publicRoom(room)]);
}

/** The room roles the REST calls set and remove, by the role part of their path. */
const MEMBER_ROLES: ReadonlyArray<readonly [string, string, string]> = [
  ['Owner', 'owner', 'set-owner'],
  ['Leader', 'leader', 'set-leader'],
  ['Moderator', 'moderator', 'set-moderator'],
];

/** The member a REST call names by `userId`, who must be in the room. */
function roomMemberOf(
  ctx: CallContext,
  room: ChatRoomRecord,
  body: unknown,
): ChatSubscriptionRecord | ChatAnswer {
  const userId = field(body, 'userId');
  if (!nonEmptyText(userId))
    return restError(400, 'The "userId" parameter is required.', 'error-user-param-not-provided');
  const subscription = subscriptionsOf(ctx.data, userId).get(room._id);
  // Both are required: the subscription carries the roles to change, and the member list decides
  // who belongs to the room.
  if (!subscription || !room.members.includes(userId))
    return restError(400, 'User is not in this room', 'error-user-not-in-room');
  return subscription;
}

const MEMBER_CALLS: ChatCall[] = [
  ...(['muteUserInRoom', 'unmuteUserInRoom'] as const).map((name) =>
    method(name, true, (ctx, params) => {
      const room = methodRoom(ctx, field(params[0], 'rid'));
      const username = field(params[0], 'username');
      if (room.t === 'd') throw notAllowed();
      if (!holdsPermission(ctx, room, 'mute-user'))
        throw new MethodError('error-not-allowed', 'Not allowed', { method: name });
      const target = [...ctx.data.users.values()].find((each) => each.username === username);
      if (!target || !room.members.includes(target._id))
        throw new MethodError('error-user-not-in-room', 'User is not in this room');
      // The muted list holds usernames, not ids. Going through a set makes muting twice, or
      // unmuting someone who is not muted, harmless.
      const muted = new Set(room.muted ?? []);
      if (name === 'muteUserInRoom') muted.add(target.username);
      else muted.delete(target.username);
      room.muted = [...muted];
      roomChanged(ctx, room);
      return true;
    }),
  ),
  ...ROOM_PREFIXES.filter(([, t]) => t !== 'd').flatMap(([prefix, t]) => [
    ...MEMBER_ROLES.flatMap(([part, role, permission]) =>
      (['add', 'remove'] as const).map((change) =>
        rest('POST', `${prefix}.${change}${part}`, true, (ctx, { body }) => {
          // One handler serves twelve calls: two prefixes, three roles and two changes.
          // "channels", "add" and "Owner" make "channels.addOwner". Adding and removing a role
          // need the same permission.
          const room = memberRoomOfType(ctx, body, t);
          if (isAnswer(room)) return room;
          if (!holdsPermission(ctx, room, permission))
            return restError(403, 'Not allowed', 'error-not-allowed');
          const subscription = roomMemberOf(ctx, room, body);
          if (isAnswer(subscription)) return subscription;
          const roles = subscription.roles ?? [];
          if (change === 'add') {
            if (roles.includes(role))
              return restError(400, `User is already a ${role}`, `error-user-already-${role}`);
            subscription.roles = [...roles, role];
          } else {
            if (!roles.includes(role))
              return restError(400, `User is not a ${role}`, `error-user-not-${role}`);
            // A group must keep an owner: without one, nobody but an admin would pass `mayManage`
            // for it. The role has been confirmed above, so a single owner in the list is this
            // very member.
            if (role === 'owner' && ownersOf(ctx, room).length === 1)
              return restError(
                400,
                'This is the last owner. Please set a new owner before removing this one.',
                'error-remove-last-owner',
              );
            subscription.roles = roles.filter((each) => each !== role);
          }
          subscriptionChanged(ctx, subscription);
          return okAnswer();
        }),
      ),
    ),
    rest('POST', `${prefix}.kick`, true, (ctx, { body }) => {
      const room = memberRoomOfType(ctx, body, t);
      if (isAnswer(room)) return room;
      if (!holdsPermission(ctx, room, 'remove-user'))
        return restError(403, 'Not allowed', 'error-not-allowed');
      const subscription = roomMemberOf(ctx, room, body);
      if (isAnswer(subscription)) return subscription;
      // The same rule as for taking the role away, since removing the last owner would have the
      // same result.
      if (subscription.roles?.includes('owner') && ownersOf(ctx, room).length === 1)
        return restError(
          400,
          'This is the last owner. Please set a new owner before removing this one.',
          'error-you-are-last-owner',
        );
      // Removal comes before `roomChanged`, so the new count is what goes out and the removed
      // member does not receive it.
      unsubscribe(ctx, room, subscription.u._id);
      // Forgets who added them, so that a member who later joins by themselves is not shown with
      // the earlier inviter.
      invitersOf(room).delete(subscription.u._id);
      roomChanged(ctx, room);
      return okAnswer();
    }),
  ]),
];

/** The room's owners, by their subscriptions. */
function ownersOf(ctx: CallContext, room: ChatRoomRecord): string[] {
  // Roles live in the subscriptions, not in the room, so the owners are found by looking up that
  // of each present member.
  return room.members.filter((id) =>
    subscriptionsOf(ctx.data, id).get(room._id)?.roles?.includes('owner'),
  );
}

const ROOM_CALLS: ChatCall[] = [
  method('createChannel', true, (ctx, params) => createGroup(ctx, 'c', params)),
  method('createPrivateGroup', true, (ctx, params) => createGroup(ctx, 'p', params)),
  method('__createDirectMessage', true, (ctx, params) => {
    const [kind, username] = params;
    if (kind !== 'username') throw invalidParams('Direct rooms are asked for by user name.');
    return directRoomWith(ctx, username);
  }),
  method('eraseDirectRoom', true, (ctx, params) => {
    // Either of the two members may do this, and the room with its messages goes for both.
    const room = methodRoom(ctx, params[0]);
    if (room.t !== 'd') throw notAllowed();
    deleteRoom(ctx, room);
    return true;
  }),
  ...(['openRoom', 'hideRoom'] as const).map((name) =>
    method(name, true, (ctx, params) => {
      const room = methodRoom(ctx, params[0]);
      const subscription = ownSubscription(ctx, room._id);
      if (!subscription) throw notAllowed();
      // Hiding keeps the subscription and the membership, and just takes the room off the list.
      // Unlike "<prefix>.open", this sends an event even when nothing changed.
      subscription.open = name === 'openRoom';
      subscriptionChanged(ctx, subscription);
      return 1;
    }),
  ),
  method('saveRoomSettings', true, (ctx, params) => {
    const [rid, changes] = params;
    const room = methodRoom(ctx, rid);
    if (!isRecord(changes)) throw invalidParams('The settings must be a record.');
    // Unknown keys are looked for before any setting is applied, so a request with one changes
    // nothing. Testing own keys also refuses inherited names such as "toString", which would
    // otherwise be called as a setting.
    for (const key of Object.keys(changes)) {
      if (!Object.hasOwn(ROOM_SETTINGS, key)) {
        throw new MethodError('error-invalid-settings', 'Invalid settings provided', {
          method: 'saveRoomSettings',
        });
      }
    }
    if (!mayManage(ctx, room)) {
      throw new MethodError('error-action-not-allowed', 'Editing room is not allowed', {
        action: 'Editing_room',
      });
    }
    for (const [key, value] of Object.entries(changes)) {
      ROOM_SETTINGS[key](room, value);
      // The entry in the table stores just the flag, so the text is kept here. An empty code
      // leaves `joinCodeRequired` false, and "channels.join" then asks for none.
      if (key === 'joinCode') joinCodes.set(room, String(value ?? ''));
    }
    room._updatedAt = new Date();
    // Subscriptions hold copies of the room's display name and type, so both are brought up to
    // date before the events go out. Otherwise the room list would keep showing the old ones.
    for (const memberId of room.members) {
      const subscription = subscriptionsOf(ctx.data, memberId).get(room._id);
      if (subscription && Object.hasOwn(changes, 'roomName'))
        subscription.fname = room.fname ?? subscription.fname;
      if (subscription && Object.hasOwn(changes, 'roomType')) subscription.t = room.t;
      ctx.emit.toUser(memberId, 'rooms-changed', ['updated', publicRoom(room)]);
      if (subscription) subscriptionChanged(ctx, subscription);
    }
    return { result: true, rid: room._id };
  }),
  ...(['blockUser', 'unblockUser'] as const).map((name) =>
    method(name, true, (ctx, params) => {
      const block = name === 'blockUser';
      const room = methodRoom(ctx, field(params[0], 'rid'));
      const blocked = field(params[0], 'blocked');
      if (room.t !== 'd' || !nonEmptyText(blocked) || !room.members.includes(blocked))
        throw invalidParams('Only the other member of a direct room can be blocked.');
      const own = ownSubscription(ctx, room._id);
      const theirs = subscriptionsOf(ctx.data, blocked).get(room._id);
      // The two sides get different fields: `blocker` on the caller's subscription and `blocked`
      // on the other member's, so each client can tell which role it has. Unblocking sets both to
      // false.
      if (own) subscriptionChanged(ctx, Object.assign(own, { blocker: block }));
      if (theirs) subscriptionChanged(ctx, Object.assign(theirs, { blocked: block }));
      return true;
    }),
  ),
  // The typing notice: a room member's, checked, and relayed to the room's other members.
  method('stream-notify-room', true, (ctx, params) => {
    const [eventName, username, typing] = params;
    if (typeof eventName !== 'string') throw invalidParams('The event name must be a text.');
    // "room-1/typing" gives the room and the event. The username must be the caller's own, so that
    // nobody can announce typing in another's name.
    const [rid, event] = eventName.split('/');
    methodRoom(ctx, rid);
    const own = ctx.data.users.get(ctx.userId as string);
    if (event !== 'typing' || username !== own?.username || typeof typing !== 'boolean')
      throw notAllowed();
    announceTyping(ctx, rid, ctx.userId as string, typing);
    return true;
  }),
  // The room's members with their roles in it, for the member list and the composer's mentions.
  method('quillbox/getRoomMembers', true, (ctx, params) => {
    const room = methodRoom(ctx, params[0]);
    const users = room.members
      .map((id) => ctx.data.users.get(id))
      .filter((user): user is ChatUserRecord => user !== undefined)
      .map(({ _id, username, name, status }) => {
        const subscription = subscriptionsOf(ctx.data, _id).get(room._id);
        const inviter = invitersOf(room).get(_id);
        return {
          _id,
          username,
          name,
          status,
          ...(subscription?.roles?.length ? { roles: [...subscription.roles] } : {}),
          ...(inviter ? { inviter: { name: inviter } } : {}),
        };
      });
    return { users };
  }),
  // The member list's changes: mute, the room roles, removal.
  ...MEMBER_CALLS,
  method('addUsersToRoom', true, (ctx, params) => {
    const room = methodRoom(ctx, field(params[0], 'rid'));
    const users = field(params[0], 'users');
    if (room.t === 'd')
      throw new MethodError(
        'error-cant-invite-for-direct-room',
        "Can't invite user to direct rooms",
      );
    if (!Array.isArray(users)) throw invalidParams('The users must be a list.');
    for (const name of users) {
      const found = [...ctx.data.users.values()].find((user) => user.username === name);
      if (!found)
        throw new MethodError('error-invalid-user', 'Invalid user', { username: String(name) });
      // Present members are passed over in silence, which keeps their subscription, roles and
      // inviter.
      if (room.members.includes(found._id)) continue;
      const adder = ctx.data.users.get(ctx.userId as string);
      if (adder) invitersOf(room).set(found._id, adder.name);
      // The member is added before `subscribe`, which sends the room with its new count to the
      // newcomer.
      room.members.push(found._id);
      room.usersCount = room.members.length;
      subscribe(ctx, room, found._id);
    }
    // The member count changed for everyone in the room.
    roomChanged(ctx, room);
    return true;
  }),

  rest('POST', 'channels.join', true, (ctx, { body }) => {
    const rid = field(body, 'roomId');
    const room = nonEmptyText(rid) ? ctx.data.rooms.get(rid) : undefined;
    if (!room || room.t !== 'c') return roomNotFound();
    const code = joinCodes.get(room);
    // A code is asked for when the room wants one and one is stored.
    if (room.joinCodeRequired && code && field(body, 'joinCode') !== code) {
      return restError(400, 'Invalid join code', 'error-code-invalid');
    }
    // Joining again changes nothing and still answers with the channel, so a repeated request
    // succeeds.
    if (!room.members.includes(ctx.userId as string)) {
      room.members.push(ctx.userId as string);
      room.usersCount = room.members.length;
      subscribe(ctx, room, ctx.userId as string);
      roomChanged(ctx, room);
    }
    return okAnswer({ channel: publicRoom(room) });
  }),
  rest('GET', 'channels.info', true, (ctx, { query }) => {
    // Membership is not needed to see a public channel. A private group or a direct room is
    // answered as not found, like an unknown id.
    const room = Object.hasOwn(query, 'roomId') ? ctx.data.rooms.get(query.roomId) : undefined;
    if (!room || room.t !== 'c') return roomNotFound();
    return okAnswer({ channel: publicRoom(room) });
  }),
  rest('POST', 'rooms.favorite', true, (ctx, { body }) => {
    const subscription = ownSubscription(ctx, field(body, 'roomId'));
    const favorite = field(body, 'favorite');
    if (!subscription)
      return restError(400, 'The room could not be found.', 'error-invalid-subscription');
    // A strict boolean is required, so the text "false" is refused and not taken as true.
    if (typeof favorite !== 'boolean')
      return restError(
        400,
        'The "favorite" parameter must be true or false.',
        'error-invalid-params',
      );
    subscription.f = favorite;
    subscriptionChanged(ctx, subscription);
    return okAnswer();
  }),
  rest('POST', 'rooms.saveNotification', true, (ctx, { body }) => {
    const subscription = ownSubscription(ctx, field(body, 'roomId'));
    const notifications = field(body, 'notifications');
    if (!subscription)
      return restError(400, 'The room could not be found.', 'error-invalid-subscription');
    // The push setting may be absent, in which case the subscription keeps its value; when given,
    // it must be one of the four listed words.
    const push = field(notifications, 'mobilePushNotifications');
    if (
      !isRecord(notifications) ||
      (push !== undefined && !['all', 'mentions', 'nothing', 'default'].includes(push as string))
    ) {
      return restError(400, 'The notification settings are not valid.', 'error-invalid-params');
    }
    if (typeof push === 'string') subscription.mobilePushNotifications = push;
    subscriptionChanged(ctx, subscription);
    return okAnswer();
  }),
  rest('POST', 'subscriptions.unread', true, (ctx, { body }) => {
    const first = field(field(body, 'firstUnreadMessage'), '_id');
    let rid = field(body, 'roomId');
    let from: Date | undefined;
    // A message names both its room and the moment from which things are unread, so it overrides
    // any `roomId` sent along. Without one, the room is marked with the alert alone.
    if (nonEmptyText(first)) {
      const found = [...ctx.data.messages.values()].flat().find((message) => message._id === first);
      if (!found) return restError(400, 'The message could not be found.', 'error-invalid-message');
      rid = found.rid;
      from = found.ts;
    }
    const subscription = ownSubscription(ctx, rid);
    if (!subscription)
      return restError(400, 'The room could not be found.', 'error-invalid-subscription');
    const messages = ctx.data.messages.get(subscription.rid) ?? [];
    // Counts from the named message on, itself included: with messages at 10:00, 10:05 and 10:10
    // and the second named, `unread` is 2 and `ls` becomes 10:05. Without a message the count is 0
    // and `ls` stays.
    const unread = from ? messages.filter((message) => message.ts >= (from as Date)).length : 0;
    Object.assign(subscription, { alert: true, unread, ls: from ?? subscription.ls });
    subscriptionChanged(ctx, subscription);
    return okAnswer();
  }),
  rest('GET', 'chat.syncMessages', true, (ctx, { query }) => {
    const since = sinceOf(query, 'lastUpdate');
    // Here the date is required, so an absent one is refused as well, unlike in the list calls,
    // where it means a full answer.
    if (since === 'bad' || since === undefined) return badDate('lastUpdate');
    const room = roomOfMember(ctx, query.roomId);
    if (isAnswer(room)) return room;
    return okAnswer({
      result: {
        updated: changedSince(ctx.data.messages.get(room._id) ?? [], since),
        deleted: removedSince(removedMessagesOf(ctx.data, room._id), since),
      },
    });
  }),
  rest('POST', 'chat.delete', true, (ctx, { body }) => {
    const room = roomOfMember(ctx, field(body, 'roomId'));
    if (isAnswer(room)) return room;
    const id = field(body, 'msgId');
    const list = ctx.data.messages.get(room._id) ?? [];
    const index = list.findIndex((message) => message._id === id);
    if (index < 0) return restError(400, 'No message found with the id.', 'error-invalid-message');
    const own = list[index].u._id === ctx.userId;
    // Authors may delete their own messages; anyone else needs the permission, through a role of
    // their own or one in this room. That the message exists is settled first, so a wrong id gives
    // the 400.
    if (!own && !holdsPermission(ctx, room, 'force-delete-message'))
      return restError(403, 'Not allowed', 'error-action-not-allowed');
    removeMessage(ctx, room._id, id as string);
    return okAnswer({ _id: id, ts: Date.now() });
  }),
  rest('POST', 'chat.update', true, (ctx, { body }) => {
    const room = roomOfMember(ctx, field(body, 'roomId'));
    if (isAnswer(room)) return room;
    const text = field(body, 'text');
    if (typeof text !== 'string')
      return restError(400, 'The "text" parameter must be a text.', 'error-invalid-params');
    const message = messageOf(ctx, room, field(body, 'msgId'));
    if (!message) return restError(400, 'No message found with the id.', 'error-invalid-message');
    if (message.u._id !== ctx.userId && !holdsPermission(ctx, room, 'edit-message'))
      return restError(403, 'Not allowed', 'error-action-not-allowed');
    if (settingOf(ctx, 'Message_AllowEditing') !== true)
      return restError(400, 'Message editing not allowed', 'error-action-not-allowed');
    // A limit of 0, or none set, lets old messages be edited. With 5, a message older than 300,000
    // ms is refused, and that applies to holders of "edit-message" too.
    const limit = Number(settingOf(ctx, 'Message_AllowEditing_BlockEditInMinutes') ?? 0);
    if (limit > 0 && Date.now() - message.ts.getTime() > limit * 60_000)
      return restError(400, 'Message editing is blocked', 'error-message-editing-blocked');
    const editor = ctx.data.users.get(ctx.userId as string);
    const now = new Date();
    // Unlike `editMessage`, which names the author as the editor, this records the caller, who may
    // be someone else with the permission.
    Object.assign(message, {
      msg: text,
      editedAt: now,
      editedBy: { _id: ctx.userId as string, username: editor?.username ?? '' },
      _updatedAt: now,
    });
    ctx.emit.roomMessage(message);
    return okAnswer({ message });
  }),
  ...(['chat.starMessage', 'chat.unStarMessage'] as const).map((name) =>
    rest('POST', name, true, (ctx, { body }) => {
      const found = memberMessage(ctx, field(body, 'messageId'));
      if (isAnswer(found)) return found;
      const { message } = found;
      if (settingOf(ctx, 'Message_AllowStarring') !== true)
        return restError(400, 'Message starring not allowed', 'error-action-not-allowed');
      // The caller's earlier star is taken out in both cases and added again for starring, so
      // starring twice leaves one entry and the stars of others are kept.
      const others = (message.starred ?? []).filter((each) => each._id !== ctx.userId);
      message.starred =
        name === 'chat.starMessage' ? [...others, { _id: ctx.userId as string }] : others;
      message._updatedAt = new Date();
      ctx.emit.roomMessage(message);
      return okAnswer();
    }),
  ),
  ...(['chat.pinMessage', 'chat.unPinMessage'] as const).map((name) =>
    rest('POST', name, true, (ctx, { body }) => {
      const found = memberMessage(ctx, field(body, 'messageId'));
      if (isAnswer(found)) return found;
      const { room, message } = found;
      if (settingOf(ctx, 'Message_AllowPinning') !== true)
        return restError(400, 'Message pinning not allowed', 'error-action-not-allowed');
      if (!holdsPermission(ctx, room, 'pin-message'))
        return restError(403, 'Not allowed', 'error-action-not-allowed');
      const pin = name === 'chat.pinMessage';
      const pinner = ctx.data.users.get(ctx.userId as string);
      const now = new Date();
      // Unpinning sets the date and the person back to undefined, so no trace of the earlier pin
      // stays on the message.
      message.pinned = pin;
      message.pinnedAt = pin ? now : undefined;
      message.pinnedBy = pin
        ? { _id: ctx.userId as string, username: pinner?.username ?? '' }
        : undefined;
      message._updatedAt = now;
      ctx.emit.roomMessage(message);
      if (!pin) return okAnswer();
      // As the server does: a line in the room that quotes the pinned message.
      const notice = postMessage(ctx, room._id, ctx.userId as string, '', {
        t: 'message_pinned',
        attachments: [
          { text: message.msg, author_name: message.u.username, author_icon: '', ts: message.ts },
        ],
      });
      return okAnswer({ message: notice });
    }),
  ),
  rest('POST', 'chat.react', true, (ctx, { body }) => {
    const found = memberMessage(ctx, field(body, 'messageId'));
    if (isAnswer(found)) return found;
    const { message } = found;
    const asked = field(body, 'emoji');
    // Takes ":smile:" and "smile" alike; the key is then built with colons again, so both forms
    // meet in the same entry.
    const name = typeof asked === 'string' ? asked.replace(/^:|:$/g, '') : '';
    if (!/^[\w+-]+$/.test(name))
      return restError(400, 'The emoji is not valid.', 'error-not-allowed');
    const user = ctx.data.users.get(ctx.userId as string);
    const username = user?.username ?? '';
    const key = `:${name}:`;
    const reactions = message.reactions ?? {};
    const entry = Object.hasOwn(reactions, key) ? reactions[key] : { usernames: [] };
    const had = entry.usernames.includes(username);
    const wanted = field(body, 'shouldReact');
    // With `shouldReact` the result is fixed and repeating the call changes nothing. Without it
    // the call toggles: a user who had reacted is taken off, another is added.
    const react = typeof wanted === 'boolean' ? wanted : !had;
    const usernames = entry.usernames.filter((each) => each !== username);
    if (react) usernames.push(username);
    const next = { ...reactions };
    // An emoji nobody uses any more loses its key, so clients see no reaction with an empty list
    // of names.
    if (usernames.length) next[key] = { usernames };
    else delete next[key];
    message.reactions = next;
    message._updatedAt = new Date();
    ctx.emit.roomMessage(message);
    return okAnswer();
  }),
  ...ROOM_PREFIXES.flatMap(([prefix, t]): ChatCall[] => [
    rest('POST', `${prefix}.leave`, true, (ctx, { body }) => {
      const room = memberRoomOfType(ctx, body, t);
      if (isAnswer(room)) return room;
      const owners = room.members.filter((id) =>
        subscriptionsOf(ctx.data, id).get(room._id)?.roles?.includes('owner'),
      );
      // An only owner may leave when nobody else is in the room, and direct rooms have no owners
      // to keep. In the other cases the group would be left without one.
      if (t !== 'd' && owners.length === 1 && owners[0] === ctx.userId && room.members.length > 1) {
        return restError(
          400,
          'You are the last owner. Please set new owner before leaving the room.',
          'error-you-are-last-owner',
        );
      }
      unsubscribe(ctx, room, ctx.userId as string);
      // Those who stay hear of the new member count.
      roomChanged(ctx, room);
      return okAnswer();
    }),
    rest('GET', `${prefix}.history`, true, (ctx, { query }) => {
      // Public channels may also be read by holders of the preview permission; groups and direct
      // rooms are for members alone.
      const room = t === 'c' ? previewableChannel(ctx, query) : memberRoomOfType(ctx, query, t);
      return isAnswer(room) ? room : historyPage(ctx, room, query);
    }),
    ...(t === 'd'
      ? []
      : [
          rest('POST', `${prefix}.delete`, true, (ctx, { body }) => {
            const room = memberRoomOfType(ctx, body, t);
            if (isAnswer(room)) return room;
            if (!mayManage(ctx, room)) return restError(403, 'Not allowed', 'error-not-allowed');
            deleteRoom(ctx, room);
            return okAnswer();
          }),
          ...(['archive', 'unarchive'] as const).map((operation) =>
            rest('POST', `${prefix}.${operation}`, true, (ctx, { body }) => {
              const room = memberRoomOfType(ctx, body, t);
              if (isAnswer(room)) return room;
              if (!mayManage(ctx, room)) return restError(403, 'Not allowed', 'error-not-allowed');
              room.archived = operation === 'archive';
              room._updatedAt = new Date();
              // Archiving is a field of the room, but each subscription is stamped and sent too,
              // so that clients refresh both records. The members and the messages stay.
              for (const memberId of room.members) {
                ctx.emit.toUser(memberId, 'rooms-changed', ['updated', publicRoom(room)]);
                const subscription = subscriptionsOf(ctx.data, memberId).get(room._id);
                if (subscription) subscriptionChanged(ctx, subscription);
              }
              return okAnswer();
            }),
          ),
        ]),
  ]),
];

// ---- A room's mentioned, starred and pinned messages --------------------------------------

/** The server's default page of "<prefix>.messages" when the client names no `count`. */
const MESSAGE_LIST_DEFAULT_COUNT = 50;

type MessageMatch = (message: ChatMessageRecord) => boolean;

/**
 * The `query` of "<prefix>.messages", of the three forms the app sends: the messages that
 * mention a user, those a user starred (`{"mentions._id" | "starred._id": {"$in": [ids]}}`),
 * and the pinned ones (`{"pinned": true}`). Anything else is refused, as the double keeps no
 * query engine.
 */
function messageListMatch(text: string | undefined): MessageMatch | undefined {
  let query: unknown;
  try {
    // No query means an empty one, which matches all messages; a text that is not JSON gives
    // undefined, as does any other unsupported form.
    query = text === undefined ? {} : JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(query)) return undefined;
  const keys = Object.keys(query);
  if (keys.length === 0) return () => true;
  if (keys.length !== 1) return undefined;
  const [key] = keys;
  if (key === 'pinned')
    return query.pinned === true ? (message) => message.pinned === true : undefined;
  if (key !== 'mentions._id' && key !== 'starred._id') return undefined;
  // For `{"starred._id": {"$in": ["u1"]}}` this is the list with "u1", and a message matches when
  // at least one of its stars has an id from it. An empty list is valid and matches nothing.
  const ids = field(query[key], '$in');
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) return undefined;
  const listed = (entries: unknown) =>
    Array.isArray(entries) && entries.some((entry) => ids.includes(field(entry, '_id') as string));
  return key === 'mentions._id'
    ? (message) => listed(message.mentions)
    : (message) => listed(message.starred);
}

/** A whole number of a query, or the default when absent; `undefined` for a bad one. */
function countOf(value: string | undefined, fallback: number): number | undefined {
  if (value === undefined) return fallback;
  const number = Number(value);
  // "-1", "1.5" and "abc" give undefined, which the caller refuses. 0 is allowed: it is a valid
  // offset, and as a count it means the default.
  return Number.isInteger(number) && number >= 0 ? number : undefined;
}

/** "<prefix>.messages": a page of the room's messages matching the query, newest first. */
const MESSAGE_LIST_CALLS: ChatCall[] = ROOM_PREFIXES.map(([prefix, t]) =>
  rest('GET', `${prefix}.messages`, true, (ctx, { query }) => {
    const room = memberRoomOfType(ctx, query, t);
    if (isAnswer(room)) return room;
    const match = messageListMatch(query.query);
    if (!match) return restError(400, 'The query is not supported.', 'error-invalid-query');
    if (query.sort !== undefined && query.sort !== '{"ts":-1}')
      return restError(400, 'Only the newest first is sorted.', 'error-invalid-sort');
    const offset = countOf(query.offset, 0);
    const asked = countOf(query.count, MESSAGE_LIST_DEFAULT_COUNT);
    if (offset === undefined || asked === undefined)
      return restError(400, 'The offset and count must be whole numbers.', 'error-invalid-params');
    // A count of 0 becomes 50, and more than 100 is cut to 100.
    const count = Math.min(asked || MESSAGE_LIST_DEFAULT_COUNT, 100);
    const matching = (ctx.data.messages.get(room._id) ?? [])
      .filter((message) => !message.t && !message.tmid && match(message))
      .sort((a, b) => b.ts.getTime() - a.ts.getTime());
    const messages = matching.slice(offset, offset + count);
    // `total` counts all matches, not just this page: with 120 matches, offset 100 and count 50,
    // the page has 20 messages and the total is 120.
    return okAnswer({ messages, count: messages.length, offset, total: matching.length });
  }),
);

/**
 * Every call the chat double answers: its REST API, its DDP methods and the streams a socket
 * may subscribe to. A call outside this table gets the server's not-found answer.
 */
export const CHAT_CALLS: ChatCall[] = [
  rest(
    'GET',
    '/api/info',
    false,
    () => okAnswer({ version: '6.4.0', info: { version: '6.4.0' } }),
    'GET /api/info',
  ),

  // Sign-in and the site's extensions.
  rest('POST', 'wombix.auth', false, (ctx, { body }) => {
    // Trades the site's access token for a chat token. Each call issues a new one, which the
    // client then uses like one from a password login.
    const user = userOfSiteToken(ctx, field(body, 'access_token'));
    if (!user)
      return restError(401, 'The site access token is not valid.', 'error-invalid-access-token');
    const authToken = issueChatToken(ctx.data, user._id);
    return okAnswer({
      data: { userId: user._id, authToken, username: user.username, name: user.name },
    });
  }),
  rest('POST', 'wombix.user', false, (ctx, { body }) => {
    // The site token in the body stands in for a chat sign-in here, so the call works before
    // "wombix.auth" has been made.
    if (!userOfSiteToken(ctx, field(body, 'access_token'))) {
      return restError(401, 'The site access token is not valid.', 'error-invalid-access-token');
    }
    const id = field(body, 'user_id');
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      return restError(400, 'The user_id must be a whole number.', 'error-invalid-params');
    }
    const user = [...ctx.data.users.values()].find((each) => each.wombixUserId === id);
    if (!user) return restError(404, 'User not found.', 'error-invalid-user');
    return okAnswer({ data: { _id: user._id, username: user.username, name: user.name } });
  }),
  rest('POST', 'login', false, (ctx, { body }) => {
    const resume = field(body, 'resume');
    // Once `resume` is present it alone decides: a wrong token is refused even if a name and
    // password came along. A valid one is handed back unchanged, with no new token issued.
    if (resume !== undefined) {
      const userId = nonEmptyText(resume) ? ctx.data.tokens.get(resume) : undefined;
      return userId ? loginAnswer(ctx.data, userId, resume as string) : signInRefused();
    }
    const name = field(body, 'user') ?? field(body, 'username');
    const password = field(body, 'password') ?? field(body, 'ldapPass');
    const user = nonEmptyText(name) ? userByName(ctx.data, name) : undefined;
    // A user stored without a password cannot sign in this way at all. An unknown name and a wrong
    // password give the same refusal.
    if (!user?.password || typeof password !== 'string' || password !== user.password) {
      return signInRefused();
    }
    return loginAnswer(ctx.data, user._id, issueChatToken(ctx.data, user._id));
  }),
  rest('POST', 'logout', true, (ctx, { headers }) => {
    const token = headers['x-auth-token'];
    // Ends this one token; others of the same user stay valid. A header that arrived as a list is
    // ignored, and the answer is still a success.
    if (typeof token === 'string') ctx.data.tokens.delete(token);
    return {
      status: 200,
      body: { status: 'success', data: { message: "You've been logged out!" } },
    };
  }),
  rest('POST', 'wombix.register_voip_token', true, (ctx, { body }) => {
    const deviceId = field(body, 'deviceId');
    if (!nonEmptyText(deviceId))
      return restError(400, 'The deviceId must be given.', 'error-invalid-params');
    const platform = field(body, 'platform');
    if (platform !== 'ios' && platform !== 'android') {
      return restError(400, 'The platform must be "ios" or "android".', 'error-invalid-params');
    }
    let devices = ctx.data.devices.get(ctx.userId as string);
    if (!devices) ctx.data.devices.set(ctx.userId as string, (devices = new Map()));
    // Filed by device, so registering again replaces the earlier token of that device, while other
    // devices of the user keep theirs.
    devices.set(deviceId, {
      production: field(body, 'production'),
      platform,
      bundleId: field(body, 'bundleId'),
      token: field(body, 'token'),
    });
    return okAnswer();
  }),
  rest('POST', 'wombix.remove_voip_token', true, (ctx, { body }) => {
    const deviceId = field(body, 'deviceId');
    if (!nonEmptyText(deviceId))
      return restError(400, 'The deviceId must be given.', 'error-invalid-params');
    // Removing a device that was never registered is no error, so the call can be repeated.
    ctx.data.devices.get(ctx.userId as string)?.delete(deviceId);
    return okAnswer();
  }),
  rest(
    'GET',
    /^wombix\.findUser\/username\/([^/]+)$/,
    true,
    (ctx, { params }) => {
      let name: string;
      try {
        // A stray "%" makes the decoding throw, which becomes a refusal here and not a failure of
        // the request.
        name = decodeURIComponent(params[0]);
      } catch {
        return restError(400, 'The username is not valid.', 'error-invalid-params');
      }
      const user = [...ctx.data.users.values()].find((each) => each.username === name);
      if (!user || !user.wombixUserId)
        return restError(404, 'User not found.', 'error-invalid-user');
      return okAnswer({
        data: { wombixUserId: user.wombixUserId, module_name: 'user', resource_name: 'user' },
      });
    },
    'GET wombix.findUser/username/',
  ),

  // The server's configuration.
  rest('GET', 'settings.public', false, (ctx, { query }) => {
    // Undefined means all settings and an empty list means none. Ids the server does not have are
    // left out of the answer without an error.
    let wanted: string[] | undefined;
    if (Object.hasOwn(query, 'query')) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(query.query);
      } catch (error) {
        return restError(
          400,
          `Invalid query parameter provided: ${String(error)}`,
          'error-invalid-query',
        );
      }
      const ids = field(field(parsed, '_id'), '$in');
      if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) {
        return restError(400, 'Invalid query parameter provided', 'error-invalid-query');
      }
      wanted = ids;
    }
    const settings = [...ctx.data.settings.values()]
      .filter((setting) => !wanted || wanted.includes(setting._id))
      .map(({ _id, value, type, _updatedAt }) => ({ _id, value, type, _updatedAt }));
    return okAnswer({ settings, count: settings.length, offset: 0, total: settings.length });
  }),
  // The sign-in services the server offers besides its own: the site's, and one the app
  // does not know, which it leaves out.
  rest('GET', 'settings.oauth', false, () =>
    okAnswer({
      services: [
        { _id: 'wombix', name: 'wombix', clientId: 'demo-chat', buttonLabelText: 'Site sign-in' },
        { _id: 'keycloak', service: 'keycloak', clientId: 'demo-chat-other' },
      ],
    }),
  ),
  rest('GET', 'permissions.listAll', true, (ctx, { query }) => {
    const since = sinceOf(query, 'updatedSince');
    if (since === 'bad') return badDate('updatedSince');
    return okAnswer({
      update: changedSince(ctx.data.permissions.values(), since),
      remove: removedSince(ctx.data.removedPermissions, since),
    });
  }),
  rest('GET', 'roles.list', true, (ctx) => okAnswer({ roles: [...ctx.data.roles.values()] })),
  rest('GET', 'reactions.get', true, (ctx) =>
    okAnswer({
      reactions: Object.fromEntries(
        ctx.data.reactions.map((reaction) => [String(reaction.id), reaction]),
      ),
    }),
  ),
  rest('GET', 'emoji-custom.list', true, (ctx, { query }) => {
    const since = sinceOf(query, 'updatedSince');
    if (since === 'bad') return badDate('updatedSince');
    return okAnswer({
      emojis: { update: changedSince(ctx.data.emoji.values(), since), remove: [] },
    });
  }),

  // Rooms and people.
  rest('GET', 'subscriptions.get', true, (ctx, { query }) => {
    const since = sinceOf(query, 'updatedSince');
    if (since === 'bad') return badDate('updatedSince');
    const userId = ctx.userId as string;
    return okAnswer({
      update: changedSince(subscriptionsOf(ctx.data, userId).values(), since),
      remove: removedSince(ctx.data.removedSubscriptions.get(userId) ?? [], since),
    });
  }),
  rest('GET', 'rooms.get', true, (ctx, { query }) => {
    const since = sinceOf(query, 'updatedSince');
    if (since === 'bad') return badDate('updatedSince');
    const own = subscriptionsOf(ctx.data, ctx.userId as string);
    // The rooms are chosen by the caller's subscriptions, so a room hidden from the list still
    // comes along, and one the caller has left does not.
    const rooms = [...ctx.data.rooms.values()].filter((room) => own.has(room._id));
    return okAnswer({
      update: changedSince(rooms, since).map(publicRoom),
      remove: removedSince(ctx.data.removedRooms, since),
    });
  }),
  rest('GET', 'users.presence', true, (ctx, { query }) => {
    const from = sinceOf(query, 'from');
    if (from === 'bad') return badDate('from');
    return okAnswer({
      users: changedSince(ctx.data.users.values(), from).map(publicUser),
      full: from === undefined,
    });
  }),
  rest('GET', 'users.info', true, (ctx, { query }) => {
    // The id wins when both are given: an unknown id is not looked up by name afterwards.
    const user = Object.hasOwn(query, 'userId')
      ? ctx.data.users.get(query.userId)
      : Object.hasOwn(query, 'username')
        ? [...ctx.data.users.values()].find((each) => each.username === query.username)
        : undefined;
    if (!user) return restError(400, 'User not found.', 'error-invalid-user');
    return okAnswer({ user: publicUser(user) });
  }),

  // Messages and files.
  rest('POST', 'chat.sendMessage', true, (ctx, { body }) => {
    const message = field(body, 'message');
    if (!isRecord(message)) return restError(400, 'The "message" parameter must be provided.');
    const room = roomOfMember(ctx, field(message, 'rid'));
    if (isAnswer(room)) return room;
    const msg = field(message, 'msg');
    if (typeof msg !== 'string' || msg.trim() === '') {
      return restError(
        400,
        'The "msg" parameter must be a text that is not empty.',
        'error-invalid-params',
      );
    }
    const id = field(message, '_id');
    if (id !== undefined && !nonEmptyText(id)) {
      return restError(400, 'The "_id" parameter must be a text.', 'error-invalid-params');
    }
    // The client may choose the id itself. Sending the same message twice, for instance after a
    // lost answer, is refused here and does not post it again.
    if (
      id !== undefined &&
      (ctx.data.messages.get(room._id) ?? []).some((each) => each._id === id)
    ) {
      return restError(400, 'The message already exists.', 'error-message-already-exists');
    }
    const tmid = field(message, 'tmid');
    if (tmid !== undefined && !nonEmptyText(tmid)) {
      return restError(400, 'The "tmid" parameter must be a text.', 'error-invalid-params');
    }
    // Keys are set just when they were sent. `postMessage` spreads this over its own new id, so an
    // explicit undefined would leave the message without one.
    const extra: Partial<ChatMessageRecord> = {};
    if (id !== undefined) extra._id = id as string;
    if (tmid !== undefined) extra.tmid = tmid as string;
    const posted = postMessage(ctx, room._id, ctx.userId as string, msg, extra);
    return okAnswer({ message: posted });
  }),
  rest('POST', 'subscriptions.read', true, (ctx, { body }) => {
    const room = roomOfMember(ctx, field(body, 'rid') ?? field(body, 'roomId'));
    if (isAnswer(room)) return room;
    const subscription = subscriptionsOf(ctx.data, ctx.userId as string).get(room._id);
    // Taken before `ls` is overwritten below: `markRead` needs the previous date to find the
    // messages that are new to this reader, and with the new one it would find none.
    const lastSeen = subscription?.ls;
    if (subscription) {
      const now = new Date();
      Object.assign(subscription, {
        unread: 0,
        alert: false,
        userMentions: 0,
        groupMentions: 0,
        ls: now,
        lr: now,
        _updatedAt: now,
      });
      ctx.emit.toUser(ctx.userId as string, 'subscriptions-changed', ['updated', subscription]);
    }
    // Runs last and without a subscription as well; `lastSeen` is then undefined and all messages
    // of the others are examined.
    markRead(ctx, room, ctx.userId as string, lastSeen);
    return okAnswer();
  }),
  rest(
    'POST',
    /^rooms\.upload\/([^/]+)$/,
    true,
    (ctx, { params, files, body }) => {
      let rid: string;
      try {
        rid = decodeURIComponent(params[0]);
      } catch {
        return restError(400, 'The room id is not valid.', 'error-invalid-room');
      }
      const room = roomOfMember(ctx, rid);
      if (isAnswer(room)) return room;
      const list = Object.hasOwn(files, 'file') ? files.file : [];
      if (list.length === 0) return restError(400, 'No file uploaded', 'error-no-file');
      // A limit of 0, or none set, accepts any size. The size and type checks go over the whole
      // list before anything is stored, so one bad file refuses the entire upload.
      const limit = Number(ctx.data.settings.get('FileUpload_MaxFileSize')?.value ?? 0);
      const tooLarge = list.find((file) => limit > 0 && file.size > limit);
      if (tooLarge) {
        return restError(
          400,
          `File size exceeds allowed size of ${limit}.`,
          'error-file-too-large',
        );
      }
      for (const file of list) {
        const mismatch = typeMismatch(file);
        if (mismatch) return restError(400, mismatch, 'error-invalid-file-type');
      }
      ctx.data.uploads.push({
        rid: room._id,
        userId: ctx.userId as string,
        names: list.map((file) => file.filename),
        sizes: list.map((file) => file.size),
        types: list.map((file) => file.contentType),
      });
      const description = field(body, 'description');
      const text = typeof description === 'string' ? description : '';
      // The new id leads the address, as in "/file-upload/<id>/photo.png", and `storedFile` finds
      // the bytes by it. The encoded name after it plays no part in the lookup.
      const stored = list.map((file) => {
        const id = newId();
        ctx.data.storedFiles.set(id, { type: servedType(file), body: file.data });
        return { file, id, url: `/file-upload/${id}/${encodeURIComponent(file.filename)}` };
      });
      // All files of one request become attachments of a single message, whose text is the
      // description.
      const posted = postMessage(ctx, room._id, ctx.userId as string, text, {
        // A picture is an image attachment under the member's file name; anything else a file.
        attachments: stored.map(({ file, url }) =>
          file.contentType.startsWith('image/')
            ? {
                title: file.filename,
                type: 'file',
                title_link: url,
                title_link_download: true,
                image_url: url,
                image_type: file.contentType,
                image_size: file.size,
                image_dimensions: { width: 640, height: 480 },
                description: text || undefined,
              }
            : {
                title: file.filename,
                type: 'file',
                title_link: url,
                title_link_download: true,
                size: file.size,
                format: file.contentType,
                description: text || undefined,
              },
        ),
      });
      // Media & Files lists every upload, newest last.
      const uploader = ctx.data.users.get(ctx.userId as string);
      const fileTable = roomFilesOf(ctx.data);
      let roomList = fileTable.get(room._id);
      if (!roomList) fileTable.set(room._id, (roomList = []));
      // One entry per file, under the id its bytes are stored by. Both dates are the message's, so
      // the file list and the conversation show the same time.
      for (const { file, id, url } of stored) {
        roomList.push({
          _id: id,
          rid: room._id,
          name: file.filename,
          type: file.contentType,
          size: file.size,
          description: text,
          url,
          userId: ctx.userId as string,
          user: {
            _id: ctx.userId as string,
            username: uploader?.username ?? '',
            name: uploader?.name ?? '',
          },
          uploadedAt: posted.ts,
          _updatedAt: posted.ts,
          ...(file.contentType.startsWith('image/')
            ? { identify: { size: { width: 640, height: 480 } } }
            : {}),
        });
      }
      return okAnswer({ message: posted });
    },
    'POST rooms.upload/',
  ),

  // DDP methods.
  method('login', false, (ctx, params, session) => {
    // A socket signs in with a token from an earlier REST login, not with a password. The same
    // token is returned, with an end date 90 days ahead.
    const resume = field(params[0], 'resume');
    const userId = nonEmptyText(resume) ? ctx.data.tokens.get(resume) : undefined;
    if (!userId) throw loggedOut();
    session.signIn(userId, resume as string);
    return {
      id: userId,
      token: resume,
      tokenExpires: new Date(Date.now() + 90 * 86400_000),
      type: 'resume',
    };
  }),
  method('logout', true, (_ctx, _params, session) => {
    // Leaves the token map alone; the REST "logout" is what deletes a token.
    session.signOut();
    return null;
  }),
  method('quillbox/spotlight', true, (ctx, params) => {
    const [text, usernames, kind] = params;
    if (typeof text !== 'string') throw invalidParams('The search text must be a text.');
    const leaveOut = Array.isArray(usernames) ? usernames.filter((n) => typeof n === 'string') : [];
    const needle = text.trim().toLowerCase();
    // An empty search text matches everything, so the first 20 entries come back as suggestions.
    // Letter case does not matter, and a missing name counts as empty text.
    const matches = (value: string | undefined) =>
      !needle || (value ?? '').toLowerCase().includes(needle);
    if (field(kind, 'users') === true) {
      const users = [...ctx.data.users.values()]
        .filter((user) => user._id !== ctx.userId && !leaveOut.includes(user.username))
        .filter((user) => matches(user.username) || matches(user.name))
        .slice(0, 20)
        .map(({ _id, username, name, status }) => ({ _id, username, name, status }));
      return { users };
    }
    if (field(kind, 'rooms') === true) {
      const rooms = [...ctx.data.rooms.values()]
        .filter((room) => room.t === 'c' && !leaveOut.includes(room.name ?? ''))
        .filter((room) => matches(room.name) || matches(room.fname))
        .slice(0, 20)
        .map(({ _id, name, fname, t }) => ({ _id, name, fname, t }));
      return { rooms };
    }
    throw invalidParams('Say whether users or rooms are searched.');
  }),
  method('setUserStatus', true, (ctx, params) => {
    const [status, statusText] = params;
    if (typeof status !== 'string' || !Object.hasOwn(PRESENCE_CODES, status)) {
      throw invalidParams('The status must be online, away, busy or offline.');
    }
    setPresence(
      ctx,
      ctx.userId as string,
      status,
      typeof statusText === 'string' ? statusText : undefined,
    );
    return true;
  }),
  method('UserPresence:setDefaultStatus', true, (ctx, params) => {
    const [status] = params;
    if (typeof status !== 'string' || !Object.hasOwn(PRESENCE_CODES, status)) {
      throw invalidParams('The status must be online, away, busy or offline.');
    }
    setPresence(ctx, ctx.userId as string, status);
    return true;
  }),
  method('saveUserPreferences', true, (ctx, params) => {
    const [preferences] = params;
    if (!isRecord(preferences)) throw invalidParams('The preferences must be a record.');
    const user = ctx.data.users.get(ctx.userId as string);
    if (!user) throw notAllowed();
    const diff = new Map<string, unknown>();
    // Just these two preferences are stored. Others in the record are ignored, and an absent one
    // keeps its value.
    for (const key of ['mobileNotifications', 'allowMessageFrom']) {
      const value = field(preferences, key);
      if (value === undefined) continue;
      if (typeof value !== 'string') throw invalidParams(`The preference ${key} must be a text.`);
      user.settings.preferences[key] = value;
      diff.set(`settings.preferences.${key}`, value);
    }
    // The changes go out under flat keys such as "settings.preferences.mobileNotifications", and
    // hold what was sent in this call alone.
    ctx.emit.toUser(user._id, 'userData', [{ type: 'updated', diff: Object.fromEntries(diff) }]);
    return true;
  }),
  method('getUserRoles', true, (ctx) =>
    [...ctx.data.users.values()]
      .filter((user) => user.roles.some((role) => role !== 'user' && role !== 'guest'))
      .map(({ _id, username, roles }) => ({ _id, username, roles })),
  ),
  method('loadHistory', true, (ctx, params) => {
    const [rid, _end, limit] = params;
    if (!nonEmptyText(rid)) throw invalidParams('The room id must be given.');
    const room = ctx.data.rooms.get(rid);
    if (!room || !room.members.includes(ctx.userId as string)) throw notAllowed();
    const count = typeof limit === 'number' && limit > 0 ? Math.min(limit, 100) : 20;
    // The list is stored oldest first: five messages m1 to m5 with a limit of 2 give m4 and m5,
    // turned round to m5, m4.
    return { messages: (ctx.data.messages.get(rid) ?? []).slice(-count).reverse() };
  }),

  // Streams a signed-in socket may subscribe to.
  stream('stream-notify-user', (ctx, eventName) => {
    // The event name is "<user id>/<event>". The id must be the socket's own user, so nobody can
    // listen to the private events of another; a name without an event part is refused too.
    const [userId, event] = eventName.split('/');
    if (!ctx.userId || userId !== ctx.userId || !event) throw notAllowed();
  }),
  stream('stream-notify-logged', (ctx, eventName) => {
    // Presence is the one event that may be subscribed to on this stream, although the emitter's
    // `logged` takes any event name.
    if (!ctx.userId || eventName !== 'user-status') throw notAllowed();
  }),
  stream('stream-room-messages', (ctx, eventName) => {
    // The event name is the bare room id here, with no event part, unlike in the room notices
    // below.
    const room = ctx.data.rooms.get(eventName);
    if (!ctx.userId || !room || !room.members.includes(ctx.userId)) throw notAllowed();
  }),
  stream('stream-notify-room', (ctx, eventName) => {
    // Membership is checked at the moment of subscribing. "room-1/typing" passes for a member,
    // while "room-1" alone has no event and is refused.
    const [rid, event] = eventName.split('/');
    const room = ctx.data.rooms.get(rid);
    if (!ctx.userId || !room || !room.members.includes(ctx.userId) || !event) throw notAllowed();
  }),
  // Room operations, room history and read state.
  ...ROOM_CALLS,
  // A room's mentioned, starred and pinned messages.
  ...MESSAGE_LIST_CALLS,
  // Opening a room for the member (a notification or a link opens one not listed).
  ...ROOM_OPEN_CALLS,
  // Calls: the site's call extension, the rooms' member pages and the conference pages.
  ...CONFERENCE_CALLS,
  // A room's message search, with fixture hits holding links.
  ...MESSAGE_SEARCH_CALLS,
  // A room's media and files.
  ...ROOM_FILE_CALLS,
  // Stored files: uploads with the thumbnails of their videos, and avatars.
  file(
    '/file-upload/',
    (pathname, width, ctx) => storedFile(ctx, pathname) ?? demoFileContent(pathname, width),
  ),
  file('/avatar/', (pathname, _width, ctx) => ({
    type: 'image/svg+xml',
    body: Buffer.from(avatarPicture(avatarNameOf(ctx, pathname.slice('/avatar/'.length)))),
  })),
];

/** The bytes a member uploaded, by the id that leads the file's address; none for the others. */
function storedFile(
  ctx: CallContext,
  pathname: string,
): { type: string; body: Buffer } | undefined {
  // From "/file-upload/abc/photo.png" this takes "abc". An id with no stored bytes gives
  // undefined, and the table then turns to `demoFileContent`.
  const id = pathname.slice('/file-upload/'.length).split('/')[0] ?? '';
  return ctx.data.storedFiles.get(id);
}

/**
 * The name a room avatar is drawn from: a room asked for by its id ("room/room-general") shows
 * its own name's letter, not the id's; users and names pass as they are.
 */
function avatarNameOf(ctx: CallContext, segment: string): string {
  // For a room "room-general" displayed as "General", "room/room-general" becomes "room/General".
  // An unknown room, one without a name or an undecodable id passes unchanged, so a picture is
  // still drawn.
  const match = /^room\/([^/?]+)/.exec(segment);
  if (!match) return segment;
  let rid = match[1];
  try {
    rid = decodeURIComponent(rid);
  } catch {
    return segment;
  }
  const room = ctx.data.rooms.get(rid);
  const name = room ? room.fname || room.name : undefined;
  return name ? `room/${encodeURIComponent(name)}` : segment;
}

export { MethodError };
