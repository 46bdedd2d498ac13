/*
 * Maps the tables of the chat and servers databases to record classes. Each class names its table,
 * and a `defineRecordShape` call right after it installs the accessors that convert between
 * columns and values. The same shape is looked up again when prepared writes are turned into
 * columns, so it decides both what can be read and what gets stored. Rows of a room point to their
 * subscription through a key column, and `Subscription` offers queries going the other way. The
 * two class lists at the end say which database each class belongs to.
 */
import { Model } from '@nozbe/watermelondb';
import type { Query, Relation } from '@nozbe/watermelondb';
import type { Associations } from '@nozbe/watermelondb/Model';
import { defineRecordShape } from './recordFields';
import type { FieldSpec, FieldTable } from './recordFields';

// The record classes of both databases. Fields are declared for the type checker only
// (`declare` emits nothing); `defineRecordShape` gives each its accessor over the column, so a
// field never shadows the record base's own storage.

type Json = unknown;
/**
 * At run time a JSON field can also be undefined: that is what a null column, empty text or
 * unparsable text reads as. Test for both null and undefined.
 */
type JsonList = unknown[] | null;
type JsonRecord = Record<string, unknown> | null;

/**
 * The accessor does no conversion or check. A prepared write does check: text, number or flag must
 * match the column's type, or the whole record is refused.
 */
const plain = (column: string): FieldSpec => ({ column, kind: 'plain' });
/**
 * Stored as milliseconds and read back as a Date, or null when the column holds no finite number.
 * A prepared write also takes a number, a date text or a `$date` record:
 * '2020-01-01T00:00:00.000Z' is stored as 1577836800000.
 */
const date = (column: string): FieldSpec => ({ column, kind: 'date' });
/**
 * The shape is enforced on prepared writes only, where anything but an array refuses the record;
 * the accessor's setter stores whatever it is given.
 */
const list = (column: string): FieldSpec => ({ column, kind: 'json', shape: 'list' });
/**
 * Prepared writes accept plain objects only, so an array or a class instance refuses the record.
 */
const record = (column: string): FieldSpec => ({ column, kind: 'json', shape: 'record' });
/**
 * Takes any value `JSON.stringify` can turn into text, for fields whose form is not fixed.
 */
const anyJson = (column: string): FieldSpec => ({ column, kind: 'json', shape: 'any' });

// Fields shared by messages, thread heads and thread replies, up to `role`.
const MESSAGE_BASE: FieldTable = {
  msg: plain('msg'),
  t: plain('t'),
  _updatedAt: date('_updated_at'),
  ts: date('ts'),
  u: record('u'),
  alias: plain('alias'),
  parseUrls: anyJson('parse_urls'),
  groupable: plain('groupable'),
  avatar: plain('avatar'),
  attachments: list('attachments'),
  urls: list('urls'),
  status: plain('status'),
  pinned: plain('pinned'),
  starred: plain('starred'),
  editedBy: record('edited_by'),
  reactions: list('reactions'),
  role: plain('role'),
};

/**
 * Spread into Message and Thread but not ThreadMessage. A reply's `tmid` therefore has no field of
 * its own and is kept only because the prepare methods copy it into `rid`.
 */
const MESSAGE_THREAD_PART: FieldTable = {
  drid: plain('drid'),
  dcount: plain('dcount'),
  dlm: date('dlm'),
  tmid: plain('tmid'),
  tcount: plain('tcount'),
  tlm: date('tlm'),
  replies: anyJson('replies'),
};

/**
 * `key` is the column holding the room's row id. WatermelonDB uses the association for joins,
 * while the `subscription` accessor uses `subscriptionColumn` from the shape, so a class must name
 * the same column in both places.
 */
const belongsToRoom = (key: string): Associations => ({
  subscriptions: { type: 'belongs_to', key },
});

export class Setting extends Model {
  static override table = 'settings';
  declare valueAsString: string | null;
  declare valueAsBoolean: boolean | null;
  declare valueAsNumber: number | null;
  declare _updatedAt: Date | null;
}
// There is no field for a bare `value`: an item must already carry its value under one of the
// typed names, because prepared writes leave out names the shape lacks.
defineRecordShape(Setting, {
  fields: {
    valueAsString: plain('value_as_string'),
    valueAsBoolean: plain('value_as_boolean'),
    valueAsNumber: plain('value_as_number'),
    _updatedAt: date('_updated_at'),
  },
});

