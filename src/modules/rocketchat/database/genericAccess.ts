import { Q } from '@nozbe/watermelondb';
import type { Collection, Database, Model } from '@nozbe/watermelondb';
import { logChatError } from '../logChatError';
import { isEmpty, isRecord, list } from './accessValues';
import type { ChatItem, Prepared, PrepareUpdateOptions } from './accessValues';
import { BATCH_CHUNK_SIZE, batchPassPause } from './batchPass';
import { DB } from './DB';
import { getSafeObject } from './getSafeObject';
import {
  hasPendingWrite,
  prepareDestroyOf,
  PreparedRecord,
  prepareUpdateOf,
  writePrepared,
} from './preparedWrites';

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

/**
 * The chat database of the active server and its generic operations: the session writes
 * belong to, lookups by id, prepared updates and deletes of any table, and the batch write.
 */
export class GenericAccess {
  // The session every write belongs to. Ending it refuses every write of the session still
  // waiting for its turn, so nothing of a member signed out reaches the next member's tables.
  protected sessionMark = 0;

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

  protected checkSession(session: number): void {
    if (session !== this.sessionMark) throw new ChatSessionEnded();
  }

  protected db(): Database {
    const database = this.activeDB;
    if (!database) throw new Error('no active chat database');
    return database;
  }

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

  protected prepareUpdatesBy(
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
}
