import { DEBOUNCE_TIME } from '@core/kernel/constants';
import { ChatStoreProxy } from '../../ChatStoreProxy';
import { fromEJSON, isChatId } from '../../chatValues';
import { ActiveDBHelperInstance, type Prepared } from '../../database';
import { logChatError } from '../../logChatError';
import { buildMessage, type ChatMessage } from '../../messages';
import { debounce, type DebouncedFunction } from '../../messageViews/utils/debounce';
import ChatService from '../../service/ChatService';
import type { ChatListenerHandle } from '../../service/chatClient';
import {
  addUserTyping,
  clearUserTyping,
  removeUserTyping,
  subscribeRoom,
  unsubscribeRoom,
} from '../../state/actions';
import { getChatUser } from '../../state/selectors';

type Listener = Promise<ChatListenerHandle | undefined> | undefined;
type StreamSubscriptions = Promise<Array<{ remove?: () => void } | undefined>>;

/** The prepared writes of one batch, by message id. */
export interface RoomBatch {
  messages: Map<string, Prepared>;
  threads: Map<string, Prepared>;
  threadMessages: Map<string, Prepared>;
}

/** The stored records of one window's messages, by id, read before it is prepared. */
interface StoredRecords {
  messages: Map<string, { id: string }>;
  threads: Map<string, { id: string }>;
  threadMessages: Map<string, { id: string }>;
}

const newBatch = (): RoomBatch => ({
  messages: new Map(),
  threads: new Map(),
  threadMessages: new Map(),
});

const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const argsOf = (ddpMessage: unknown): unknown[] => {
  const args = isRecord(ddpMessage) && isRecord(ddpMessage.fields) ? ddpMessage.fields.args : [];
  return Array.isArray(args) ? args : [];
};

/**
 * Where the room's stored copy stands against the server: caught up, a catch-up under way, or
 * the last catch-up failed. Until it is caught up again the room is not marked read, because
 * the read mark moves the point the next catch-up starts from past what was never fetched.
 */
type CatchUp = 'caughtUp' | 'running' | 'failed';

/**
 * The live stream of one open room: streamed messages written to the local database in 300 ms
 * batches, deleted ones removed, the room marked read after each batch, and other members'
 * typing kept in the store. One per room screen: subscribed once, unsubscribed when it closes.
 */
export class RoomSubscription {
  readonly rid: string;
  /** Streamed messages waiting for the batch, by id; a later version replaces the earlier one. */
  queue = new Map<string, ChatMessage>();
  timer: ReturnType<typeof setTimeout> | null = null;
  isAlive = true;
  _messagesBatch = new Map<string, Prepared>();
  _threadsBatch = new Map<string, Prepared>();
  _threadMessagesBatch = new Map<string, Prepared>();
  promises: StreamSubscriptions | undefined;
  connectedListener: Listener;
  disconnectedListener: Listener;
  notifyRoomListener: Listener;
  messageReceivedListener: Listener;
  readonly read: DebouncedFunction<[]>;
  private catchUp: CatchUp = 'caughtUp';
  /** Told of each sign-in, while the room is open. */
  private signedInListener: ChatListenerHandle | undefined;
  /** The client and sign-in the streams were started on. */
  private followed: { client: unknown; login: unknown } | undefined;
  /** A read mark was held back while the room was not caught up. */
  private readHeldBack = false;

  constructor(rid: string) {
    this.rid = rid;
    this.read = debounce(() => this.markRead(), DEBOUNCE_TIME.FASTEST);
  }

  /**
   * Marks the room open and follows its streams: on the signed-in client at once, and again on
   * the client of every later sign-in (a reload that opened the room before the chat signed
   * in, a new client after the network came back), each time catching up on what the room
   * missed without a stream.
   */
  async subscribe(): Promise<void> {
    this.signedInListener?.stop();
    this.signedInListener = ChatService.onSignedIn(() => void this.follow(true));
    ChatStoreProxy.dispatch(subscribeRoom(this.rid));
    await this.follow(false);
    if (!this.isAlive) await this.unsubscribe();
  }

  /**
   * Starts the room's streams and listeners on the service's client once it is signed in (the
   * server refuses a stream before), once per sign-in: what an earlier one set up is ended
   * first, so no event is heard twice.
   */
  private async follow(catchUp: boolean): Promise<void> {
    const client = ChatService.sdk;
    if (!this.isAlive || !client?.signedIn) return;
    const login = client.loginResult;
    if (this.followed?.client === client && this.followed.login === login) return;
    this.followed = { client, login };
    if (this.promises) await this.endStreams();
    await this.stopListeners();
    // A later sign-in (or the screen's closing) came meanwhile: that one follows it.
    const current = this.followed;
    if (!this.isAlive || ChatService.sdk !== client || current.login !== login) return;
    try {
      this.promises = ChatService.subscribeRoom(this.rid) as unknown as StreamSubscriptions;
      // An unanswered subscription must not surface as an unhandled rejection.
      this.promises.catch((error: unknown) =>
        logChatError('subscribeRoom', error, { rid: this.rid }),
      );
    } catch (error) {
      this.promises = undefined;
      logChatError('subscribeRoom', error, { rid: this.rid });
    }
    this.connectedListener = ChatService.onStreamData('connected', this.handleConnection);
    this.disconnectedListener = ChatService.onStreamData('close', this.handleConnection);
    this.notifyRoomListener = ChatService.onStreamData(
      'stream-notify-room',
      this.handleNotifyRoomReceived,
    );
    this.messageReceivedListener = ChatService.onStreamData(
      'stream-room-messages',
      this.handleMessageReceived,
    );
    if (catchUp) this.handleConnection();
  }