export class Subscription extends Model {
  static override table = 'subscriptions';
  /**
   * The foreign keys hold this record's row id, which is the room id. Thread replies need
   * `subscription_id` because their `rid` holds the thread's id.
   */
  static override associations: Associations = {
    messages: { type: 'has_many', foreignKey: 'rid' },
    threads: { type: 'has_many', foreignKey: 'rid' },
    thread_messages: { type: 'has_many', foreignKey: 'subscription_id' },
    uploads: { type: 'has_many', foreignKey: 'rid' },
  };
  /**
   * The server's id for the subscription, distinct from the row's `id`; updates are matched on it.
   */
  declare _id: string;
  declare f: boolean;
  declare t: string;
  declare ts: Date | null;
  declare ls: Date | null;
  declare name: string;
  declare fname: string;
  /**
   * `prepareCreateSubs` also takes this value as the row id, which is what lets child rows find
   * their subscription.
   */
  declare rid: string;
  declare open: boolean;
  declare alert: boolean;
  declare roles: JsonList;
  declare unread: number;
  declare userMentions: number;
  declare roomUpdatedAt: Date | null;
  declare ro: boolean;
  declare lastOpen: Date | null;
  declare lastMessage: JsonRecord;
  declare description: string | null;
  declare announcement: string | null;
  declare topic: string | null;
  declare avatarOrigin: string | null;
  declare blocked: boolean | null;
  declare blocker: boolean | null;
  declare wombixBlocked: boolean | null;
  declare wombixBlocker: boolean | null;
  declare allowMessageFrom: string | null;
  declare reactWhenReadOnly: boolean | null;
  declare archived: boolean;
  declare joinCodeRequired: boolean | null;
  declare joinCode: string | null;
  declare notifications: boolean | null;
  declare muted: JsonList;
  declare broadcast: boolean | null;
  declare usersCount: number | null;
  declare prid: string | null;
  declare draftMessage: string | null;
  declare lastThreadSync: Date | null;
  /**
   * The accessor builds a new query on each read, filtered by this record's `id`; nothing is
   * loaded until the query is fetched or observed.
   */
  declare readonly messages: Query<Message>;
  declare readonly threads: Query<Thread>;
  declare readonly threadMessages: Query<ThreadMessage>;
}
// A new field needs three matching parts: the `declare` line, an entry here and a column in the
// schema. A prepared write skips an entry whose column the schema lacks without reporting it.
// Column names do not follow one pattern (`usersCount` keeps its capitals, `allowMessageFrom` maps
// to `allow_messages_from`), so copy them from the schema rather than deriving them.
defineRecordShape(Subscription, {
  fields: {
    _id: plain('_id'),
    f: plain('f'),
    t: plain('t'),
    ts: date('ts'),
    ls: date('ls'),
    name: plain('name'),
    fname: plain('fname'),
    rid: plain('rid'),
    open: plain('open'),
    alert: plain('alert'),
    roles: list('roles'),
    unread: plain('unread'),
    userMentions: plain('user_mentions'),
    roomUpdatedAt: date('room_updated_at'),
    ro: plain('ro'),
    lastOpen: date('last_open'),
    lastMessage: record('last_message'),
    description: plain('description'),
    announcement: plain('announcement'),
    topic: plain('topic'),
    avatarOrigin: plain('avatar_origin'),
    blocked: plain('blocked'),
    blocker: plain('blocker'),
    wombixBlocked: plain('wombix_blocked'),
    wombixBlocker: plain('wombix_blocker'),
    allowMessageFrom: plain('allow_messages_from'),
    reactWhenReadOnly: plain('react_when_read_only'),
    archived: plain('archived'),
    joinCodeRequired: plain('join_code_required'),
    joinCode: plain('join_code'),
    notifications: plain('notifications'),
    muted: list('muted'),
    broadcast: plain('broadcast'),
    usersCount: plain('usersCount'),
    prid: plain('prid'),
    draftMessage: plain('draft_message'),
    lastThreadSync: date('last_thread_sync'),
  },
  children: {
    messages: { table: 'messages', column: 'rid' },
    threads: { table: 'threads', column: 'rid' },
    threadMessages: { table: 'thread_messages', column: 'subscription_id' },
  },
});

