/*
 * Turns incoming items into pending create writes without touching the database. The list methods
 * map each item through a single-item method, which checks the id, picks the fields and wraps them
 * with `prepareCreateOf`; rows that belong to a room also get a raw column linking them to its
 * subscription. An item that cannot be used becomes null, and `writePrepared` skips nulls, so one
 * bad item does not stop the others. Ids already stored and values that do not fit their column
 * are caught only at that later write.
 */
import { logChatError } from '../logChatError';
import { idOf, isEmpty, list } from './accessValues';
import type { ChatItem, Prepared } from './accessValues';
import { ChatReads } from './chatReads';
import { getSafeObject } from './getSafeObject';
import { prepareCreateOf } from './preparedWrites';

/** Prepared creates of each table's rows, written later by `batchAction`. */
export class PreparedCreates extends ChatReads {
  /**
   * `fields` runs inside the try block, so a filter that throws costs only this item. `rawColumns`
   * is laid under the field columns when the row is built, so a field mapped to the same column
   * wins over it.
   */
  protected prepareCreate(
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
        // A missing id (undefined, null or empty text) is passed over in silence; any other value
        // `idOf` turns down is logged with its table.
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

  /**
   * Positions are kept: an unusable item leaves null in its place. An error that escapes `one`
   * loses the whole list, so the single-item methods have to catch their own, as `prepareCreate`
   * does.
   */
  protected prepareList(
    items: unknown,
    tag: string,
    one: (item: ChatItem) => Prepared,
  ): Prepared[] {
    try {
      return list<ChatItem>(items).map(one);
    } catch (error) {
      logChatError(tag, error);
      return [];
    }
  }

  /**
   * The item's `_id` becomes the row id, and the default filter then drops it from the fields
   * together with null attributes.
   */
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
    // Only `id` is excluded, because `_id` is a stored field here and `prepareUpdateSubs` matches
    // on it; the default filter would lose it.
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
  protected prepareCreateInRoom(
    tag: string,
    table: string,
    item: unknown,
    id: unknown,
    rid: unknown,
  ): Prepared {
    // With `rid` 'A' given and 'B' in the item, the row is linked to 'A'.
    const room = idOf(rid) ?? idOf((item as ChatItem | null)?.rid);
    if (!room) return null;
    // Message and Thread define no `rid` field, so an `rid` left in the item is ignored at the
    // write and this raw column alone sets the link.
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
    // Unlike `prepareCreateMsgs`, there is no fallback to each item's own `rid`: without a room
    // the whole list is refused.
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
    // A reply with `tmid` 'T1' in room 'R1' is stored with `rid` 'T1' and `subscription_id` 'R1'.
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
}
