/*
 * Reads rows of the chat tables through the active database that `GenericAccess` resolves at each
 * call, so nothing is cached here. Lookups by id go to the inherited id methods, while the other
 * reads build their own query. Where a read catches its failure, it logs it under the method's
 * name and answers an empty value. The reads without a catch hand the failure to their caller.
 */
import { Q } from '@nozbe/watermelondb';
import type { Model } from '@nozbe/watermelondb';
import { logChatError } from '../logChatError';
import { isRecord, list, listedRooms } from './accessValues';
import { GenericAccess } from './genericAccess';
import type {
  CustomEmoji,
  FrequentlyUsedEmoji,
  Message,
  Permission,
  Role,
  Setting,
  Subscription,
  Thread,
  ThreadMessage,
} from './records';

/** The reads of the chat tables, by id, by room, by name and whole. */
export class ChatReads extends GenericAccess {
  /**
   * Rows come in the query's order, not in that of `ids`: an id without a row is simply absent,
   * and a repeated id gives its row once.
   */
  getSettingByIds(ids: unknown): Promise<Setting[]> {
    return this.getRecordByIds<Setting>('settings', ids);
  }

  /**
   * The row id of a subscription is its room id. An empty `rid` answers null before the database
   * is touched.
   */
  getSubById(rid = ''): Promise<Subscription | null> {
    return this.getRecordById<Subscription>('subscriptions', rid);
  }

  getSubsByIds(rids: unknown): Promise<Subscription[]> {
    return this.getRecordByIds<Subscription>('subscriptions', rids);
  }

  /** Stored subscriptions by the server's subscription id (`_id`), not by room id. */
  async getSubsByServerIds(ids: unknown): Promise<Subscription[]> {
    // Anything but text is dropped before the query: ['a', 5, null] looks up only 'a', and a value
    // that is no array counts as empty.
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
      // Typing "a%b" gives the pattern "%a_b%", which also fetches "axb"; the filter below drops
      // that one. Empty text gives "%%", so each room with a name or display name is kept.
      const pattern = `%${Q.sanitizeLikeString(text)}%`;
      const candidates = await this.getCollection<Subscription>('subscriptions')
        .query(Q.or(Q.where('name', Q.like(pattern)), Q.where('fname', Q.like(pattern))))
        .fetch();
      // The library's escape turns every other character into a one-character wildcard: keep
      // only the rooms that hold the text itself.
      const needle = text.toLowerCase();
      // A null name is read as '' because String(null) would make a search for "null" match it.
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

  /**
   * Exact match on `name`. It has no catch and is not async, so without an active database it
   * throws at the call itself instead of rejecting.
   */
  getSubscriptionsByName(name: string): Promise<Subscription[]> {
    return this.getCollection<Subscription>('subscriptions').query(Q.where('name', name)).fetch();
  }

  /**
   * Counts rooms, not messages: two rooms with 5 and 2 unread answer 2.
   */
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

  /**
   * Fetches the rows whose `column` holds the record's id. Only a stored record is accepted; a
   * plain copy of one lacks `_raw` and `collection` and gets an empty list. `tag` is the name a
   * failure is logged under.
   */
  protected async childrenOf<T extends Model>(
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

  /**
   * In this table `rid` is matched against the thread's id, not the room's.
   */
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

  /**
   * Goes by `subscription_id`, since `rid` of a thread message is queried with a thread id.
   */
  getThreadMsgBySub(sub?: Subscription | null): Promise<ThreadMessage[]> {
    return this.childrenOf<ThreadMessage>(
      sub,
      'thread_messages',
      'subscription_id',
      'getThreadMsgBySub',
    );
  }

  /**
   * Both conditions must hold, so an id that belongs to another room is left out of the answer.
   */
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

  /**
   * An empty answer means either an empty table or a failure that was logged; the caller cannot
   * tell them apart.
   */
  protected async allOf<T extends Model>(table: string, tag: string): Promise<T[]> {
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

  /**
   * Bypasses `allOf`, so a failed fetch rejects to the caller instead of reading as an empty
   * table.
   */
  getAllCustomEmojis(): Promise<CustomEmoji[]> {
    return this.getCollection<CustomEmoji>('custom_emojis').query().fetch();
  }

  /** Every custom emoji, in the table's order (the picker sorts what it shows). */
  getCustomEmojisSortCount(): Promise<CustomEmoji[]> {
    return this.getCollection<CustomEmoji>('custom_emojis').query().fetch();
  }

  /**
   * Failures reach the caller here too.
   */
  getAllFrequentlyUsedEmojis(): Promise<FrequentlyUsedEmoji[]> {
    return this.getCollection<FrequentlyUsedEmoji>('frequently_used_emojis').query().fetch();
  }
}
