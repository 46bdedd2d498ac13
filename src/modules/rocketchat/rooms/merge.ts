/*
 * Folds a chat server subscription and its room into one flat record. `merge` guards the entry and
 * turns a thrown error into an empty record, while `mergeChecked` works in a fixed order: decode
 * the subscription, check its fields, lay the room's values over it, check the result again, then
 * derive the remaining fields. The derivations come last because they read values that
 * `checkKinds` has already normalized in place.
 */
import { asText, isRecord } from '@core/kernel/guards';
import { asChatDate, fromEJSON, isChatId, isChatRoomType } from '../chatValues';
import { logChatError } from '../logChatError';
import { normalizeMessage } from '../messages';

/** A subscription, a room, or the two merged, as plain records of the server's fields. */
export type ChatRecord = Record<string, unknown>;

const TEXT_FIELDS = [
  'name',
  'fname',
  'description',
  'topic',
  'announcement',
  'joinCode',
  'prid',
  'draftMessage',
  'avatarOrigin',
  'allowMessageFrom',
  'mobilePushNotifications',
] as const;
const NUMBER_FIELDS = ['unread', 'userMentions', 'groupMentions', 'usersCount'] as const;
const DATE_FIELDS = ['ts', 'ls', 'roomUpdatedAt', 'lastOpen', 'lastThreadSync', '_updatedAt'];
const FLAG_FIELDS = [
  'f',
  'open',
  'alert',
  'ro',
  'reactWhenReadOnly',
  'archived',
  'joinCodeRequired',
  'broadcast',
] as const;
const BLOCK_FIELDS = ['blocker', 'blocked', 'wombixBlocker', 'wombixBlocked'] as const;
const ROOM_FIELDS = [
  'ro',
  'description',
  'topic',
  'announcement',
  'reactWhenReadOnly',
  'archived',
  'joinCodeRequired',
  'broadcast',
] as const;

/**
 * Thrown from the nested checks to abandon the record at once; `merge` catches it.
 */
class BadRecord extends Error {}

/**
 * Null and undefined both count as absent, so a null date passes the checks and stays null, while
 * 0, false and an empty text count as present.
 */
const present = (record: ChatRecord, field: string) =>
  field in record && record[field] !== undefined && record[field] !== null;

/** The entries of a list, or the values of a record sent in its place, that are texts. */
function textList(value: unknown): string[] {
  // A record such as { 0: 'ann', 1: 'bob' } gives ['ann', 'bob']; null or a number gives an empty
  // list.
  const entries = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : [];
  return entries.filter((entry): entry is string => typeof entry === 'string');
}

/** Takes each field of its kind; a wrong id or date refuses the whole record. */
function checkKinds(record: ChatRecord): void {
  for (const field of ['_id', 'rid'] as const) {
    if (present(record, field) && !isChatId(record[field])) throw new BadRecord(`bad ${field}`);
  }
  if (present(record, 't') && !isChatRoomType(record.t)) throw new BadRecord('bad t');
  for (const field of DATE_FIELDS) {
    if (!present(record, field)) continue;
    const date = asChatDate(record[field]);
    if (!date) throw new BadRecord(`bad ${field}`);
    // The parsed date replaces the raw value, so a second pass over the same record receives the
    // dates made by the first.
    record[field] = date;
  }
  for (const field of TEXT_FIELDS) {
    if (!present(record, field)) continue;
    const text = asText(record[field]);
    // A wrong text costs the record just this field, where a wrong id, type or date throws.
    if (text === undefined) delete record[field];
    else record[field] = text;
  }
  for (const field of NUMBER_FIELDS) {
    // Number.isFinite converts nothing, so the text '3' is dropped just as NaN is.
    if (present(record, field) && !Number.isFinite(record[field])) delete record[field];
  }
  for (const field of FLAG_FIELDS) {
    if (present(record, field)) record[field] = !!record[field];
  }
}

/**
 * One subscription with its room merged in, as the local subscriptions table keeps it. Without
 * a subscription the answer is an empty record; a subscription or room whose ids, type or dates
 * are not of their kind is logged and answers an empty record too.
 */
export function merge(subscription: unknown, room?: unknown): ChatRecord {
  if (!isRecord(subscription) || Object.keys(subscription).length === 0) return {};
  try {
    return mergeChecked(subscription, room);
  } catch (error) {
    logChatError('merge', error, {
      rid: asText(subscription.rid),
      _id: asText(subscription._id),
    });
    return {};
  }
}

function mergeChecked(subscriptionIn: ChatRecord, roomIn: unknown): ChatRecord {
  const subscription = fromEJSON(subscriptionIn);
  checkKinds(subscription);
  const room = isRecord(roomIn) ? fromEJSON(roomIn) : undefined;

  if (room && Object.keys(room).length > 0) {
    if (present(room, 'rid')) {
      if (!isChatId(room.rid)) throw new BadRecord('bad room rid');
      subscription.rid = room.rid;
    }
    const updatedAt = room._updatedAt;
    if (present(room, '_updatedAt')) {
      const date = asChatDate(updatedAt);
      if (!date) throw new BadRecord('bad room _updatedAt');
      subscription.roomUpdatedAt = date;
    } else {
      subscription.roomUpdatedAt = undefined;
    }
    const lastMessage = normalizeMessage(room.lastMessage);
    subscription.lastMessage = Object.keys(lastMessage).length > 0 ? lastMessage : {};
    // Copied even when the room lacks the field, so a topic that is gone from the room overwrites
    // the subscription's old one with undefined.
    for (const field of ROOM_FIELDS) subscription[field] = room[field];
    subscription.joinCode = asText(room.joinCode) ?? '';
    if (present(room, 'usersCount')) subscription.usersCount = room.usersCount;
    if (present(room, 'avatarOrigin')) subscription.avatarOrigin = room.avatarOrigin;
    if (present(room, 'muted')) subscription.muted = textList(room.muted).filter(Boolean);
    // The room's values were copied raw, so the same checks run again over the merged record; a
    // `usersCount` of '12' is dropped here.
    checkKinds(subscription);
  } else if (present(subscription, 'lastMessage')) {
    const lastMessage = normalizeMessage(subscription.lastMessage);
    subscription.lastMessage = Object.keys(lastMessage).length > 0 ? lastMessage : {};
  }

  if (present(subscription, 'roles')) subscription.roles = textList(subscription.roles);
  if (present(subscription, 'muted')) subscription.muted = textList(subscription.muted);
  // A field that `checkKinds` deleted leaves `notifications` untouched; a null one is still in the
  // record and gives false, as 'all' does.
  if ('mobilePushNotifications' in subscription) {
    subscription.notifications = subscription.mobilePushNotifications === 'nothing';
  }
  if (!subscription.name) subscription.name = subscription.fname;
  // An alert with a count of 0 becomes 1; a missing count stays missing, since undefined is not 0.
  if (subscription.alert && subscription.unread === 0) subscription.unread = 1;
  // A missing flag becomes false, so the answer carries all of these as booleans.
  for (const field of BLOCK_FIELDS) subscription[field] = !!subscription[field];
  return subscription;
}
