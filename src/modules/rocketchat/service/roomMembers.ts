import { isRecord } from '@core/kernel/guards';
import { ChatStoreProxy } from '../ChatStoreProxy';
import { ActiveDBHelperInstance, type Message, type Subscription } from '../database';
import { logChatError } from '../logChatError';
import { MessageStatus, random } from '../messages';
import { getChatServer, getChatUser, getSelectedUsers } from '../state/selectors';
import type { ChatClient } from './chatClient';
import { guardedCall, methodCall } from './methodCall';
import type { sendMembers } from './sendMembers';
import type { ChatServiceCore } from './types';

/** The link segment of each room type in a room or message address. */
const LINK_SEGMENTS: Readonly<Record<string, string>> = Object.freeze({
  c: 'channel',
  p: 'group',
  d: 'direct',
});

const linkSegmentOf = (t: unknown): string =>
  typeof t === 'string' && Object.hasOwn(LINK_SEGMENTS, t) ? LINK_SEGMENTS[t] : '';

const ROOM_NAME_START = /^[A-Za-z0-9]/;
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

/**
 * The internal name of a new group: the typed name's first character and 16 random ones. The
 * server's usual name pattern takes letters and digits only, so a name that starts otherwise
 * (an emoji, an accented letter, a blank) starts with a random letter instead.
 */
export function newRoomName(name: unknown): string {
  const typed = typeof name === 'string' ? name : '';
  if (!typed) return random(17);
  const first = ROOM_NAME_START.test(typed)
    ? typed.charAt(0)
    : LETTERS.charAt(Math.floor(Math.random() * LETTERS.length));
  return first + random(16);
}

/** A REST path's role part: "owner" gives "Owner". */
const roleSegment = (role: unknown): string =>
  typeof role === 'string' && role ? role.charAt(0).toUpperCase() + role.slice(1) : '';

/** A REST operation that needs a client: without one it fails at once. */
function restClient(service: ChatServiceCore): ChatClient {
  if (!service.sdk) throw new Error('The chat server is not connected');
  return service.sdk;
}

/** The REST path of a room-type operation ("groups.leave"); fails for a type without one. */
function roomPath(service: ChatServiceCore, t: unknown, operation: string): string {
  const prefix = service.roomTypeToApiType(t);
  if (!prefix) throw new Error(`No room operation "${operation}" for the room type`);
  return `${prefix}.${operation}`;
}

type RoomService = ChatServiceCore &
  Pick<typeof sendMembers, 'sendMessageCall'> & {
    getRoom(rid: string): Promise<Record<string, unknown>>;
  };

export interface CreateChannelArgs {
  name?: string;
  users?: unknown[];
  type?: boolean;
  readOnly?: boolean;
  broadcast?: boolean;
}

