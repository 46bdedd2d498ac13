import type { SocketConversation, SocketMessage } from '../socket/types';
import { MESSENGER_ROOMS, MESSENGER_USERS, memberUid } from './messengerRules';
import type { DocumentData } from './types';

interface SeedTarget {
  putDocument(path: string, docId: string, data: DocumentData): void;
  getDocument(path: string, docId: string): DocumentData | undefined;
}

/** A thread of the document database: the smaller member's uid, then the larger's. */
export function documentThreadId(a: number, b: number): string {
  const [low, high] = a < b ? [a, b] : [b, a];
  return memberUid(low) + memberUid(high);
}

/** A message id of the document database: its time, then its sender's uid. */
const messageIdOf = (message: SocketMessage) =>
  `${message.time_stamp}${memberUid(message.user.id)}`;

function messageDocument(threadId: string, message: SocketMessage, unread: boolean): DocumentData {
  const sender = memberUid(message.user.id);
  return {
    id: messageIdOf(message),
    text: message.text,
    sender,
    user: { id: message.user.id, uid: sender, name: message.user.name ?? '', photo_link: '' },
    receiver: memberUid(message.receiver.id),
    time_stamp: message.time_stamp,
    thread_id: threadId,
    attachment_id: message.attachment_id ?? 0,
    listing_id: 0,
    deleted: message.deleted === true,
    seen: !unread,
  };
}

/**
 * Files the socket server's demo conversations in the document database, as its clients
 * would have written them: each member's user document with its rooms map, each room with its
 * counters and preview, and the messages under the room. The last `unread` messages of a
 * conversation to a member are the ones that member has not seen.
 */
export function seedMessengerDocuments(
  double: SeedTarget,
  conversations: readonly SocketConversation[],
): void {
  for (const conversation of conversations) {
    const [low, high] = conversation.users;
    const threadId = documentThreadId(low, high);
    const messages = [...conversation.messages].sort((a, b) => a.time_stamp - b.time_stamp);
    const unseenFrom = new Map<number, number>();
    for (const member of conversation.users) {
      const count = conversation.unread[member] ?? 0;
      const toMember = messages.filter((m) => m.receiver.id === member);
      const first = toMember[toMember.length - count];
      if (count > 0 && first) unseenFrom.set(member, first.time_stamp);
    }
    for (const message of messages) {
      const from = unseenFrom.get(message.receiver.id);
      const unread = from !== undefined && message.time_stamp >= from;
      const doc = messageDocument(threadId, message, unread);
      double.putDocument(`${MESSENGER_ROOMS}/${threadId}/messages`, String(doc.id), doc);
    }
    const last = messages[messages.length - 1];
    const entry: DocumentData = {
      id: threadId,
      last_update: last?.time_stamp ?? 0,
      preview_text: last?.text ?? '',
      preview_id: last ? messageIdOf(last) : '',
      preview_deleted: last?.deleted === true,
      messages: messages.length > 0,
    };
    const users: DocumentData = {};
    for (const member of conversation.users) {
      users[memberUid(member)] = conversation.unread[member] ?? 0;
    }
    double.putDocument(MESSENGER_ROOMS, threadId, { ...entry, users });
    for (const member of conversation.users) {
      const uid = memberUid(member);
      const before = double.getDocument(MESSENGER_USERS, uid);
      const rooms = (before?.rooms ?? {}) as DocumentData;
      double.putDocument(MESSENGER_USERS, uid, {
        id: member,
        uid,
        rooms: {
          ...rooms,
          [threadId]: { ...entry, active: !conversation.hiddenBy.includes(member) },
        },
      });
    }
  }
}
