import { Q } from '@nozbe/watermelondb';
import type { Collection, Database, Model } from '@nozbe/watermelondb';
import { map, type Observable } from '@nozbe/watermelondb/utils/rx';
import { logChatError } from '../logChatError';
import { BATCH_CHUNK_SIZE, batchPassPause } from './batchPass';
import { DB } from './DB';
import { getSafeObject } from './getSafeObject';
import type { SafeObjectOptions } from './getSafeObject';
import {
  hasPendingWrite,
  prepareCreateOf,
  prepareDestroyOf,
  PreparedRecord,
  prepareUpdateOf,
  writePrepared,
} from './preparedWrites';
import type {
  CustomEmoji,
  FrequentlyUsedEmoji,
  Message,
  Permission,
  Role,
  Room,
  Setting,
  Subscription,
  Thread,
  ThreadMessage,
  Upload,
} from './records';

/** Data as the chat server (or a caller) hands it over: checked when it is written. */
export type ChatItem = Record<string, unknown>;

/** A prepare operation's answer: a pending write, or null where there was nothing to prepare. */
export type Prepared = PreparedRecord | null;

export interface PrepareUpdateOptions extends SafeObjectOptions {
  /** Require the record's id to be the data's `id`, `_id` or `rid` (default true). */
  checkNewData?: boolean;
}

/**
 * The rooms the room list can show: a live-chat room is not among them. The Messages tab's
 * badge counts the same rooms, so it never counts one the member cannot find in the list.
 */
const listedRooms = () => Q.where('t', Q.notEq('l'));

/** The columns the room list redraws on. */
const MAIN_LIST_COLUMNS = [
  't',
  'f',
  'open',
  'alert',
  'fname',
  'unread',
  'muted',
  'blocker',
  'blocked',
  'wombix_blocker',
  'wombix_blocked',
  'allow_messages_from',
  'archived',
  'notifications',
  'user_mentions',
  'room_updated_at',
];

function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value !== 'object') return false;
  if (value instanceof PreparedRecord) return false;
  if (typeof (value as { id?: unknown }).id === 'string' && '_raw' in (value as object))
    return false;
  return Object.keys(value).length === 0;
}

function isRecord(value: unknown): value is Model {
  return typeof value === 'object' && value !== null && '_raw' in value && 'collection' in value;
}

/** An id fit for a row: non-empty text. */
function idOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

function pause(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}

function timeOf(entry: unknown): number | undefined {
  return entry instanceof PreparedRecord ? entry.updatedAt : undefined;
}

/** Latest first; entries without a time compare as equal to any other. */
function byUpdatedAtDesc(a: unknown, b: unknown): number {
  const ta = timeOf(a);
  const tb = timeOf(b);
  return ta === undefined || tb === undefined ? 0 : tb - ta;
}

/** Reads and writes the chat database of the active chat server. */
/**
 * A write refused because the chat session it was asked for has ended: the member signed out
 * (or another signed in) while its answer was on the way or its write was queued.
 */
export class ChatSessionEnded extends Error {
  constructor() {
    super('The chat session this write was asked for has ended');
    this.name = 'ChatSessionEnded';
  }
}

export class ActiveDBHelper {
  // The session every write belongs to. Ending it refuses every write of the session still
  // waiting for its turn, so nothing of a member signed out reaches the next member's tables.
  private sessionMark = 0;

  get activeDB(): Database | undefined {
    return DB.activeDatabase;
  }

  /** The chat session writes asked for now belong to: a caller keeps it across its awaits. */
  currentSession(): number {
    return this.sessionMark;
  }

  /** Ends the chat session: its writes not yet done are refused with `ChatSessionEnded`. */
  endSession(): void {
    this.sessionMark += 1;
  }

  private checkSession(session: number): void {
    if (session !== this.sessionMark) throw new ChatSessionEnded();
  }

  private db(): Database {
    const database = this.activeDB;
    if (!database) throw new Error('no active chat database');
    return database;
  }

  // ---- database and generic operations ----

  setActiveDB(address: string): void {
    DB.setActiveDB(address);
  }

