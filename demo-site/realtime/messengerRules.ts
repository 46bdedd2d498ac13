import { isDeepEqual } from '../../src/core/kernel/itemHelpers/isDeepEqual';
import { checkUpdateByDocument, type DocumentRules } from './documentStoreOperations';
import type { DocumentData } from './types';

/** The older messenger's collections in the document service. */
export const MESSENGER_USERS = 'users';
export const MESSENGER_ROOMS = 'rooms';
export const MESSENGER_MESSAGES = 'rooms/*/messages';

/** A member's uid in these collections: the Base64 text of the decimal member id. */
export function memberUid(memberId: string | number): string {
  return Buffer.from(String(memberId), 'utf8').toString('base64');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A thread id is the two members' uids joined; it holds `uid` when one of the two is it. */
export function threadHolds(threadId: string, uid: string): boolean {
  return threadId.length > uid.length && (threadId.startsWith(uid) || threadId.endsWith(uid));
}

/** The thread of a message path "rooms/<thread>/messages". */
function threadOfPath(path: string): string {
  return path.split('/')[1] ?? '';
}

function changedKeys(before: unknown, after: unknown): string[] {
  const left = isRecord(before) ? before : {};
  const right = isRecord(after) ? after : {};
  const keys = new Set([...Object.keys(left), ...Object.keys(right)]);
  return [...keys].filter((key) => !isDeepEqual(left[key], right[key]));
}

/**
 * A member's user document: the member reads and writes its own; into another member's it
 * writes only that member's `id` and `uid` and the entries of their rooms map for the thread the
 * two share.
 */
function checkUserDocument(
  account: string,
  docId: string,
  before: DocumentData | undefined,
  after: DocumentData,
): string | undefined {
  const me = memberUid(account);
  if (docId === me) {
    if (after.uid !== undefined && after.uid !== me) return 'uid: not the member';
    if (after.id !== undefined && String(after.id) !== account) return 'id: not the member';
    return undefined;
  }
  const partnerId = Buffer.from(docId, 'base64').toString('utf8');
  for (const key of changedKeys(before, after)) {
    if (key === 'uid' && after.uid === docId) continue;
    if (key === 'id' && String(after.id) === partnerId) continue;
    if (key !== 'rooms') return `${key}: another member's field`;
    for (const thread of changedKeys(before?.rooms, after.rooms)) {
      if (thread !== me + docId && thread !== docId + me) {
        return `rooms.${thread}: not a thread of the two members`;
      }
    }
  }
  return undefined;
}

function checkMessage(
  account: string,
  path: string,
  before: DocumentData | undefined,
  after: DocumentData,
): string | undefined {
  const me = memberUid(account);
  const thread = threadOfPath(path);
  if (!threadHolds(thread, me)) return 'not a thread of the member';
  if (before && before.sender !== me) {
    // The receiver only marks the message seen.
    const keys = changedKeys(before, after);
    if (keys.some((key) => key !== 'seen') || (keys.length && after.seen !== true)) {
      return "another member's message";
    }
    return undefined;
  }
  if (after.sender !== me) return 'sender: not the member';
  if (isRecord(after.user) && after.user.uid !== undefined && after.user.uid !== me) {
    return 'user: not the member';
  }
  if (after.thread_id !== thread) return 'thread_id: not this thread';
  return undefined;
}

function checkDocument(
  account: string,
  path: string,
  docId: string,
  before: DocumentData | undefined,
  after: DocumentData,
): string | undefined {
  if (path === MESSENGER_USERS) return checkUserDocument(account, docId, before, after);
  if (path === MESSENGER_ROOMS) {
    if (!threadHolds(docId, memberUid(account))) return 'not a thread of the member';
    if (after.id !== undefined && after.id !== docId) return 'id: not this room';
    return undefined;
  }
  return checkMessage(account, path, before, after);
}

function mayReadAt(account: string, path: string, docId: string, data: DocumentData): boolean {
  const me = memberUid(account);
  if (path === MESSENGER_USERS) return docId === me;
  if (path === MESSENGER_ROOMS) return threadHolds(docId, me);
  const thread = threadOfPath(path);
  return threadHolds(thread === '*' ? String(data.thread_id ?? '') : thread, me);
}

function rulesOf(collection: string): DocumentRules {
  return {
    mayReadAt,
    checkDocument,
    // The layer's own reads and listens name no document id with the data: by the fields.
    mayRead(account, data) {
      const me = memberUid(account);
      if (collection === MESSENGER_USERS) return data.uid === me;
      if (collection === MESSENGER_ROOMS) return threadHolds(String(data.id ?? ''), me);
      return threadHolds(String(data.thread_id ?? ''), me);
    },
    checkWrite: checkUpdateByDocument(checkDocument),
    mayDelete: () => false,
  };
}

/** Gives the double the messenger's collections with the site's rules. */
export function installMessengerRules(double: {
  setRules(path: string, rules: DocumentRules): void;
}): void {
  for (const collection of [MESSENGER_USERS, MESSENGER_ROOMS, MESSENGER_MESSAGES]) {
    double.setRules(collection, rulesOf(collection));
  }
}
