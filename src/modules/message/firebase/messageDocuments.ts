import type { DocumentData, WireDocument } from '@platform/roomDocuments/types';
import { decodeBase64, memberIdOf } from '../messageIds';
import type { MessengerMessage } from '../types';

// Where the older messenger's documents lie in the room document service, and how a message
// document reads as the store's message.

export const USERS = 'users';
export const ROOMS = 'rooms';
/** Messages of one page of a conversation. */
export const MESSAGE_PAGE_SIZE = 20;

export const messagesPath = (threadId: string): string => `${ROOMS}/${threadId}/messages`;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The member id a uid stands for; NaN for what is not one. */
export function idOfUid(uid: unknown): number {
  const decoded = typeof uid === 'string' && uid ? decodeBase64(uid) : undefined;
  return decoded === undefined ? Number.NaN : memberIdOf(decoded);
}

/**
 * A message document as the store takes it: `user` and `receiver` rebuilt from the uids. The
 * waiting mark is this device's own, never a document's: a document carrying one is not sent
 * again as the member's.
 */
export function messageFromDocument(doc: WireDocument | DocumentData): MessengerMessage {
  const data = ('data' in doc && isRecord(doc.data) ? doc.data : doc) as DocumentData;
  const sender = text(data.sender);
  const receiver = text(data.receiver);
  const user = isRecord(data.user) ? data.user : {};
  const { sending: _sending, ...fields } = data;
  return {
    ...(fields as unknown as MessengerMessage),
    user: { ...user, uid: sender, id: idOfUid(sender) },
    receiver: { uid: receiver, id: idOfUid(receiver) },
  };
}