  /** Empties every table of the active chat database in one write block; the file stays. */
  async removeAllActiveData(): Promise<void> {
    const database = this.db();
    await database.write(async () => {
      const doomed: Model[] = [];
      for (const collection of Object.values(database.collections.map)) {
        const records = await collection.query().fetch();
        for (const record of records) doomed.push(record.prepareDestroyPermanently());
      }
      if (doomed.length > 0) await database.batch(doomed);
    });
  }

  getCollection<T extends Model = Model>(table: string): Collection<T> {
    return this.db().get<T>(table);
  }

  async getRecordById<T extends Model = Model>(table = '', id = ''): Promise<T | null> {
    if (!table || !id) return null;
    try {
      return await this.getCollection<T>(table).find(id);
    } catch (error) {
      // The room stream looks a room up before it creates it: a missing room is no fault.
      if (table !== 'rooms') logChatError('getRecordById', error, { table, id });
      return null;
    }
  }

  async getRecordByIds<T extends Model = Model>(table = '', ids: unknown = []): Promise<T[]> {
    const wanted = list<unknown>(ids).filter((id): id is string => typeof id === 'string');
    if (!table || wanted.length === 0) return [];
    try {
      return await this.getCollection<T>(table)
        .query(Q.where('id', Q.oneOf(wanted)))
        .fetch();
    } catch (error) {
      logChatError('getRecordByIds', error, { table });
      return [];
    }
  }

  prepareUpdateRecord(
    record: unknown = {},
    newData: unknown = {},
    options: PrepareUpdateOptions = {},
  ): Prepared {
    try {
      if (!isRecord(record) || hasPendingWrite(record) || isEmpty(newData)) return null;
      const data = newData as ChatItem;
      const { checkNewData = true, ...safeOptions } = options;
      if (checkNewData && ![data.id, data._id, data.rid].includes(record.id)) return null;
      const fields = getSafeObject(data, {
        removeFalsy: true,
        excludes: ['id', '_id'],
        ...safeOptions,
      });
      return prepareUpdateOf(record, fields);
    } catch (error) {
      logChatError('prepareUpdateRecord', error, { record, newData });
      return null;
    }
  }

  prepareUpdateRecords(records: unknown = [], items: unknown = []): Prepared[] {
    return this.prepareUpdatesBy(records, items, (record) => record.id, 'prepareUpdateRecords');
  }

  private prepareUpdatesBy(
    records: unknown,
    items: unknown,
    keyOf: (record: Model) => unknown,
    tag: string,
  ): Prepared[] {
    try {
      const stored = list<Model>(records);
      const given = list<ChatItem>(items);
      if (stored.length === 0 || given.length === 0) return [];
      return stored.map((record) => {
        const key = keyOf(record);
        const item = given.find((entry) => entry && entry._id === key);
        return item ? this.prepareUpdateRecord(record, item, { checkNewData: true }) : null;
      });
    } catch (error) {
      logChatError(tag, error);
      return [];
    }
  }

  async prepareDeleteRecordById(table?: string, id?: string): Promise<Prepared | undefined> {
    if (!table || !id) return null;
    try {
      const [record] = await this.getCollection(table).query(Q.where('id', id)).fetch();
      if (!record) return undefined;
      return this.prepareDeleteRecords([record])[0] ?? undefined;
    } catch (error) {
      logChatError('prepareDeleteRecordById', error, { table, id });
      return undefined;
    }
  }

  prepareDeleteRecords(records: unknown = []): Prepared[] {
    try {
      return list<unknown>(records).map((record) =>
        isRecord(record) && !hasPendingWrite(record) ? prepareDestroyOf(record) : null,
      );
    } catch (error) {
      logChatError('prepareDeleteRecords', error);
      return [];
    }
  }