/** The fields messages, thread heads and thread replies share. */
export abstract class MessageBase extends Model {
  /**
   * These lines create no accessors. Shapes are looked up by exact class and none is registered
   * for this base, so each concrete class has to include `MESSAGE_BASE` in its own shape.
   */
  declare msg: string | null;
  declare t: string | null;
  declare _updatedAt: Date | null;
  declare ts: Date | null;
  declare u: JsonRecord;
  declare alias: string | null;
  declare parseUrls: Json;
  declare groupable: boolean | null;
  declare avatar: string | null;
  declare attachments: JsonList;
  declare urls: JsonList;
  declare status: number | null;
  declare pinned: boolean | null;
  declare starred: boolean | null;
  declare editedBy: JsonRecord;
  declare reactions: JsonList;
  declare role: string | null;
  /**
   * A relation to be fetched or observed, not the subscription itself. The accessor keeps one per
   * record instance, so repeated reads return the same object.
   */
  declare readonly subscription: Relation<Subscription>;
}

/** The fields of messages and thread heads: discussion and thread counts. */
export abstract class ThreadedMessageBase extends MessageBase {
  /**
   * These declarations must stay in step with `MESSAGE_THREAD_PART`, which supplies the accessors
   * in each subclass.
   */
  declare drid: string | null;
  declare dcount: number | null;
  declare dlm: Date | null;
  declare tmid: string | null;
  declare tcount: number | null;
  declare tlm: Date | null;
  declare replies: Json;
}

/**
 * The `rid` column is the room link and has no field, so a prepared update carrying another `rid`
 * does not move the message. Reach the room through `subscription`.
 */
export class Message extends ThreadedMessageBase {
  static override table = 'messages';
  static override associations = belongsToRoom('rid');
  declare mentions: JsonList;
  declare channels: JsonList;
  declare callId: string | null;
  declare audioOnly: boolean | null;
  declare haveSeenAll: boolean | null;
  declare seenUser: JsonList;
}
defineRecordShape(Message, {
  fields: {
    ...MESSAGE_BASE,
    ...MESSAGE_THREAD_PART,
    mentions: list('mentions'),
    channels: list('channels'),
    callId: plain('call_id'),
    audioOnly: plain('audio_only'),
    haveSeenAll: plain('has_seen_all'),
    seenUser: list('seen_user'),
  },
  subscriptionColumn: 'rid',
});

/**
 * Holds a narrower set of fields than Message: `mentions` or `callId` in an incoming item, for
 * instance, is left out when it is stored as a thread head.
 */
export class Thread extends ThreadedMessageBase {
  static override table = 'threads';
  static override associations = belongsToRoom('rid');
  declare channels: JsonList;
  declare unread: boolean | null;
  /**
   * Declared as a flag here, while the field of the same name on Subscription holds text.
   */
  declare draftMessage: boolean | null;
}
defineRecordShape(Thread, {
  fields: {
    ...MESSAGE_BASE,
    ...MESSAGE_THREAD_PART,
    channels: list('channels'),
    unread: plain('unread'),
    draftMessage: plain('draft_message'),
  },
  subscriptionColumn: 'rid',
});

export class ThreadMessage extends MessageBase {
  static override table = 'thread_messages';
  static override associations = belongsToRoom('subscription_id');
  /** The id of the thread's head message, not the room's. */
  declare rid: string;
}
// `rid` can be an ordinary field here because the room link sits in `subscription_id`. Both are
// needed: one groups replies by thread, the other lets the subscription query them all.
defineRecordShape(ThreadMessage, {
  fields: { ...MESSAGE_BASE, rid: plain('rid') },
  subscriptionColumn: 'subscription_id',
});

/**
 * Two columns are used without a plain field: `rid`, reached through `subscription`, and `data`,
 * read by `uploadFilesOf`.
 */