  /** Ends the streams and listeners; queued messages are dropped (the next catch-up brings them). */
  async unsubscribe(): Promise<void> {
    try {
      this.isAlive = false;
      this.signedInListener?.stop();
      this.signedInListener = undefined;
      await this.endStreams();
      ChatStoreProxy.dispatch(clearUserTyping());
      await this.stopListeners();
      if (this.timer) clearTimeout(this.timer);
      this.timer = null;
      this.queue.clear();
      this.read.stop();
      ChatStoreProxy.dispatch(unsubscribeRoom(this.rid));
    } catch (error) {
      logChatError('unsubscribeRoom', error, { rid: this.rid });
    }
  }

  private async endStreams(): Promise<void> {
    const pending = this.promises;
    this.promises = undefined;
    if (!pending) return;
    try {
      const subscriptions = await pending;
      for (const subscription of subscriptions ?? []) {
        if (!subscription) continue;
        try {
          await ChatService.unsubscribe(subscription as never);
        } catch {
          // A stream the server already ended needs no ending.
        }
      }
    } catch {
      // Subscriptions that never started need no ending.
    }
  }

  private async stopListeners(): Promise<void> {
    const handles = [
      this.connectedListener,
      this.disconnectedListener,
      this.notifyRoomListener,
      this.messageReceivedListener,
    ];
    this.connectedListener = undefined;
    this.disconnectedListener = undefined;
    this.notifyRoomListener = undefined;
    this.messageReceivedListener = undefined;
    await Promise.all(handles.map((handle) => this.removeListener(handle)));
  }

  /** Waits for a listener handle and stops it; a failed one is let go. */
  async removeListener(handle: Listener): Promise<void> {
    try {
      const listener = await handle;
      listener?.stop();
    } catch {
      // Nothing to stop.
    }
  }

  /**
   * Every connect and drop of the chat stream: nobody is typing any more, and the room catches
   * up on what the stream may have missed.
   */
  handleConnection = (): void => {
    ChatStoreProxy.dispatch(clearUserTyping());
    this.catchUp = 'running';
    const run = ChatService.loadMissedMessages({ rid: this.rid }).then(
      () => {
        if (run !== this.lastCatchUp) return;
        this.catchUp = 'caughtUp';
        if (this.readHeldBack && this.isAlive) this.read();
      },
      (error: unknown) => {
        if (run === this.lastCatchUp) this.catchUp = 'failed';
        logChatError('handleConnection-loadMissedMessages', error, { rid: this.rid });
      },
    );
    this.lastCatchUp = run;
  };

  private lastCatchUp: Promise<void> | undefined;

  private async markRead(): Promise<void> {
    if (this.catchUp !== 'caughtUp') {
      this.readHeldBack = true;
      return;
    }
    this.readHeldBack = false;
    try {
      await ChatService.readMessages(this.rid);
    } catch (error) {
      logChatError('err_read_messages', error, { rid: this.rid });
    }
  }

  handleMessageReceived = (ddpMessage: unknown): void => {
    try {
      if (!this.timer) {
        this.timer = setTimeout(() => void this.writeBatch(), DEBOUNCE_TIME.FASTEST);
      }
      const userId = getChatUser(ChatStoreProxy.getState()).id;
      const message = buildMessage(fromEJSON(argsOf(ddpMessage)[0]), userId);
      if (!isChatId(message._id)) return;
      this.queue.set(message._id, message);
    } catch (error) {
      logChatError('handleMessageReceived', error, { rid: this.rid });
    }
  };

  /** One window's messages, prepared one after another and written in one database action. */
  private async writeBatch(): Promise<void> {
    const messages = [...this.queue.values()];
    this.timer = null;
    this.queue = new Map();
    // This batch's writes are its own: a later window that fires while this one still writes
    // prepares into maps of its own.
    const batch = newBatch();
    this._messagesBatch = batch.messages;
    this._threadsBatch = batch.threads;
    this._threadMessagesBatch = batch.threadMessages;
    try {
      const stored = await this.storedRecordsOf(messages);
      for (const message of messages) await this.updateMessage(message, batch, stored);
      await ActiveDBHelperInstance.batchAction([
        ...batch.threads.values(),
        ...batch.messages.values(),
        ...batch.threadMessages.values(),
      ]);
      this.read();
    } catch (error) {
      logChatError('handleMessageReceived-timeout', error, { rid: this.rid });
    } finally {
      batch.messages.clear();
      batch.threads.clear();
      batch.threadMessages.clear();
    }
  }