  /**
   * Writes prepared records, latest `_updatedAt` first, 25 to a pass. Each pass but the last
   * is a write block of its own that lasts at least the pass pause, so another write asked for
   * during a long synchronisation waits one pass at most; the last pass answers as soon as it
   * is written, so a write of a few records (a new room, a sent message) is not held back by a
   * pause nothing follows. Empty entries are skipped; a record that does not fit its table is
   * logged and left out whole. The caller's list is not reordered.
   */
  async batchAction(records: unknown = [], session = this.sessionMark): Promise<true> {
    this.checkSession(session);
    if (!Array.isArray(records) || records.length === 0) return true;
    const database = this.db();
    const sorted = [...(records as unknown[])].sort(byUpdatedAtDesc);
    for (let start = 0; start < sorted.length; start += BATCH_CHUNK_SIZE) {
      const chunk = sorted.slice(start, start + BATCH_CHUNK_SIZE);
      const last = start + BATCH_CHUNK_SIZE >= sorted.length;
      await Promise.all([
        database.write(() => {
          // Checked inside the write: a sign-out's wipe queued behind this pass runs after it,
          // and every later pass of the ended session is refused.
          this.checkSession(session);
          return writePrepared(database, chunk);
        }),
        last ? undefined : pause(batchPassPause()),
      ]);
    }
    return true;
  }

  // ---- reads ----

  getSettingByIds(ids: unknown): Promise<Setting[]> {
    return this.getRecordByIds<Setting>('settings', ids);
  }

  getSubById(rid = ''): Promise<Subscription | null> {
    return this.getRecordById<Subscription>('subscriptions', rid);
  }

  getSubsByIds(rids: unknown): Promise<Subscription[]> {
    return this.getRecordByIds<Subscription>('subscriptions', rids);
  }

  /** Stored subscriptions by the server's subscription id (`_id`), not by room id. */
  async getSubsByServerIds(ids: unknown): Promise<Subscription[]> {
    const wanted = list<unknown>(ids).filter((id): id is string => typeof id === 'string');
    if (wanted.length === 0) return [];
    return this.getCollection<Subscription>('subscriptions')
      .query(Q.where('_id', Q.oneOf(wanted)))
      .fetch();
  }

  /**
   * Rooms whose name or display name holds the text, in any case. The text is matched as it
   * is: "%" and "_" typed by the member are no wildcards.
   */
  async findSubsByName(searchText = ''): Promise<Subscription[]> {
    try {
      const text = String(searchText).trim();
      const pattern = `%${Q.sanitizeLikeString(text)}%`;
      const candidates = await this.getCollection<Subscription>('subscriptions')
        .query(Q.or(Q.where('name', Q.like(pattern)), Q.where('fname', Q.like(pattern))))
        .fetch();
      // The library's escape turns every other character into a one-character wildcard: keep
      // only the rooms that hold the text itself.
      const needle = text.toLowerCase();
      return candidates.filter(
        (sub) =>
          String(sub.name ?? '')
            .toLowerCase()
            .includes(needle) ||
          String(sub.fname ?? '')
            .toLowerCase()
            .includes(needle),
      );
    } catch (error) {
      logChatError('findSubsByName', error, { searchText });
      return [];
    }
  }

  getSubscriptionsByName(name: string): Promise<Subscription[]> {
    return this.getCollection<Subscription>('subscriptions').query(Q.where('name', name)).fetch();
  }

  async getUnreadSubCount(): Promise<number> {
    try {
      return await this.getCollection('subscriptions')
        .query(listedRooms(), Q.where('unread', Q.gt(0)))
        .fetchCount();
    } catch (error) {
      logChatError('getUnreadSubCount', error);
      return 0;
    }
  }

  getMsgByIds(ids: unknown): Promise<Message[]> {
    return this.getRecordByIds<Message>('messages', ids);
  }

  private async childrenOf<T extends Model>(
    sub: unknown,
    table: string,
    column: string,
    tag: string,
  ): Promise<T[]> {
    if (!isRecord(sub)) return [];
    try {
      return await this.getCollection<T>(table).query(Q.where(column, sub.id)).fetch();
    } catch (error) {
      logChatError(tag, error, { rid: sub.id });
      return [];
    }
  }

  getMsgBySub(sub?: Subscription | null): Promise<Message[]> {
    return this.childrenOf<Message>(sub, 'messages', 'rid', 'getMsgBySub');
  }

