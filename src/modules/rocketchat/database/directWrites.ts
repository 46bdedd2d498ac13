/*
 * Carries out single changes to chat rows: a method checks its input, builds one pending write and
 * hands it to `writeNow`, which opens the write block. Counting an emoji pick opens its own block,
 * because its lookup and its write must not be separated. Most methods log a failure and answer
 * null or undefined, so callers have to look at the answer. The upload update and delete reject
 * instead.
 */
import { Q } from '@nozbe/watermelondb';
import type { Model } from '@nozbe/watermelondb';
import { logChatError } from '../logChatError';
import { idOf, isEmpty, isRecord, list } from './accessValues';
import type { ChatItem, Prepared } from './accessValues';
import { getSafeObject } from './getSafeObject';
import { prepareDestroyOf, prepareUpdateOf, writePrepared } from './preparedWrites';
import { PreparedUpdates } from './preparedUpdates';
import type { FrequentlyUsedEmoji, Message, Room, Subscription, Upload } from './records';

/** Writes done at once, each in a write block of its own. */
export class DirectWrites extends PreparedUpdates {
  /** Writes one prepared record at once; answers the written record, or null when refused. */
  protected async writeNow<T extends Model>(prepared: Prepared, tag: string): Promise<T | null> {
    // Nothing prepared means no write block is opened, so a refused input does not take a turn in
    // the write queue.
    if (!prepared) return null;
    const database = this.db();
    // Read before the write is queued and compared once its turn comes. If the mark is 3 here and
    // `endSession` makes it 4 while the write waits, `checkSession(3)` throws and nothing is
    // written.
    const session = this.sessionMark;
    const [written] = await database.write(() => {
      this.checkSession(session);
      return writePrepared(database, [prepared], tag);
    });
    // One record goes in, so only the first entry of the answer matters; a missing one becomes
    // null.
    return (written as T | undefined) ?? null;
  }

  /**
   * For callers that must learn of a failure: null from `writeNow`, whether nothing was prepared
   * or nothing was written, becomes an error carrying the tag.
   */
  protected async writeOrFail(prepared: Prepared, tag: string): Promise<void> {
    const written = await this.writeNow(prepared, tag);
    if (!written) throw new Error(`${tag}: record not written`);
  }

  /**
   * Changes a stored row only. An unknown room answers null and is not created.
   */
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
    // The record must be the stored model itself; a plain copy made for a screen is refused with
    // null.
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

  /**
   * Shares the subscription path, so a failure is logged as `updateSubRecord`.
   */
  updateRoomRecord(room?: Room | null, fields: unknown = {}): Promise<Room | null> {
    return this.updateSubRecord<Room>(room, fields);
  }

  /**
   * The row id is taken from the room's `_id`. The fields are copied as they stand, without
   * passing through `getSafeObject`.
   */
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

  /**
   * Answers undefined, not null, both when the write is refused and when it fails.
   */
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

  /**
   * The two empty answers differ: null means the record or the fields were unusable and no write
   * was tried, undefined means the write was refused or failed. Fields are copied without the
   * filtering `updateSubRecord` applies.
   */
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

  /**
   * Null stands for no such message or a logged failure; undefined is the answer after the delete
   * ran without an error.
   */
  async deleteMsgWhereId(id: string): Promise<null | undefined> {
    try {
      // A query gives an empty list for an unknown id, where `find` would reject and be logged as
      // a fault.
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
      // The upload's own `id` becomes the row id. `rid` and `data` are passed apart from the
      // upload's fields, and a `files` value that is no array is stored as "[]".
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

  /**
   * Has no catch, so the caller must handle the rejection.
   */
  async updateUpload(record: Upload, fields: unknown): Promise<void> {
    await this.writeOrFail(prepareUpdateOf(record, { ...(fields as ChatItem) }), 'updateUpload');
  }

  async deleteUpload(record: Upload): Promise<void> {
    await this.writeOrFail(prepareDestroyOf(record), 'deleteUpload');
  }

  /**
   * The emoji's `content` serves as the row id. The default count stands before the spread, so a
   * given count of 4 wins and only an emoji without one starts at 1.
   */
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
    // Without usable text in `content` there is no id to count under, so it stops before touching
    // the database.
    const id = idOf(item?.content);
    if (!id) return null;
    try {
      const database = this.db();
      // The block calls `writePrepared` directly. `writeNow` would queue a second write behind
      // this one while this one waited for it, and neither would finish.
      return await database.write(async () => {
        let record: FrequentlyUsedEmoji | null = null;
        try {
          // `find` rejects for an id without a row, hence the inner try: `record` stays null and
          // the create branch is taken.
          record = await this.getCollection<FrequentlyUsedEmoji>('frequently_used_emojis').find(id);
        } catch {
          // Not counted yet: created below.
        }
        // Two quick picks of a new emoji without a count: the first creates it with 1, the second
        // finds that row and writes 2. A stored null count is taken as 0.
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

  /**
   * Works on a record the caller already holds: a count of 4 is written as 5. It neither looks the
   * emoji up nor creates it.
   */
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
}
