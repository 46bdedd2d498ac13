import { Q } from '@nozbe/watermelondb';
import { map, type Observable } from '@nozbe/watermelondb/utils/rx';
import { logChatError } from '../logChatError';
import { listedRooms } from './accessValues';
import { DirectWrites } from './directWrites';
import type { Message, Subscription, ThreadMessage, Upload } from './records';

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

/**
 * The stored messages that carry a time. The time column is a required number, so a row whose
 * time was missing or no number was written as 0 and would sort and draw under the first day
 * of the clock's epoch; the server's copy of such a message is refused on the way in, and a
 * stored one is left out the same way.
 */
export function withServerTime<T extends { ts?: unknown }>(list: T[]): T[] {
  return list.filter((entry) => entry.ts instanceof Date && entry.ts.getTime() > 0);
}

/** Observable queries of the tables the chat screens draw. */
export class ChatObservables extends DirectWrites {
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