  async getThreadsMsgByRid(tmid = ''): Promise<ThreadMessage[]> {
    if (!tmid) return [];
    try {
      return await this.getCollection<ThreadMessage>('thread_messages')
        .query(Q.where('rid', tmid))
        .fetch();
    } catch (error) {
      logChatError('getThreadsMsgByRid', error, { tmid });
      return [];
    }
  }

  getThreadsBySub(sub?: Subscription | null): Promise<Thread[]> {
    return this.childrenOf<Thread>(sub, 'threads', 'rid', 'getThreadsBySub');
  }

  getThreadMsgBySub(sub?: Subscription | null): Promise<ThreadMessage[]> {
    return this.childrenOf<ThreadMessage>(
      sub,
      'thread_messages',
      'subscription_id',
      'getThreadMsgBySub',
    );
  }

  async getMessagesByRidAndIds<T extends Model = Model>(
    table: string,
    rid = '',
    ids: unknown = [],
  ): Promise<T[]> {
    const wanted = list<unknown>(ids).filter((id): id is string => typeof id === 'string');
    if (!table || !rid || wanted.length === 0) return [];
    try {
      return await this.getCollection<T>(table)
        .query(Q.where('rid', rid), Q.where('id', Q.oneOf(wanted)))
        .fetch();
    } catch (error) {
      logChatError('getMessagesByRidAndIds', error, { table, rid });
      return [];
    }
  }

  private async allOf<T extends Model>(table: string, tag: string): Promise<T[]> {
    try {
      return await this.getCollection<T>(table).query().fetch();
    } catch (error) {
      logChatError(tag, error);
      return [];
    }
  }

  getAllPermissions(): Promise<Permission[]> {
    return this.allOf<Permission>('permissions', 'getAllPermissions');
  }

  getAllRoles(): Promise<Role[]> {
    return this.allOf<Role>('roles', 'getAllRoles');
  }

  getAllCustomEmojis(): Promise<CustomEmoji[]> {
    return this.getCollection<CustomEmoji>('custom_emojis').query().fetch();
  }

  /** Every custom emoji, in the table's order (the picker sorts what it shows). */
  getCustomEmojisSortCount(): Promise<CustomEmoji[]> {
    return this.getCollection<CustomEmoji>('custom_emojis').query().fetch();
  }

  getAllFrequentlyUsedEmojis(): Promise<FrequentlyUsedEmoji[]> {
    return this.getCollection<FrequentlyUsedEmoji>('frequently_used_emojis').query().fetch();
  }

  // ---- prepared creates ----

  private prepareCreate(
    tag: string,
    table: string,
    item: unknown,
    id: unknown,
    fields: (item: ChatItem) => ChatItem,
    rawColumns: Record<string, unknown> | null = null,
  ): Prepared {
    try {
      if (isEmpty(item) || typeof item !== 'object') return null;
      const rowId = idOf(id);
      if (!rowId) {
        if (id !== undefined && id !== null && id !== '')
          logChatError(tag, new Error('id is not a text'), { table });
        return null;
      }
      return prepareCreateOf(table, rowId, fields(item as ChatItem), rawColumns);
    } catch (error) {
      logChatError(tag, error, { table });
      return null;
    }
  }

  private prepareList(items: unknown, tag: string, one: (item: ChatItem) => Prepared): Prepared[] {
    try {
      return list<ChatItem>(items).map(one);
    } catch (error) {
      logChatError(tag, error);
      return [];
    }
  }

  prepareCreateSetting(items: unknown): Prepared[] {
    return this.prepareList(items, 'prepareCreateSetting', (item) =>
      this.prepareCreate('prepareCreateSetting', 'settings', item, item?._id, (data) =>
        getSafeObject(data),
      ),
    );
  }

  prepareCreatePermission(items: unknown): Prepared[] {
    return this.prepareList(items, 'prepareCreatePermission', (item) =>
      this.prepareCreate('prepareCreatePermission', 'permissions', item, item?._id, (data) =>
        getSafeObject(data),
      ),
    );
  }