export class Upload extends Model {
  static override table = 'uploads';
  static override associations = belongsToRoom('rid');
  declare path: string | null;
  declare name: string | null;
  declare description: string | null;
  declare size: number;
  declare type: string | null;
  declare store: string | null;
  declare progress: number;
  declare error: boolean;
  declare numberFile: number | null;
  declare readonly subscription: Relation<Subscription>;
}
defineRecordShape(Upload, {
  fields: {
    path: plain('path'),
    name: plain('name'),
    description: plain('description'),
    size: plain('size'),
    type: plain('type'),
    store: plain('store'),
    progress: plain('progress'),
    error: plain('error'),
    numberFile: plain('number_file'),
  },
  subscriptionColumn: 'rid',
});

export class Room extends Model {
  static override table = 'rooms';
  declare name: string;
  declare broadcast: boolean | null;
  declare usersCount: number | null;
  declare avatarOrigin: string | null;
}
defineRecordShape(Room, {
  fields: {
    name: plain('name'),
    broadcast: plain('broadcast'),
    usersCount: plain('usersCount'),
    avatarOrigin: plain('avatar_origin'),
  },
});

/**
 * Only the description is kept besides the row id; other attributes of an incoming role are left
 * out at the write.
 */
export class Role extends Model {
  static override table = 'roles';
  declare description: string | null;
}
defineRecordShape(Role, { fields: { description: plain('description') } });

export class Permission extends Model {
  static override table = 'permissions';
  declare roles: JsonList;
  declare _updatedAt: Date | null;
}
defineRecordShape(Permission, {
  fields: { roles: list('roles'), _updatedAt: date('_updated_at') },
});

/**
 * The row id is the item's `_id`, which `prepareUpdateCustomEmojis` relies on to pair stored
 * emojis with incoming ones.
 */
export class CustomEmoji extends Model {
  static override table = 'custom_emojis';
  declare name: string | null;
  declare aliases: JsonList;
  declare extension: string;
  declare _updatedAt: Date | null;
}
defineRecordShape(CustomEmoji, {
  fields: {
    name: plain('name'),
    aliases: list('aliases'),
    extension: plain('extension'),
    _updatedAt: date('_updated_at'),
  },
});

export class FrequentlyUsedEmoji extends Model {
  static override table = 'frequently_used_emojis';
  declare content: string | null;
  declare extension: string | null;
  declare isCustom: boolean;
  declare count: number;
}
defineRecordShape(FrequentlyUsedEmoji, {
  fields: {
    content: plain('content'),
    extension: plain('extension'),
    isCustom: plain('is_custom'),
    count: plain('count'),
  },
});

export class User extends Model {
  static override table = 'users';
  declare username: string | null;
  declare name: string | null;
}
defineRecordShape(User, { fields: { username: plain('username'), name: plain('name') } });

export class Servers extends Model {
  static override table = 'servers';
  declare name: string | null;
  declare iconURL: string | null;
  declare roomsUpdatedAt: Date | null;
  declare version: string;
}
defineRecordShape(Servers, {
  fields: {
    name: plain('name'),
    iconURL: plain('icon_url'),
    roomsUpdatedAt: date('rooms_updated_at'),
    version: plain('version'),
  },
});

/** The chat database's record classes, in the order it registers them. */
export const CHAT_RECORD_CLASSES = [
  Setting,
  Subscription,
  Message,
  Thread,
  ThreadMessage,
  Upload,
  Room,
  Role,
  Permission,
  CustomEmoji,
  FrequentlyUsedEmoji,
  User,
] as const;

/**
 * A class must be in the list of the database that holds its table; otherwise that database has no
 * collection for it and its rows can be neither read nor written.
 */
export const SERVERS_RECORD_CLASSES = [Servers] as const;

/** The file list an upload was started with, read back from its row so a retry sends it all. */
export function uploadFilesOf(record: Upload): unknown[] {
  // `data` is not in the shape, so there is no accessor and the raw row is read directly.
  const raw = (record._raw as unknown as Record<string, unknown>).data;
  // A row without stored text gives an empty list, as do unparsable text and JSON that is not an
  // array. The caller cannot tell these cases apart, but can loop over the result without a check.
  if (typeof raw !== 'string') return [];
  try {
    const files: unknown = JSON.parse(raw);
    // Text such as '{"a":1}' parses without error, so the array test is needed besides the catch.
    return Array.isArray(files) ? files : [];
  } catch {
    return [];
  }
}
