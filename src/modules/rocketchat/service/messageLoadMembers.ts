import { isRecord } from '@core/kernel/guards';
import { whenIdle } from '@platform/idle';
import { ChatStoreProxy } from '../ChatStoreProxy';
import { asChatDate } from '../chatValues';
import { ActiveDBHelperInstance, type Message } from '../database';
import { logChatError } from '../logChatError';
import { MessageStatus, buildMessage, type ChatMessage } from '../messages';
import { getChatUser } from '../state/selectors';
import type { ChatClient } from './chatClient';
import type { ChatServiceCore } from './types';

/** The paging unit of room history and thread messages; the message list relies on it. */
export const MESSAGE_PAGE_SIZE = 50;

type LoadService = ChatServiceCore & {
  updateMessages(args: {
    rid: string;
    update?: unknown[];
    remove?: unknown[];
    session?: number;
  }): Promise<void>;
};

const listOf = (answer: unknown, field: string): ChatMessage[] => {
  const list = isRecord(answer) ? answer[field] : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
};

const isoOf = (value: unknown): string | undefined => asChatDate(value)?.toISOString();

const ownUserId = (): string | undefined => getChatUser(ChatStoreProxy.getState()).id;

const idOf = (message: unknown): string | undefined =>
  isRecord(message) && typeof message._id === 'string' && message._id ? message._id : undefined;

/**
 * The newest server time among the room's stored messages: the point a later catch-up asks
 * from. It is the server's clock, not the phone's, so a phone clock running ahead cannot make
 * the catch-up skip what changed in between. Messages still waiting for the server do not
 * count: their time is the phone's.
 */
async function newestStoredMessageTime(
  rid: string,
  timeOf: (message: StoredTimes) => unknown = (message) => message.ts,
): Promise<Date | undefined> {
  const subscription = await ActiveDBHelperInstance.getSubById(rid);
  if (!subscription) return undefined;
  const messages = await ActiveDBHelperInstance.getMsgBySub(subscription);
  let newest: Date | undefined;
  for (const message of messages) {
    const plain = message as unknown as StoredTimes;
    if (plain.status === MessageStatus.TEMP || plain.status === MessageStatus.ERROR) continue;
    const time = asChatDate(timeOf(plain));
    // The stored time column keeps a missing time as 0: no point to ask from.
    if (time && time.getTime() > 0 && (!newest || time > newest)) newest = time;
  }
  return newest;
}

interface StoredTimes {
  ts?: unknown;
  _updatedAt?: unknown;
  status?: unknown;
}

// What the server last changed of a stored message: an edit or a reaction moves `_updatedAt`
// past `ts`, and the catch-up asks for what changed after it.
const changedAt = (message: StoredTimes): unknown => {
  const updated = asChatDate(message._updatedAt);
  return updated && updated.getTime() > 0 ? updated : message.ts;
};

/** A history page that the chat server did not give (no client, no answer, an error answer). */
export class PageRequestFailed extends Error {
  readonly reason: unknown;
  constructor(reason: unknown) {
    super('The history page could not be loaded');
    this.name = 'PageRequestFailed';
    this.reason = reason;
  }
}

/** A page of a thread's messages, newest first, hidden ones left out; empty on any failure. */
async function threadPage(client: ChatClient, tmid: string, offset: number) {
  try {
    const answer: unknown = await client.get('chat.getThreadMessages', {
      tmid,
      count: MESSAGE_PAGE_SIZE,
      offset,
      sort: { ts: -1 },
      query: { _hidden: { $ne: true } },
    });
    return isRecord(answer) && answer.success === true ? listOf(answer, 'messages') : [];
  } catch {
    return [];
  }
}

