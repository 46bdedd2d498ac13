/*
 * Pairs stored records with incoming items and prepares the changes, leaving the database
 * untouched until the batch runs. Most tables go through inherited helpers; thread replies and
 * custom emojis are paired by `updatesById` and built one at a time. Preparing is not free of
 * effect: `prepareUpdateOf` marks the record as having a pending write, and a later write prepared
 * for the same record supersedes the earlier one, which is then left out of the batch.
 */
import type { Model } from '@nozbe/watermelondb';
import { logChatError } from '../logChatError';
import { isEmpty, isRecord, list } from './accessValues';
import type { ChatItem, Prepared } from './accessValues';
import { getSafeObject } from './getSafeObject';
import { prepareUpdateOf } from './preparedWrites';
import { PreparedCreates } from './preparedCreates';
import type { Subscription } from './records';

/** Prepared updates and deletes of each table's rows, written later by `batchAction`. */
export class PreparedUpdates extends PreparedCreates {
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
    // No filter runs here, so a null in the data clears its column. `rid` is written each time, so
    // the data must carry `tmid` even when only other fields changed.
    return prepareUpdateOf(record, { ...item, rid: item.tmid });
  }

  prepareUpdateThreadsMsg(records: unknown, items: unknown): Prepared[] {
    return this.updatesById(records, items, 'prepareUpdateThreadsMsg', (record, item) =>
      this.prepareUpdateThreadMsg(record, item),
    );
  }

  /** Each record with the item whose `_id` is the record's id, through `one`. */
  protected updatesById(
    records: unknown,
    items: unknown,
    tag: string,
    one: (record: Model, item: ChatItem | undefined) => Prepared,
  ): Prepared[] {
    // The result follows the order of the records. With records a and b and items b and c, `one`
    // gets a with undefined and b with its item; c is ignored, since creating rows is not done
    // here. If an `_id` occurs twice, the first item wins.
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
    // The filter drops null attributes, so they leave the stored columns as they are instead of
    // clearing them.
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
}