/** Rooms, messages and room members: members of `ChatService`. */
export const roomMembers = {
  // ---- Rooms ----

  /** A public channel, or a private group when `type` is set; the typed name is the display name. */
  createChannel(
    this: ChatServiceCore,
    { name = '', users = [], type = false, readOnly = false, broadcast = false }: CreateChannelArgs,
  ) {
    return methodCall(
      this,
      type ? 'createPrivateGroup' : 'createChannel',
      newRoomName(name),
      users,
      readOnly,
      {},
      { broadcast, fname: name },
    );
  },

  createDirectMessage(this: ChatServiceCore, username: string) {
    return methodCall(this, '__createDirectMessage', 'username', username);
  },

  joinRoom(this: ChatServiceCore, roomId: string, joinCode = '') {
    const body: Record<string, unknown> = joinCode ? { roomId, joinCode } : { roomId };
    return restClient(this).post('channels.join', body);
  },

  leaveRoom(this: ChatServiceCore, roomId: string, t: string) {
    return restClient(this).post(roomPath(this, t, 'leave'), { roomId });
  },

  /** A direct room by the server method, any other by its REST delete. */
  eraseRoom(this: ChatServiceCore, roomId: string, t: string) {
    if (t === 'd') return methodCall(this, 'eraseDirectRoom', roomId);
    const path = roomPath(this, t, 'delete');
    return guardedCall(this, (client) => client.post(path, { roomId }));
  },

  toggleArchiveRoom(this: ChatServiceCore, roomId: string, t: string, archive: unknown) {
    return restClient(this).post(roomPath(this, t, archive ? 'archive' : 'unarchive'), {
      roomId,
    });
  },

  /** `hidden` is the room's current state: a hidden room is opened again, a shown one hidden. */
  toggleHide(this: ChatServiceCore, rid: string, hidden: unknown) {
    return methodCall(this, hidden ? 'openRoom' : 'hideRoom', rid);
  },

  toggleFavorite(this: ChatServiceCore, roomId: string, favorite: unknown) {
    return restClient(this).post('rooms.favorite', { roomId, favorite });
  },

  saveRoomSettings(this: ChatServiceCore, rid: string, changes: Record<string, unknown>) {
    return methodCall(this, 'saveRoomSettings', rid, changes);
  },

  saveNotificationSettings(
    this: ChatServiceCore,
    roomId: string,
    notifications: Record<string, unknown>,
  ) {
    return restClient(this).post('rooms.saveNotification', { roomId, notifications });
  },

  /** `blocked` is the other member's id. */
  toggleBlockUser(this: ChatServiceCore, rid: string, blocked: string, block: unknown) {
    return methodCall(this, block ? 'blockUser' : 'unblockUser', { rid, blocked });
  },

  getChannelInfo(this: ChatServiceCore, roomId: string) {
    return this.sdk?.get('channels.info', { roomId });
  },

  getRoomCounters(this: ChatServiceCore, roomId: string, t: string) {
    return restClient(this).get(roomPath(this, t, 'counters'), { roomId });
  },

  getRoomRoles(this: ChatServiceCore, t: string, roomId: string) {
    return this.sdk?.get(roomPath(this, t, 'roles'), { roomId });
  },

  /** The room's message, typing and deletion streams. */
  subscribeRoom(this: ChatServiceCore, rid: string) {
    return restClient(this).subscribeRoom(rid);
  },

  // ---- Messages ----

  deleteMessage(this: ChatServiceCore, { id, rid }: { id: string; rid: string }) {
    return restClient(this).post('chat.delete', { roomId: rid, msgId: id });
  },

  editMessage(this: ChatServiceCore, { id, msg, rid }: { id: string; msg: string; rid: string }) {
    return restClient(this).post('chat.update', { roomId: rid, msgId: id, text: msg });
  },

  toggleStarMessage(this: ChatServiceCore, message: { id: string; starred?: unknown }) {
    return restClient(this).post(message.starred ? 'chat.unStarMessage' : 'chat.starMessage', {
      messageId: message.id,
    });
  },

  togglePinMessage(this: ChatServiceCore, message: { id: string; pinned?: unknown }) {
    return restClient(this).post(message.pinned ? 'chat.unPinMessage' : 'chat.pinMessage', {
      messageId: message.id,
    });
  },

  reportMessage(this: ChatServiceCore, messageId: string) {
    return restClient(this).post('chat.reportMessage', {
      messageId,
      description: 'Message reported by user',
    });
  },

  setReaction(this: ChatServiceCore, emoji: string, messageId: string) {
    return restClient(this).post('chat.react', { emoji, messageId });
  },

  toggleFollowMessage(this: ChatServiceCore, mid: string, follow: unknown) {
    return restClient(this).post(follow ? 'chat.followMessage' : 'chat.unfollowMessage', { mid });
  },

  /** Tells the room the member is typing (or stopped); the display name goes along. */
  emitTyping(this: ChatServiceCore, rid: string, typing = true) {
    const user = getChatUser(ChatStoreProxy.getState());
    return methodCall(this, 'stream-notify-room', `${rid}/typing`, user.username, typing, {
      typingUser: { name: user.name },
    });
  },

  getMessages(
    this: ChatServiceCore,
    roomId: string,
    t: string,
    query: unknown,
    offset: number,
    sort: Record<string, number> = { ts: -1 },
  ) {
    if (!this.sdk) return undefined;
    return this.sdk.get(roomPath(this, t, 'messages'), { roomId, query, offset, sort });
  },

  searchMessages(this: ChatServiceCore, roomId: string, searchText: string) {
    return this.sdk?.get('chat.search', { roomId, searchText });
  },

  getFiles(
    this: ChatServiceCore,
    {
      roomId,
      offset,
      sort = { importedUploadedAt: -1, uploadedAt: -1 },
      query,
      count = 20,
    }: {
      roomId: string;
      offset?: number;
      sort?: Record<string, number>;
      query?: unknown;
      count?: number;
    },
  ) {
    return methodCall(this, 'getMedias', roomId, query, sort, count, offset);
  },

  getSingleMessage(this: ChatServiceCore, id: string) {
    return methodCall(this, 'getSingleMessage', id);
  },

  getThreadsList(
    this: ChatServiceCore,
    { rid, count, offset }: { rid: string; count?: number; offset?: number },
  ) {
    return restClient(this).get('chat.getThreadsList', { rid, count, offset, sort: { ts: -1 } });
  },

  getSyncThreadsList(
    this: ChatServiceCore,
    { rid, updatedSince }: { rid: string; updatedSince: string },
  ) {
    return this.sdk?.get('chat.syncThreadsList', { rid, updatedSince });
  },

  /**
   * Sends a failed message again, as TEMP until the room's stream brings the server's copy. A
   * thread reply goes back into its thread. Never rejects: a failure marks the message ERROR.
   */
  async resendMessage(this: RoomService, messageId: string, rid: string): Promise<void> {
    const record = await ActiveDBHelperInstance.getRecordById<Message>('messages', messageId);
    if (!record) return;
    const plain = record as unknown as { id: string; msg?: unknown; tmid?: unknown };
    try {
      const written = await ActiveDBHelperInstance.updateFieldMsg(record, {
        status: MessageStatus.TEMP,
      });
      if (!written) throw new Error('the message could not be marked as sending');
      const message: { _id: string; rid: string; msg?: string; tmid?: string } = {
        _id: plain.id,
        rid,
        msg: typeof plain.msg === 'string' ? plain.msg : '',
      };
      if (typeof plain.tmid === 'string' && plain.tmid) message.tmid = plain.tmid;
      await this.sendMessageCall(message);
    } catch (error) {
      logChatError('err_resend_message', error, { id: plain.id, rid });
      const marked = await ActiveDBHelperInstance.updateFieldMsg(record, {
        status: MessageStatus.ERROR,
      });
      if (!marked) logChatError('resendMessage-error', undefined, { id: plain.id, rid });
    }
  },

  // ---- Members ----

  getRoomMembers(
    this: ChatServiceCore,
    roomId: string,
    t: string,
    {
      sort = { name: 1 },
      count = 10,
      offset = 0,
    }: { sort?: Record<string, number>; count?: number; offset?: number },
  ) {
    if (!this.sdk) return undefined;
    return this.sdk.get(roomPath(this, t, 'members'), { roomId, offset, count, sort });
  },

  getRoomMembersByQuillBox(this: ChatServiceCore, rid: string) {
    return methodCall(this, 'quillbox/getRoomMembers', rid);
  },

  /** Adds the people picked in the member picker. */
  addUsersToRoom(this: ChatServiceCore, rid: string) {
    const users = getSelectedUsers(ChatStoreProxy.getState())
      .map((user) => (isRecord(user) ? user.name : undefined))
      .filter((name): name is string => typeof name === 'string' && name !== '');
    return methodCall(this, 'addUsersToRoom', { rid, users });
  },

  toggleMuteUserInRoom(this: ChatServiceCore, rid: string, username: string, mute: unknown) {
    return methodCall(this, mute ? 'muteUserInRoom' : 'unmuteUserInRoom', { rid, username });
  },

  setRoomRole(this: ChatServiceCore, roomId: string, userId: string, t: string, role: string) {
    return restClient(this).post(roomPath(this, t, `add${roleSegment(role)}`), {
      roomId,
      userId,
    });
  },

  removeRoomRole(this: ChatServiceCore, roomId: string, userId: string, t: string, role: string) {
    return restClient(this).post(roomPath(this, t, `remove${roleSegment(role)}`), {
      roomId,
      userId,
    });
  },

  removeRoomUser(this: ChatServiceCore, roomId: string, userId: string, t: string) {
    return restClient(this).post(roomPath(this, t, 'kick'), { roomId, userId });
  },

  // ---- Local ----

  /** The room's local subscription; rejects with "Room not found" when none is stored. */
  async getRoom(rid: string): Promise<Record<string, unknown>> {
    const stored: Subscription | null = await ActiveDBHelperInstance.getSubById(rid);
    if (!stored) throw new Error('Room not found');
    return stored as unknown as Record<string, unknown>;
  },

  /** A message's address on the chat server, or null for a room not stored here. */
  async getPermalinkMessage(
    this: RoomService,
    message: { id: string; rid: string },
  ): Promise<string | null> {
    let room: Record<string, unknown>;
    try {
      room = await this.getRoom(message.rid);
    } catch (error) {
      logChatError('err_get_permalink', error, { rid: message.rid });
      return null;
    }
    return `${roomLink(room)}?msg=${encodeURIComponent(message.id)}`;
  },

  getPermalinkChannel(room: { t?: unknown; name?: unknown }): string {
    return roomLink(room);
  },

  isSelfChatRoom(rid = '', userId = '', t = 'd'): boolean {
    return t === 'd' && !!userId && rid === `${userId}${userId}`;
  },

  /** The other member of a direct room; oneself in the conversation with oneself. */
  getRoomMemberId(rid = '', userId = '', t = 'd'): string {
    if (roomMembers.isSelfChatRoom(rid, userId, t)) return userId;
    return (userId ? rid.replace(userId, '') : rid).trim();
  },

  /** The direct room id of two users: the same for both orders. */
  getDirectRid(a = '', b = ''): string {
    return [a, b].sort().join('');
  },
};

/** A room's address: the server, the type's segment and the room's name as one segment. */
function roomLink(room: { t?: unknown; name?: unknown }): string {
  const server = getChatServer(ChatStoreProxy.getState());
  const name = typeof room.name === 'string' ? room.name : '';
  return `${server}/${linkSegmentOf(room.t)}/${encodeURIComponent(name)}`;
}
