import { isRecord } from '@core/kernel/guards';
import { asChatDate, isChatId } from '../chatValues';
import { logChatError } from '../logChatError';
import { buildMessage, type ChatMessage } from '../messages';
import { merge, type ChatRecord } from './merge';

/** The body of "subscriptions.get" or "rooms.get": what changed, and what was removed. */
export interface ChangesAnswer {
  update?: unknown;
  remove?: unknown;
}

/**
 * Whether an answer is a page of changes: a record whose `update` is a list, and whose
 * `remove`, when there, is a list too. Anything else (an error body, a list, lists of the wrong
 * kind) says nothing about what changed, and must not pass for "nothing changed".
 */
export function isChangesPage(answer: unknown): answer is ChangesAnswer {
  return (
    isRecord(answer) &&
    answer.success !== false &&
    Array.isArray(answer.update) &&
    (answer.remove === undefined || Array.isArray(answer.remove))
  );
}

/** Reads stored subscriptions, as plain records, by room id. */
export type StoredSubscriptionReader = (rids: string[]) => Promise<ChatRecord[]>;

function records(list: unknown): ChatRecord[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/**
 * The subscriptions of the answer merged with their rooms, and the rooms that matched none.
 * With no subscription changes, the changed rooms are merged into their stored subscriptions
 * (rooms without one are left out). A subscription the merge refuses is left out.
 */
export async function mergeSubscriptionsRooms(
  subscriptionsAnswer: ChangesAnswer = {},
  roomsAnswer: ChangesAnswer = {},
  readStored: StoredSubscriptionReader = async () => [],
): Promise<{ subscriptions: ChatRecord[]; rooms: ChatRecord[] }> {
  const updatedSubs = records(subscriptionsAnswer?.update);
  const candidates = records(roomsAnswer?.update);
  let subscriptions: ChatRecord[];
  if (updatedSubs.length > 0) {
    subscriptions = updatedSubs;
  } else if (candidates.length > 0) {
    const ids = candidates
      .map((room) => (isChatId(room._id) ? room._id : room.rid))
      .filter(isChatId);
    const stored = await readStored(ids);
    const byId = new Map(stored.map((record) => [record.id ?? record.rid, record]));
    subscriptions = ids.flatMap((id) => {
      const record = byId.get(id);
      return record ? [record] : [];
    });
  } else {
    return { subscriptions: [], rooms: [] };
  }

  const merged: ChatRecord[] = [];
  for (const subscription of subscriptions) {
    const index = candidates.findIndex(
      (room) => room._id !== undefined && room._id === subscription.rid,
    );
    const room = index >= 0 ? candidates.splice(index, 1)[0] : undefined;
    const record = merge(subscription, room);
    if (isChatId(record.rid) && isChatId(record._id)) merged.push(record);
    else if (Object.keys(record).length > 0) logChatError('mergeSubscriptionsRooms', 'no ids');
  }
  return { subscriptions: merged, rooms: candidates };
}

/**
 * The ids of the removed entries of an answer: a room's id for "rooms.get", the subscription's
 * own id for "subscriptions.get" (its removals carry `_id` and `_deletedAt`, no room id).
 */
export function removedIds(answer: ChangesAnswer | undefined): string[] {
  return records(answer?.remove)
    .map((entry) => entry._id)
    .filter(isChatId);
}

/** A stored subscription as the sync compares it: record id (the room id) and server `_id`. */
export interface StoredSubscription {
  id: string;
  _id?: unknown;
}

export interface RoomSyncPlan<S extends StoredSubscription> {
  toCreate: ChatRecord[];
  toUpdate: { record: S; data: ChatRecord }[];
  toDelete: S[];
  newLastMessages: ChatMessage[];
  updatedLastMessages: ChatMessage[];
}

function lastMessageOf(subscription: ChatRecord): ChatMessage | undefined {
  const last = subscription.lastMessage;
  if (!isRecord(last) || Object.keys(last).length === 0) return undefined;
  // A copy: the subscription keeps its own last message as it was merged.
  const message = buildMessage({ ...last });
  return isChatId(message._id) && isChatId(message.rid) ? message : undefined;
}

/**
 * Sorts the merged subscriptions against the stored ones: a server subscription is the same as
 * a stored one only when their `_id` values match; a stored one matching none is deleted (a room
 * the server removed, or replaced by a new subscription of the same room).
 */
export function planRoomSync<S extends StoredSubscription>(
  merged: ChatRecord[],
  stored: S[],
): RoomSyncPlan<S> {
  const mergedById = new Map<unknown, ChatRecord>();
  for (const subscription of merged) mergedById.set(subscription._id, subscription);
  const storedIds = new Set(stored.map((record) => record._id));

  const toCreate = merged.filter((subscription) => !storedIds.has(subscription._id));
  const toUpdate: RoomSyncPlan<S>['toUpdate'] = [];
  const toDelete: S[] = [];
  for (const record of stored) {
    const data = record._id !== undefined ? mergedById.get(record._id) : undefined;
    if (data) toUpdate.push({ record, data });
    else toDelete.push(record);
  }
  const newLastMessages = toCreate.flatMap((s): ChatMessage[] => {
    const message = lastMessageOf(s);
    return message ? [message] : [];
  });
  const updatedLastMessages = toUpdate.flatMap(({ data }): ChatMessage[] => {
    const message = lastMessageOf(data);
    return message ? [message] : [];
  });
  return { toCreate, toUpdate, toDelete, newLastMessages, updatedLastMessages };
}

/**
 * The sync point the answers give: the newest change the server reported (an `_updatedAt`, or
 * a removal's `_deletedAt`), taken from the server's clock, never the phone's. Undefined when
 * the answers report nothing, so the previous point stays.
 */
export function newestChange(...answers: (ChangesAnswer | undefined)[]): Date | undefined {
  return syncPointOf(answers, () => true);
}

const changeDateOf = (entry: ChatRecord): Date | undefined => {
  let newest: Date | undefined;
  for (const field of ['_updatedAt', '_deletedAt']) {
    const date = asChatDate(entry[field]);
    if (date && (!newest || date > newest)) newest = date;
  }
  return newest;
};

/**
 * The sync point over what was applied: the newest change of the applied entries that is older
 * than every entry left unapplied, so that the next run asks for those again. Undefined when
 * nothing applied counts, and the previous point stays.
 */
export function syncPointOf(
  answers: (ChangesAnswer | undefined)[],
  applied: (entry: ChatRecord) => boolean,
): Date | undefined {
  const done: Date[] = [];
  let oldestLeft: Date | undefined;
  for (const answer of answers) {
    for (const entry of [...records(answer?.update), ...records(answer?.remove)]) {
      const date = changeDateOf(entry);
      if (!date) continue;
      if (applied(entry)) done.push(date);
      else if (!oldestLeft || date < oldestLeft) oldestLeft = date;
    }
  }
  let newest: Date | undefined;
  for (const date of done) {
    if (oldestLeft && date >= oldestLeft) continue;
    if (!newest || date > newest) newest = date;
  }
  return newest;
}