  prepareCreateRole(items: unknown): Prepared[] {
    return this.prepareList(items, 'prepareCreateRole', (item) =>
      this.prepareCreate('prepareCreateRole', 'roles', item, item?._id, (data) =>
        getSafeObject(data),
      ),
    );
  }

  prepareCreateCustomEmoji(emoji: unknown): Prepared {
    const item = emoji as ChatItem | null;
    return this.prepareCreate(
      'prepareCreateCustomEmoji',
      'custom_emojis',
      item,
      item?._id,
      (data) => getSafeObject(data),
    );
  }

  prepareCreateCustomEmojis(emojis: unknown): Prepared[] {
    return this.prepareList(emojis, 'prepareCreateCustomEmojis', (item) =>
      this.prepareCreateCustomEmoji(item),
    );
  }

  /** A subscription's row id is its room id; the server's own id is kept in `_id`. */
  prepareCreateSub(sub: unknown, id: unknown): Prepared {
    return this.prepareCreate('prepareCreateSub', 'subscriptions', sub, id, (data) =>
      getSafeObject(data, { excludes: ['id'] }),
    );
  }

  prepareCreateSubs(subs: unknown): Prepared[] {
    return this.prepareList(subs, 'prepareCreateSubs', (sub) =>
      this.prepareCreateSub(sub, sub?.rid),
    );
  }

  /** A row of a room's table: linked to the room given, else to the item's own `rid`. */
  private prepareCreateInRoom(
    tag: string,
    table: string,
    item: unknown,
    id: unknown,
    rid: unknown,
  ): Prepared {
    const room = idOf(rid) ?? idOf((item as ChatItem | null)?.rid);
    if (!room) return null;
    return this.prepareCreate(tag, table, item, id, (data) => getSafeObject(data), { rid: room });
  }

  prepareCreateMsg(message: unknown, id: unknown, rid?: unknown): Prepared {
    return this.prepareCreateInRoom('prepareCreateMsg', 'messages', message, id, rid);
  }

  prepareCreateMsgs(messages: unknown, rid?: unknown): Prepared[] {
    return this.prepareList(messages, 'prepareCreateMsgs', (message) =>
      this.prepareCreateMsg(message, message?._id, rid),
    );
  }

  prepareCreateThread(thread: unknown, id: unknown, rid?: unknown): Prepared {
    return this.prepareCreateInRoom('prepareCreateThread', 'threads', thread, id, rid);
  }

  prepareCreateThreads(threads: unknown, rid?: unknown): Prepared[] {
    if (!idOf(rid)) return [];
    return this.prepareList(threads, 'prepareCreateThreads', (thread) =>
      this.prepareCreateThread(thread, thread?._id, rid),
    );
  }

  /** A thread reply keeps its thread's id in `rid`; its room is linked through the subscription. */
  prepareCreateThreadMsg(message: unknown, rid?: unknown): Prepared {
    const item = message as ChatItem | null;
    const room = idOf(rid);
    if (!room) return null;
    return this.prepareCreate(
      'prepareCreateThreadMsg',
      'thread_messages',
      item,
      item?._id,
      (data) => ({ ...data, rid: data.tmid }),
      { subscription_id: room },
    );
  }

  prepareCreateThreadsMsg(messages: unknown, rid?: unknown): Prepared[] {
    if (!idOf(rid)) return [];
    return this.prepareList(messages, 'prepareCreateThreadsMsg', (message) =>
      this.prepareCreateThreadMsg(message, rid),
    );
  }

  // ---- prepared updates and deletes ----

  prepareUpdateSettings(records: unknown, items: unknown): Prepared[] {
    return this.prepareUpdateRecords(records, items);
  }

  prepareUpdateMsg(records: unknown, items: unknown): Prepared[] {
    return this.prepareUpdateRecords(records, items);
  }

  prepareUpdatePermissions(records: unknown, items: unknown): Prepared[] {
    return this.prepareUpdateRecords(records, items);
  }

