// What the conversation screen and its composer hand to the transports: the thread id of a
// pair of members, the emits that open a conversation, and the records of a new message.

import { ItemAction } from '@core/kernel/actions/ItemAction';
import { ActionManager } from '@core/net/ActionManager';
import { NetworkSelector } from '@core/state/selectors/NetworkSelector';
import { getStore } from '@core/state/selectors/storeHolder';
import { filterBannedWords } from './banFilter';
import { FirebaseController } from './firebase/FirebaseController';
import { FireBaseActions, MessageActions, OWN_FILING } from './MessageActions';
import {
  firebaseThreadId,
  firebaseUid,
  memberIdOf,
  socketMessageId,
  socketThreadId,
} from './messageIds';
import { MessengerTransports, transportKindOf } from './messengerTransports';
import { SocketController } from './socket/SocketController';
import type { MessengerMessage, MessengerThread } from './types';

/** The custom action the site defines to ban a member who used a word of `ban_users`. */
export const BAN_USER_ACTION = 'user/ban-user';

/** Marks a message that did not go: the waiting watcher sends it when the transport is back. */
export const MESSAGE_WAITING = '@message/item/waiting';
/** A member's retry of a message that failed. */
export const RETRY_MESSAGE = '@message/item/retry';
/** The member's messages still to go changed: they are kept on the device as they stand. */
export const KEEP_PENDING_MESSAGES = '@message/item/keep_pending';

export const isFirebaseServer = (serverType: unknown): boolean => serverType === 'firebase';

/**
 * The conversation's thread id: the route's own when it gives one, else built from the two
 * members (compared as numbers, so a partner id given as text builds the same id).
 */
export function conversationThreadId(
  serverType: unknown,
  userId: unknown,
  friendId: unknown,
  given?: unknown,
): string {
  if (typeof given === 'string' && given) return given;
  const own = memberIdOf(userId);
  const partner = memberIdOf(friendId);
  if (!Number.isFinite(own) || !Number.isFinite(partner)) return '';
  return isFirebaseServer(serverType)
    ? firebaseThreadId(own, partner)
    : socketThreadId(own, partner);
}

export interface ConversationIds {
  serverType: unknown;
  threadId: string;
  userId: number | string;
  friendId: number | string;
}

/** Asks the site's transport for the conversation: it shows it, then loads its first page. */
export function openConversation({
  serverType,
  threadId,
  userId,
  friendId,
}: ConversationIds): void {
  if (!threadId) return;
  const query = { user_id: userId, partner_id: friendId, thread_id: threadId };
  if (isFirebaseServer(serverType)) {
    void FirebaseController.emit({ execFunction: 'show_thread', threadId, userId });
    void FirebaseController.emit({ execFunction: 'load_conversation', ...query });
    return;
  }
  SocketController.emit('showThread', threadId, userId);
  SocketController.emit('loadConversation', query);
}

export interface Author {
  userId: number | string;
  userName: string;
}

/** The socket server's record of a new message. */
export function socketChatRecord(
  text: string,
  { userId, userName }: Author,
  friendId: number | string,
  threadId: string,
  now: number,
): MessengerMessage {
  return {
    id: socketMessageId(threadId, now),
    text,
    user: { id: userId as number, name: userName, photo_link: '' },
    receiver: { id: friendId as number, name: '', photo_link: '' },
    time_stamp: now,
    thread_id: threadId,
    attachment_id: null,
    listing_id: 0,
    deleted: false,
  };
}

/** The document database's records of a new message: the message and its conversation. */
export function firebaseChatRecords(
  text: string,
  { userId, userName }: Author,
  friendId: number | string,
  threadId: string,
  now: number,
): { item: MessengerMessage; thread: MessengerThread } {
  const sender = firebaseUid(userId);
  const uid = firebaseUid(friendId);
  const id = `${now}${sender}`;
  return {
    item: {
      text,
      sender,
      user: { id: userId as number, uid: sender, name: userName, photo_link: '' },
      receiver: { id: friendId as number, uid, name: '', photo_link: '' },
      time_stamp: now,
      thread_id: threadId,
      attachment_id: 0,
      listing_id: 0,
      deleted: false,
      seen: false,
      id,
    },
    thread: firebaseThreadOf(threadId, text, id, now),
  };
}

/** The conversation record a new document message goes with. */
export function firebaseThreadOf(
  threadId: string,
  text: string,
  messageId: string,
  now: number,
): MessengerThread {
  return {
    id: threadId,
    last_update: now,
    preview_text: text,
    preview_id: messageId,
    preview_deleted: false,
    messages: true,
  };
}