  /**
   * The stored records a window's messages update, read with one query per table: a window of
   * 50 messages otherwise asked the database 50 times before its one write.
   */
  private async storedRecordsOf(messages: ChatMessage[]): Promise<StoredRecords> {
    const ids = (wanted: (message: ChatMessage) => boolean) =>
      messages
        .filter((message) => isRecord(message) && message.rid === this.rid && wanted(message))
        .map((message) => message._id)
        .filter(isChatId);
    const db = ActiveDBHelperInstance;
    const byId = <T extends { id: string }>(records: T[]) =>
      new Map(records.map((record) => [record.id, record]));
    const [stored, threads, threadMessages] = await Promise.all([
      db.getMsgByIds(ids(() => true)),
      db.getRecordByIds(
        'threads',
        ids((message) => !!message.tlm),
      ),
      db.getRecordByIds(
        'thread_messages',
        ids((message) => !!message.tmid),
      ),
    ]);
    return { messages: byId(stored), threads: byId(threads), threadMessages: byId(threadMessages) };
  }

  /**
   * Prepares the writes of one streamed message into the batch (the current one by default).
   * `stored` holds the window's records read beforehand; without it each is looked up here.
   */
  async updateMessage(
    message: ChatMessage,
    batch: RoomBatch = {
      messages: this._messagesBatch,
      threads: this._threadsBatch,
      threadMessages: this._threadMessagesBatch,
    },
    stored?: StoredRecords,
  ): Promise<void> {
    try {
      // Other rooms' messages come too when several rooms are subscribed, and a message
      // without an author is an empty record.
      if (!isRecord(message) || message.rid !== this.rid || !isChatId(message._id)) return;
      const id = message._id;
      const db = ActiveDBHelperInstance;
      // The stored record updated with the message, or a new one made of it.
      const put = async (
        table: keyof StoredRecords,
        name: string,
        update: (record: unknown) => Prepared,
        create: () => Prepared,
      ) => {
        const record = stored ? stored[table].get(id) : (await db.getRecordByIds(name, [id]))[0];
        batch[table].set(id, record ? update(record) : create());
      };
      const { rid } = this;
      const updated = (record: unknown) => db.prepareUpdateRecord(record, message);
      await put('messages', 'messages', updated, () => db.prepareCreateMsg(message, id, rid));
      if (message.tlm) {
        await put('threads', 'threads', updated, () => db.prepareCreateThread(message, id, rid));
      }
      if (message.tmid) {
        const updatedReply = (record: unknown) => db.prepareUpdateThreadMsg(record, message);
        const createdReply = () => db.prepareCreateThreadMsg(message, rid);
        await put('threadMessages', 'thread_messages', updatedReply, createdReply);
      }
    } catch (error) {
      logChatError('handleMessageReceived-updateMessage', error, { rid: this.rid });
    }
  }

  handleNotifyRoomReceived = (ddpMessage: unknown): void => {
    void this.notifyRoom(ddpMessage);
  };

  private async notifyRoom(ddpMessage: unknown): Promise<void> {
    try {
      const fields = isRecord(ddpMessage) && isRecord(ddpMessage.fields) ? ddpMessage.fields : {};
      const eventName = typeof fields.eventName === 'string' ? fields.eventName : '';
      const [rid, event] = eventName.split('/');
      if (rid !== this.rid) return;
      const args = argsOf(ddpMessage);
      if (event === 'typing') {
        const [username, typing, extra] = args;
        if (typeof username !== 'string' || !username) return;
        if (username === getChatUser(ChatStoreProxy.getState()).username) return;
        if (typing === true) {
          const typingUser = isRecord(extra) && isRecord(extra.typingUser) ? extra.typingUser : {};
          const name = typeof typingUser.name === 'string' ? typingUser.name : undefined;
          ChatStoreProxy.dispatch(addUserTyping({ username, typingUser: { name } }));
        } else {
          ChatStoreProxy.dispatch(removeUserTyping(username));
        }
      } else if (event === 'deleteMessage' && args.length > 0) {
        const id = isRecord(args[0]) ? args[0]._id : undefined;
        if (!isChatId(id)) return;
        const db = ActiveDBHelperInstance;
        const [messages, threads, threadMessages] = await Promise.all([
          db.getMsgByIds([id]),
          db.getRecordByIds('threads', [id]),
          db.getRecordByIds('thread_messages', [id]),
        ]);
        await db.batchAction([
          ...db.prepareDeleteMsg(messages),
          ...db.prepareDeleteThreads(threads),
          ...db.prepareDeleteThreadMsg(threadMessages),
        ]);
      }
    } catch (error) {
      logChatError('handleNotifyRoomReceived', error, { rid: this.rid });
    }
  }
}