  prepareUpdateRoles(records: unknown, items: unknown): Prepared[] {
    return this.prepareUpdateRecords(records, items);
  }

  /** Matched by the server's subscription id (`_id`), not the row id. */
  prepareUpdateSubs(records: unknown, subs: unknown): Prepared[] {
    return this.prepareUpdatesBy(
      records,
      subs,
      (record) => (record as Subscription)._id,
      'prepareUpdateSubs',
    );
  }

  prepareUpdateThreadMsg(record: unknown, data: unknown): Prepared {
    if (!isRecord(record) || isEmpty(data)) return null;
    const item = data as ChatItem;
    return prepareUpdateOf(record, { ...item, rid: item.tmid });
  }

  prepareUpdateThreadsMsg(records: unknown, items: unknown): Prepared[] {
    return this.updatesById(records, items, 'prepareUpdateThreadsMsg', (record, item) =>
      this.prepareUpdateThreadMsg(record, item),
    );
  }

  /** Each record with the item whose `_id` is the record's id, through `one`. */
  private updatesById(
    records: unknown,
    items: unknown,
    tag: string,
    one: (record: Model, item: ChatItem | undefined) => Prepared,
  ): Prepared[] {
    try {
      const stored = list<Model>(records);
      const given = list<ChatItem>(items);
      if (stored.length === 0 || given.length === 0) return [];
      return stored.map((record) =>
        one(
          record,
          given.find((item) => item && item._id === record.id),
        ),
      );
    } catch (error) {
      logChatError(tag, error);
      return [];
    }
  }

  prepareUpdateCustomEmoji(record: unknown, data: unknown): Prepared {
    if (!isRecord(record) || isEmpty(data)) return null;
    return prepareUpdateOf(record, getSafeObject(data));
  }

  prepareUpdateCustomEmojis(records: unknown, items: unknown): Prepared[] {
    return this.updatesById(records, items, 'prepareUpdateCustomEmojis', (record, item) =>
      this.prepareUpdateCustomEmoji(record, item),
    );
  }

  prepareDeleteSubs(records: unknown): Prepared[] {
    return this.prepareDeleteRecords(records);
  }

  prepareDeleteMsg(records: unknown): Prepared[] {
    return this.prepareDeleteRecords(records);
  }

  prepareDeleteThreads(records: unknown): Prepared[] {
    return this.prepareDeleteRecords(records);
  }

  prepareDeleteThreadMsg(records: unknown): Prepared[] {
    return this.prepareDeleteRecords(records);
  }

  prepareDeleteCustomEmojis(records: unknown): Prepared[] {
    return this.prepareDeleteRecords(records);
  }

  // ---- direct writes, each in a write block of its own ----

  /** Writes one prepared record at once; answers the written record, or null when refused. */
  private async writeNow<T extends Model>(prepared: Prepared, tag: string): Promise<T | null> {
    if (!prepared) return null;
    const database = this.db();
    const session = this.sessionMark;
    const [written] = await database.write(() => {
      this.checkSession(session);
      return writePrepared(database, [prepared], tag);
    });
    return (written as T | undefined) ?? null;
  }

  private async writeOrFail(prepared: Prepared, tag: string): Promise<void> {
    const written = await this.writeNow(prepared, tag);
    if (!written) throw new Error(`${tag}: record not written`);
  }

  async updateSubscription(rid = '', fields: unknown = {}): Promise<Subscription | null> {
    if (!rid || isEmpty(fields)) return null;
    try {
      const sub = await this.getSubById(rid);
      if (!sub) return null;
      return await this.updateSubRecord(sub, fields);
    } catch (error) {
      logChatError('updateSubscription', error, { rid });
      return null;
    }
  }

  /** Sets the fields as given, null values too; a truthy `id` or `_id` is never written. */
  async updateSubRecord<T extends Model = Subscription>(
    record?: T | null,
    fields: unknown = {},
  ): Promise<T | null> {
    if (!isRecord(record) || isEmpty(fields)) return null;
    try {
      return await this.writeNow<T>(
        prepareUpdateOf(record, getSafeObject(fields, { removeFalsy: false })),
        'updateSubRecord',
      );
    } catch (error) {
      logChatError('updateSubRecord', error, { id: record.id });
      return null;
    }
  }