/** Whether a message can go now: the device is online and the site's transport connected. */
export function canSendNow(serverType: unknown): boolean {
  const state = getStore()?.getState();
  if (state && !NetworkSelector.isNetworkConnected(state as never)) return false;
  return MessengerTransports.isConnected(transportKindOf(serverType));
}

type Dispatch = (action: { type: string; payload?: unknown; meta?: unknown }) => unknown;

const dispatchOf = (dispatch?: Dispatch): Dispatch =>
  dispatch ?? ((action) => ActionManager.dispatchAction(action));

/** The action that files the member's own message as the transport files a server's. */
export function ownFilingAction(serverType: unknown, message: MessengerMessage) {
  if (isFirebaseServer(serverType)) {
    const thread = firebaseThreadOf(
      message.thread_id,
      message.text,
      message.id,
      message.time_stamp,
    );
    return { type: FireBaseActions.ON_CHAT, payload: { item: message, thread }, meta: OWN_FILING };
  }
  return { type: MessageActions.ON_CHAT, payload: message, meta: OWN_FILING };
}

/** Files the member's own message as the transport files a message of the server's. */
export function fileOwnMessage(
  serverType: unknown,
  message: MessengerMessage,
  dispatch?: Dispatch,
): void {
  dispatchOf(dispatch)(ownFilingAction(serverType, message));
}

/**
 * Hands one of the member's messages to the transport, as built (without this device's mark).
 * Answers whether the transport took it; the document database answers once it is written.
 */
export function deliverMessage(serverType: unknown, message: MessengerMessage): Promise<boolean> {
  const { sending: _sending, attachment: _attachment, ...record } = message;
  if (isFirebaseServer(serverType)) {
    const thread = firebaseThreadOf(record.thread_id, record.text, record.id, record.time_stamp);
    return FirebaseController.emit({
      execFunction: 'chat',
      item: record,
      thread,
      new_submit: true,
    });
  }
  return Promise.resolve(emitSocketChat(record));
}

/** The socket server takes the record without the id, which each side derives itself. */
function emitSocketChat(message: MessengerMessage): boolean {
  const { id: _id, sending: _sending, attachment: _attachment, ...wire } = message;
  return SocketController.emit('chat', wire);
}

export interface SendOptions extends Author {
  serverType: unknown;
  friendId: number | string;
  threadId: string;
  bannedWords?: unknown;
  banUsers?: unknown;
  now?: number;
  dispatch?: Dispatch;
}

/**
 * Sends what the member wrote: trimmed, censored, then to the transport. A message that
 * cannot go now is kept in the conversation as waiting and goes once the transport is back;
 * one the transport refuses shows as failed, for a retry. Answers the message, or undefined
 * when there was nothing to send.
 */
export function sendChatMessage(input: string, options: SendOptions): MessengerMessage | undefined {
  const trimmed = input.trim();
  const { serverType, friendId, threadId } = options;
  if (!trimmed || !threadId) return undefined;
  const put = dispatchOf(options.dispatch);
  const { text, banIds } = filterBannedWords(trimmed, options.bannedWords, options.banUsers);
  for (const id of banIds) put(ItemAction.customAction(BAN_USER_ACTION, { id } as never));
  const now = options.now ?? Date.now();
  const message = isFirebaseServer(serverType)
    ? firebaseChatRecords(text, options, friendId, threadId, now).item
    : socketChatRecord(text, options, friendId, threadId, now);
  if (!canSendNow(serverType)) {
    fileOwnMessage(serverType, { ...message, sending: 'waiting' }, put);
    put({ type: MESSAGE_WAITING, payload: { thread_id: threadId } });
    return message;
  }
  if (isFirebaseServer(serverType)) {
    // Shown at once as waiting: the service may take its time (or never answer) before the
    // write is done. Written, it is an ordinary message; refused or unanswered, a failed one.
    // Kept on the device from the start, until the service has taken it: a reload while it
    // waits, or after it failed, finds it again.
    fileOwnMessage(serverType, { ...message, sending: 'waiting' }, put);
    put({ type: KEEP_PENDING_MESSAGES });
    void deliverMessage(serverType, message)
      .catch(() => false)
      .then((done) => {
        fileOwnMessage(serverType, { ...message, sending: done ? undefined : 'failed' }, put);
        put({ type: KEEP_PENDING_MESSAGES });
      });
    return message;
  }
  const sent = emitSocketChat(message);
  fileOwnMessage(serverType, sent ? message : { ...message, sending: 'waiting' }, put);
  if (!sent) put({ type: MESSAGE_WAITING, payload: { thread_id: threadId } });
  return message;
}