/** Message loading, catch-up and read state: members of `ChatService`. */
export const messageLoadMembers = {
  /**
   * A page of the room's history (the newest 50, or the 50 before `latest`), written into the
   * local database; an empty page when nothing came or the request failed. A failed write
   * rejects, so that nobody takes the page for stored.
   */
  async loadMessagesForRoom(
    this: LoadService,
    args: { rid: string; latest?: unknown; t: string },
  ): Promise<ChatMessage[]> {
    try {
      return await messageLoadMembers.loadMessagesPage.call(this, args);
    } catch (error) {
      if (error instanceof PageRequestFailed) return [];
      throw error;
    }
  },

  /**
   * The same page, but a request that failed rejects (with `PageRequestFailed`) instead of
   * answering an empty page: a list that pages takes only a page that came for its end.
   */
  async loadMessagesPage(
    this: LoadService,
    { rid, latest = null, t }: { rid: string; latest?: unknown; t: string },
  ): Promise<ChatMessage[]> {
    const client = this.sdk;
    if (!client) throw new PageRequestFailed(new Error('The chat server is not connected'));
    const session = ActiveDBHelperInstance.currentSession();
    let page: ChatMessage[];
    try {
      let answer: unknown;
      if (t === 'l') {
        answer = await client.methodCall('loadHistory', rid, null, MESSAGE_PAGE_SIZE, latest);
      } else {
        const prefix = this.roomTypeToApiType(t);
        if (!prefix) return [];
        const query: Record<string, unknown> = { roomId: rid, count: MESSAGE_PAGE_SIZE };
        const since = latest ? isoOf(latest) : undefined;
        if (since) query.latest = since;
        answer = await client.get(`${prefix}.history`, query);
      }
      if (!isRecord(answer) || answer.status === 'error') {
        throw new Error('The chat server answered the history with an error');
      }
      page = listOf(answer, 'messages');
    } catch (error) {
      logChatError('loadMessagesForRoom', error, { rid, latest, t });
      throw new PageRequestFailed(error);
    }
    if (page.length === 0) return [];
    try {
      await this.updateMessages({ rid, update: page, session });
    } catch (error) {
      logChatError('err_load_messages_for_room', error, { rid });
      throw error;
    }
    return page;
  },

  /**
   * What changed in the room since `lastOpen` (else since the subscription's `lastOpen`, else
   * since the newest server change among its stored messages): new and edited messages stored,
   * deleted ones removed. The room's read mark may never have been set when the stream drops,
   * and what came in meanwhile must still be asked for. Nothing for a room with none of these.
   * Rejects when the request or the write fails.
   */
  async loadMissedMessages(
    this: LoadService,
    { rid, lastOpen }: { rid: string; lastOpen?: unknown },
  ): Promise<void> {
    const client = this.sdk;
    if (!client) return;
    const session = ActiveDBHelperInstance.currentSession();
    try {
      let since = lastOpen ? isoOf(lastOpen) : undefined;
      if (!since && rid) {
        const subscription = await ActiveDBHelperInstance.getSubById(rid);
        since = isoOf((subscription as unknown as { lastOpen?: unknown } | null)?.lastOpen);
      }
      if (!since && rid) since = isoOf(await newestStoredMessageTime(rid, changedAt));
      if (!rid || !since) return;
      const answer = await client.get('chat.syncMessages', { roomId: rid, lastUpdate: since });
      const result = isRecord(answer) && isRecord(answer.result) ? answer.result : undefined;
      if (!result) return;
      const update = listOf(result, 'updated');
      const remove = listOf(result, 'deleted');
      if (update.length === 0 && remove.length === 0) return;
      await this.updateMessages({ rid, update, remove, session });
    } catch (error) {
      logChatError('loadMissedMessages', error, { rid });
      throw error;
    }
  },

  /**
   * Writes server messages of a room: new ones created, stored ones updated (one with an
   * unsaved update is left alone), removed ones deleted for good, all in one batch. The
   * signed-in user's id goes to the normalising, so a message they starred stays starred.
   * Rejects when the write fails.
   */
  async updateMessages(
    this: ChatServiceCore,
    {
      rid,
      update = [],
      remove = [],
      session = ActiveDBHelperInstance.currentSession(),
    }: { rid: string; update?: unknown[]; remove?: unknown[]; session?: number },
  ): Promise<void> {
    const db = ActiveDBHelperInstance;
    try {
      const updates = Array.isArray(update) ? update : [];
      const removals = Array.isArray(remove) ? remove : [];
      const ids = [...updates, ...removals].map(idOf).filter((id): id is string => !!id);
      const stored: Message[] = ids.length > 0 ? await db.getMsgByIds(ids) : [];
      const storedIds = new Set(stored.map((record) => record.id));
      const userId = ownUserId();
      const built = updates
        .filter(isRecord)
        .map((message) => buildMessage({ ...message }, userId))
        .filter((message) => !!idOf(message));
      const created = built.filter((message) => !storedIds.has(idOf(message) as string));
      const builtIds = new Set(built.map(idOf));
      const existing = stored.filter((record) => builtIds.has(record.id));
      const removeIds = new Set(removals.map(idOf).filter((id): id is string => !!id));
      const removed = removeIds.size > 0 ? stored.filter((record) => removeIds.has(record.id)) : [];
      await db.batchAction(
        [
          ...created.map((message) => db.prepareCreateMsg(message, idOf(message), rid)),
          ...db.prepareUpdateMsg(existing, built),
          ...db.prepareDeleteMsg(removed),
        ],
        session,
      );
    } catch (error) {
      logChatError('updateMessage', error, { rid });
      throw error;
    }
  },

  /** A page of a thread's messages, newest first, stored once the screen has settled. */
  async loadThreadMessages(
    this: ChatServiceCore,
    { tmid, rid, offset = 0 }: { tmid: string; rid: string; offset?: number },
  ): Promise<ChatMessage[]> {
    if (!this.sdk) return [];
    // The member this page is asked for: it is written only while their session lasts.
    const session = ActiveDBHelperInstance.currentSession();
    const page = await threadPage(this.sdk, tmid, offset);
    if (page.length === 0) return [];
    await whenIdle();
    if (ActiveDBHelperInstance.currentSession() !== session) return [];
    const userId = ownUserId();
    const built = page
      .map((message) => buildMessage({ ...message }, userId))
      .filter((message) => !!idOf(message));
    try {
      const db = ActiveDBHelperInstance;
      const stored = await db.getThreadsMsgByRid(tmid);
      const byId = new Map(stored.map((record) => [record.id, record]));
      await db.batchAction(
        built.map((message) => {
          const record = byId.get(idOf(message) as string);
          return record
            ? db.prepareUpdateThreadMsg(record, message)
            : db.prepareCreateThreadMsg(message, rid);
        }),
        session,
      );
    } catch (error) {
      if (ActiveDBHelperInstance.currentSession() !== session) return [];
      logChatError('loadThreadMessages', error, { tmid, rid });
    }
    return built;
  },

  /**
   * Marks the room read on the server and in the local subscription. Its `lastOpen`, where the
   * next catch-up starts, becomes the newest stored message's server time (left as it is when
   * none is stored). Nothing changes locally when the server refuses.
   */
  async readMessages(this: ChatServiceCore, rid: string): Promise<unknown> {
    let answer: unknown;
    try {
      const client = this.sdk;
      if (!client) throw new Error('The chat server is not connected');
      answer = await client.post('subscriptions.read', { rid });
    } catch (error) {
      logChatError('err_read_messages', error, { rid });
      return undefined;
    }
    try {
      const newest = await newestStoredMessageTime(rid);
      const fields: Record<string, unknown> = {
        open: true,
        alert: false,
        unread: 0,
        userMentions: 0,
      };
      if (newest) {
        fields.ls = newest;
        fields.lastOpen = newest;
      }
      await ActiveDBHelperInstance.updateSubscription(rid, fields);
    } catch (error) {
      logChatError('err_read_messages_local', error, { rid });
    }
    return answer;
  },

  /** Marks the room unread from a message on, or as a whole; the stream brings the new state. */
  async unreadMessages(this: ChatServiceCore, roomId: string, _id = ''): Promise<unknown> {
    try {
      const client = this.sdk;
      if (!client) throw new Error('The chat server is not connected');
      const body = _id ? { firstUnreadMessage: { _id } } : { roomId };
      return await client.post('subscriptions.unread', body);
    } catch (error) {
      logChatError('err_read_messages', error, { rid: roomId });
      return undefined;
    }
  },
};