  updateRoomRecord(room?: Room | null, fields: unknown = {}): Promise<Room | null> {
    return this.updateSubRecord<Room>(room, fields);
  }

  async createRoom(room: unknown = {}): Promise<Room | null> {
    try {
      const item = room as ChatItem;
      return await this.writeNow<Room>(
        this.prepareCreate('createRoom', 'rooms', item, item?._id, (data) => ({ ...data })),
        'createRoom',
      );
    } catch (error) {
      logChatError('createRoom', error);
      return null;
    }
  }

  async createMsg(message: unknown = {}, id = '', rid = ''): Promise<Message | undefined> {
    try {
      return (
        (await this.writeNow<Message>(this.prepareCreateMsg(message, id, rid), 'createMsg')) ??
        undefined
      );
    } catch (error) {
      logChatError('createMsg', error, { id, rid });
      return undefined;
    }
  }

  async updateFieldMsg(
    record?: Message | null,
    fields: unknown = {},
  ): Promise<Message | null | undefined> {
    if (!isRecord(record) || isEmpty(fields)) return null;
    try {
      return (
        (await this.writeNow<Message>(
          prepareUpdateOf(record, { ...(fields as ChatItem) }),
          'updateFieldMsg',
        )) ?? undefined
      );
    } catch (error) {
      logChatError('updateFieldMsg', error, { id: record.id });
      return undefined;
    }
  }

  async deleteMsgWhereId(id: string): Promise<null | undefined> {
    try {
      const [message] = id
        ? await this.getCollection('messages').query(Q.where('id', id)).fetch()
        : [];
      if (!message) return null;
      await this.writeNow(prepareDestroyOf(message), 'deleteMsgWhereId');
      return undefined;
    } catch (error) {
      logChatError('deleteMsgWhereId', error, { id });
      return null;
    }
  }

  /** Keeps the whole file list in the row's `data`, so a retry sends every file again. */
  async createUpload(upload: unknown, rid: string, files: unknown = []): Promise<Upload | null> {
    try {
      const item = upload as ChatItem | null;
      if (isEmpty(item) || !idOf(rid)) return null;
      const prepared = this.prepareCreate(
        'createUpload',
        'uploads',
        item,
        item?.id,
        (data) => getSafeObject(data),
        {
          rid,
          data: JSON.stringify(list(files)),
        },
      );
      return await this.writeNow<Upload>(prepared, 'createUpload');
    } catch (error) {
      logChatError('createUpload', error, { rid });
      return null;
    }
  }

  async updateUpload(record: Upload, fields: unknown): Promise<void> {
    await this.writeOrFail(prepareUpdateOf(record, { ...(fields as ChatItem) }), 'updateUpload');
  }

  async deleteUpload(record: Upload): Promise<void> {
    await this.writeOrFail(prepareDestroyOf(record), 'deleteUpload');
  }

  async createFrequentlyEmoji(emoji: unknown): Promise<FrequentlyUsedEmoji | null> {
    try {
      const item = emoji as ChatItem | null;
      return await this.writeNow<FrequentlyUsedEmoji>(
        this.prepareCreate(
          'createFrequentlyEmoji',
          'frequently_used_emojis',
          item,
          item?.content,
          (data) => ({
            count: 1,
            ...getSafeObject(data),
          }),
        ),
        'createFrequentlyEmoji',
      );
    } catch (error) {
      logChatError('createFrequentlyEmoji', error);
      return null;
    }
  }

