import {
  createDocumentStore,
  roomDocumentConnection,
  type DocumentData,
  type PathChange,
} from '@platform/roomDocuments';
import { firebaseUid, memberIdOf } from '../messageIds';
import type { MessengerMessage, MessengerThread } from '../types';
import { idOfUid, isRecord, messagesPath, ROOMS, text, USERS } from './messageDocuments';

// What the member writes to the room document service: a new message with the rooms' counters
// and entries, a deletion, and a conversation hidden from or shown in the member's list.

/** Who writes, and where: the member's uid and site id, and the room service's checked address. */
export interface WritingMember {
  url: string;
  uid: string;
  userId: string;
}

/** The document database of the member's room service. */
const storeOf = (member: WritingMember) => createDocumentStore(roomDocumentConnection(member.url));

/** The partner's uid in a thread id, which is the two members' uids one after the other. */
function partnerUidOf(threadId: string, me: string): string {
  return threadId.startsWith(me)
    ? threadId.slice(me.length)
    : threadId.slice(0, threadId.length - me.length);
}

/**
 * Writes the member's own new message: its document, then the room with the receiver's count
 * raised by one on the server (two quick sends count two), then both members' rooms entries.
 * False when the message document could not be written.
 */
export async function writeOwnMessage(
  member: WritingMember,
  item: MessengerMessage,
  thread: MessengerThread,
): Promise<boolean> {
  const store = storeOf(member);
  const threadId = text(thread.id);
  const receiverId = memberIdOf(item.receiver?.id);
  if (!threadId || !item.id || !Number.isFinite(receiverId)) return false;
  const receiverUid = firebaseUid(receiverId);
  const me = member.uid;
  const { users: _users, active: _active, ...room } = thread;
  // What only this device knows (the waiting mark) stays out of the document.
  const { sending: _sending, ...fields } = item;
  const messageDoc: DocumentData = {
    ...(fields as unknown as DocumentData),
    sender: me,
    receiver: receiverUid,
  };
  try {
    await store.setDocument(messagesPath(threadId), item.id, messageDoc);
  } catch {
    return false;
  }
  const counters: PathChange[] = [
    { field: ['users', me], kind: 'set', value: 0 },
    { field: ['users', receiverUid], kind: 'increment', by: 1 },
    { field: ['last_message_update'], kind: 'delete' },
  ];
  const entry = { ...(room as DocumentData), active: true };
  await Promise.all([
    store.setDocument(ROOMS, threadId, room as DocumentData, { merge: true, changes: counters }),
    store.setDocument(
      USERS,
      receiverUid,
      { id: receiverId, uid: receiverUid, rooms: { [threadId]: entry } },
      { merge: true },
    ),
    store.setDocument(
      USERS,
      me,
      { id: Number(member.userId), uid: me, rooms: { [threadId]: entry } },
      { merge: true },
    ),
  ]).catch(() => undefined);
  return true;
}

/**
 * Marks the member's message deleted, in the room and in both members' entries; answers
 * whether the message document was written.
 */
export async function deleteOwnMessage(
  member: WritingMember,
  threadId: string,
  id: string,
): Promise<boolean> {
  const store = storeOf(member);
  if (!threadId || !id) return false;
  const partnerUid = partnerUidOf(threadId, member.uid);
  try {
    await store.setDocument(messagesPath(threadId), id, { deleted: true }, { merge: true });
  } catch {
    return false;
  }
  const now = Date.now();
  const room = await store.getDocument(ROOMS, threadId).catch(() => undefined);
  const wasPreview = room?.data?.preview_id === id;
  const change = {
    last_message_update: id,
    last_update: now,
    ...(wasPreview ? { preview_deleted: true } : {}),
  };
  const writes: Promise<void>[] = [];
  if (room?.exists) writes.push(store.setDocument(ROOMS, threadId, change, { merge: true }));
  const own = await store.getDocument(USERS, member.uid).catch(() => undefined);
  const ownRooms = isRecord(own?.data?.rooms) ? own.data.rooms : {};
  if (isRecord(ownRooms[threadId])) {
    writes.push(
      store.setDocument(USERS, member.uid, { rooms: { [threadId]: change } }, { merge: true }),
    );
  }
  // The partner's document is not readable here: its entry of the thread is merged into,
  // as the sender's new messages keep it.
  if (partnerUid && room?.exists) {
    writes.push(
      store.setDocument(USERS, partnerUid, { rooms: { [threadId]: change } }, { merge: true }),
    );
  }
  await Promise.all(writes.map((write) => write.catch(() => undefined)));
  return true;
}

/** Hides the conversation from the member's own list; the partner's is not touched. */
export async function hideThread(member: WritingMember, threadId: string): Promise<boolean> {
  const store = storeOf(member);
  if (!threadId) return false;
  try {
    const own = await store.getDocument(USERS, member.uid);
    const rooms = isRecord(own.data?.rooms) ? own.data.rooms : {};
    if (!own.exists) {
      await store.setDocument(USERS, member.uid, { rooms: { [threadId]: false } }, { merge: true });
    } else if (isRecord(rooms[threadId])) {
      await store.setDocument(
        USERS,
        member.uid,
        { rooms: { [threadId]: { active: false } } },
        { merge: true },
      );
    }
    return true;
  } catch {
    return false;
  }
}

/** Opening a conversation: the member's entry (and an empty room) exist and are active. */
export async function showThread(member: WritingMember, threadId: string): Promise<void> {
  const store = storeOf(member);
  if (!threadId) return;
  const me = member.uid;
  const partnerUid = partnerUidOf(threadId, me);
  const own = await store.getDocument(USERS, me);
  if (!own.exists) return;
  const rooms: DocumentData = isRecord(own.data?.rooms) ? { ...own.data.rooms } : {};
  const now = Date.now();
  const current = rooms[threadId];
  if (current === undefined) {
    rooms[threadId] = {
      id: threadId,
      active: true,
      messages: false,
      preview_id: '',
      preview_text: '',
      preview_deleted: false,
      last_update: now,
    };
    const existing = await store.getDocument(ROOMS, threadId);
    // A room the partner already wrote to keeps its messages and counters.
    if (!existing.exists) {
      await store.setDocument(ROOMS, threadId, {
        id: threadId,
        last_update: now,
        preview_id: '',
        preview_text: '',
        preview_deleted: false,
        users: { [me]: 0, [partnerUid]: 0 },
      });
    }
  } else {
    rooms[threadId] = { ...(isRecord(current) ? current : {}), active: true };
  }
  // The listener on the member's document then follows the conversation.
  await store.setDocument(USERS, me, { rooms }, { merge: true });
  await store.setDocument(
    USERS,
    partnerUid,
    { uid: partnerUid, id: idOfUid(partnerUid), rooms: { [threadId]: rooms[threadId] } },
    { merge: true },
  );
}