  /**
   * Counts one pick of an emoji: adds one to its record, or creates it with the count given,
   * in one write action. Write actions run one after another, so quick repeated picks of the
   * same emoji never both create it and each adds exactly one.
   */
  async addFrequentlyEmoji(emoji: unknown): Promise<FrequentlyUsedEmoji | null> {
    const item = emoji as ChatItem | null;
    const id = idOf(item?.content);
    if (!id) return null;
    try {
      const database = this.db();
      return await database.write(async () => {
        let record: FrequentlyUsedEmoji | null = null;
        try {
          record = await this.getCollection<FrequentlyUsedEmoji>('frequently_used_emojis').find(id);
        } catch {
          // Not counted yet: created below.
        }
        const prepared = record
          ? prepareUpdateOf(record, { count: (record.count ?? 0) + 1 })
          : this.prepareCreate(
              'addFrequentlyEmoji',
              'frequently_used_emojis',
              item,
              id,
              (data) => ({
                count: 1,
                ...getSafeObject(data),
              }),
            );
        const [written] = await writePrepared(database, [prepared], 'addFrequentlyEmoji');
        return (written as FrequentlyUsedEmoji | undefined) ?? null;
      });
    } catch (error) {
      logChatError('addFrequentlyEmoji', error);
      return null;
    }
  }

  async updateFieldFrequentlyEmoji(
    record?: FrequentlyUsedEmoji | null,
  ): Promise<FrequentlyUsedEmoji | null> {
    if (!isRecord(record)) return null;
    try {
      return await this.writeNow<FrequentlyUsedEmoji>(
        prepareUpdateOf(record, { count: (record.count ?? 0) + 1 }),
        'updateFieldFrequentlyEmoji',
      );
    } catch (error) {
      logChatError('updateFieldFrequentlyEmoji', error);
      return null;
    }
  }

  // ---- observables ----

  getObservableForMainSubList(
    sortFields: readonly string[] = ['room_updated_at'],
    order: 'asc' | 'desc' | string = 'desc',
    limit = 20,
  ): Observable<Subscription[]> {
    const direction = order === 'asc' ? Q.asc : Q.desc;
    return this.getCollection<Subscription>('subscriptions')
      .query(listedRooms(), ...sortFields.map((field) => Q.sortBy(field, direction)), Q.take(limit))
      .observeWithColumns(MAIN_LIST_COLUMNS);
  }

  getObservableSubscriptionWhereT(t = 'd'): Observable<Subscription[]> {
    return this.getCollection<Subscription>('subscriptions')
      .query(Q.where('t', t), Q.sortBy('room_updated_at', Q.desc))
      .observeWithColumns(['room_updated_at']);
  }

  getObservableForSub(id: string): Observable<Subscription[]> | null {
    try {
      return this.getCollection<Subscription>('subscriptions').query(Q.where('id', id)).observe();
    } catch (error) {
      logChatError('getObservableForSub', error, { id, rid: id });
      return null;
    }
  }

  getMsgsObservableByRid(rid: string): Observable<Message[]> | null {
    try {
      return this.getCollection<Message>('messages')
        .query(Q.where('rid', rid), Q.sortBy('ts', Q.desc))
        .observeWithColumns(['_updated_at'])
        .pipe(map(withServerTime));
    } catch (error) {
      logChatError('getMsgsObservableByRid', error, { rid });
      return null;
    }
  }

  gerThreadMsgObserveByRid(tmid = ''): Observable<ThreadMessage[]> | undefined {
    try {
      return this.getCollection<ThreadMessage>('thread_messages')
        .query(Q.where('rid', tmid))
        .observe()
        .pipe(map(withServerTime));
    } catch (error) {
      logChatError('gerThreadMsgObserveByRid', error, { tmid });
      return undefined;
    }
  }

  getUploadObservableByRid(rid: string): Observable<Upload[]> {
    return this.getCollection<Upload>('uploads')
      .query(Q.where('rid', rid))
      .observeWithColumns(['progress', 'error']);
  }
}

/**
 * The stored messages that carry a time. The time column is a required number, so a row whose
 * time was missing or no number was written as 0 and would sort and draw under the first day
 * of the clock's epoch; the server's copy of such a message is refused on the way in, and a
 * stored one is left out the same way.
 */
export function withServerTime<T extends { ts?: unknown }>(list: T[]): T[] {
  return list.filter((entry) => entry.ts instanceof Date && entry.ts.getTime() > 0);
}

export const ActiveDBHelperInstance = new ActiveDBHelper();
