/*
 * Turns the chat stream messages of one signed-in session into database writes and store
 * dispatches. Messages come in through listeners set up by start; subscription and room records
 * pass through a queue keyed by room id, which a timer flushes into createOrUpdateSubscription,
 * while other kinds are handled as they arrive. The queue, its timer and the poll are shared state
 * that stop clears. A handler belongs to the client it found at start and is not meant to be
 * started again after stop, as its stopped flag is not reset.
 */
import { EntityAction } from '@core/kernel/actions';
import { ACTION_SHOULD_UPDATE_VIEWER, DEBOUNCE_TIME } from '@core/kernel/constants';
import { asText, isRecord, setOwnEntry } from '@core/kernel/guards';
import { ChatStoreProxy } from '../ChatStoreProxy';
import { fromEJSON, isChatId } from '../chatValues';
import { ActiveDBHelperInstance, sanitizeSubObject, type Room } from '../database';
import { logChatError } from '../logChatError';
import { buildMessage, MessageStatus, random } from '../messages';
import { mapStatusWithUser } from '../search/mapStatusWithUser';
import type { ChatListenerHandle } from '../service/chatClient';
import { chatTimings } from '../service/timeouts';
import type { ChatServiceCore, StopHandle } from '../service/types';
import { MESSAGES, ROOM } from '../state/actionTypes';
import { roomsRequest, setActiveUsers, setPreference } from '../state/actions';
import { getActiveUsers, getSubscribedRooms } from '../state/selectors';
import { merge, type ChatRecord } from './merge';

/** The window in which stream events of one room are gathered into one write. */
export const ROOM_STREAM_WINDOW_MS = DEBOUNCE_TIME.FASTER;

/**
 * The position is the status code sent by the stream, so the order must stay: code 2 gives 'away',
 * and a code outside 0 to 3 gives undefined.
 */
const PRESENCE = ['offline', 'online', 'away', 'busy'] as const;

/**
 * The prefixes keep the two records of one room apart in the queue, as SUB-r1 and ROOM-r1, and let
 * flush work out the partner's key from the room id.
 */
const SUB_KEY = 'SUB-';
const ROOM_KEY = 'ROOM-';

type Subscription = Awaited<ReturnType<NonNullable<ChatServiceCore['sdk']>['subscribe']>>;

/**
 * Falls back to an empty list, so callers can destructure a malformed message and simply get
 * undefined values.
 */
const firstArgs = (message: Record<string, unknown>): unknown[] => {
  const fields = isRecord(message.fields) ? message.fields : {};
  return Array.isArray(fields.args) ? fields.args : [];
};

/**
 * An empty name matches none of the event branches, so a message without one is passed over.
 */
const eventNameOf = (message: Record<string, unknown>): string => {
  const fields = isRecord(message.fields) ? message.fields : {};
  return typeof fields.eventName === 'string' ? fields.eventName : '';
};

/**
 * Follows the signed-in user's streams between room synchronisations: subscription and room
 * changes go to the local database in windows of 350 ms, one write per room; removed rooms and
 * hidden messages are written at once; notices become bot messages; preferences and presence go
 * to the slice; while the stream is down the room list is polled over REST.
 */
export class RoomStreamHandler implements StopHandle {
  /**
   * Kept as promises because registration may still be pending when stop is called.
   */
  private listeners: Promise<ChatListenerHandle>[] = [];
  private subscriptions: Subscription[] = [];
  /**
   * Holds at most one merged record per key for the current window; flush and stop swap in a new
   * map rather than emptying this one.
   */
  private queue = new Map<string, ChatRecord>();
  private queueTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Name of the event that opened the window. It is handed to each write of that window and
   * decides whether a missing last message may delete the stored one.
   */
  private windowEvent = '';
  private poll: ReturnType<typeof setInterval> | undefined;
  private stopped = false;
  /** The client whose stream this handler hears; a later client is another session's. */
  private client: ChatServiceCore['sdk'];

  constructor(private readonly service: ChatServiceCore) {}

  /** Whether the client this handler started on is still the service's, and signed in. */
  private ownSession(): boolean {
    // The user id is read afresh on each call, so a client that has lost its user fails the test
    // even if it is still the same object.
    return this.client !== undefined && this.service.sdk === this.client && !!this.client.userId;
  }

  async start(): Promise<this> {
    const service = this.service;
    const listen = (name: string, handler: (message: Record<string, unknown>) => void) => {
      const handle = service.onStreamData(name, handler);
      if (handle) this.listeners.push(handle);
    };
    // The listeners are registered before the subscriptions are requested, so messages that arrive
    // while those are pending are already heard.
    listen('connected', () => this.onConnected());
    listen('close', () => this.onClose());
    listen('stream-notify-user', (message) => this.onUserMessage(message));
    listen('stream-notify-logged', (message) => this.onLoggedMessage(message));

    const client = service.sdk;
    // Set before the first await, so that a close arriving during the subscribing can already be
    // matched to this session.
    this.client = client;
    const userId = client?.userId;
    if (client && userId) {
      try {
        // subscribeNotifyUser yields a list, which is spread into the same array as the two single
        // subscriptions so that stop can end them alike. If a request fails, the error is logged
        // and start still resolves, with the listeners in place.
        const [userEvents, status, password] = await Promise.all([
          client.subscribeNotifyUser(),
          client.subscribe('stream-notify-logged', 'user-status'),
          client.subscribe('stream-notify-user', `${userId}/userChangePassword`),
        ]);
        this.subscriptions.push(...userEvents, status, password);
      } catch (error) {
        logChatError('err_subscribe_rooms', error);
      }
    }
    return this;
  }

  /** Ends the listeners, the subscriptions (the user's events too), the window and the poll. */
  stop(): void {
    // Set first: from here on enqueue drops records and a close event no longer starts the poll.
    this.stopped = true;
    for (const handle of this.listeners) {
      // A registration still pending is stopped as soon as it resolves; one that failed has
      // nothing to stop, so its error is swallowed.
      handle.then((listener) => listener.stop()).catch(() => undefined);
    }
    this.listeners = [];
    const client = this.service.sdk;
    for (const subscription of this.subscriptions) {
      if (subscription) client?.unsubscribe(subscription).catch(() => undefined);
    }
    this.subscriptions = [];
    // Queued records are discarded, not flushed, so no gathered write starts after the stop.
    this.queue = new Map();
    if (this.queueTimer !== undefined) clearTimeout(this.queueTimer);
    this.queueTimer = undefined;
    this.stopPoll();
  }

  private onConnected(): void {
    // The running stream replaces the poll, and the single request after it catches up on what
    // changed while the stream was down.
    this.stopPoll();
    ChatStoreProxy.dispatch(roomsRequest());
  }

  // Polls only for its own session: once the service has another client (a sign-out, the next
  // member), this handler's requests would sync that session's rooms from a retired stream.
  private onClose(): void {
    // A repeated close finds the poll already set and returns, so one interval at most runs at a
    // time.
    if (this.stopped || this.poll !== undefined || !this.ownSession()) return;
    this.poll = setInterval(() => {
      // Checked at each tick because the service's client can change while the interval runs; the
      // first tick that notices it ends the poll.
      if (this.ownSession()) ChatStoreProxy.dispatch(roomsRequest());
      else this.stopPoll();
    }, chatTimings.roomPollMs);
  }

  private stopPoll(): void {
    if (this.poll !== undefined) clearInterval(this.poll);
    this.poll = undefined;
  }

  private onUserMessage(message: Record<string, unknown>): void {
    try {
      if (!isRecord(message) || message.msg === 'added') return;
      // The name has the form user id, slash, event, so 'me/rooms-changed' gives 'rooms-changed'.
      // Without a slash the result is empty and no branch applies.
      const eventName = eventNameOf(message).split('/')[1] ?? '';
      const args = firstArgs(message);
      if (eventName.includes('subscriptions')) {
        const [type, data] = args;
        // A removal or a hidden message skips the window; a subscription event of another type is
        // queued as an update.
        if (type === 'removed') void this.removeSubscription(data);
        else if (type === 'hidden-message') void this.writeHiddenMessage(data);
        else this.enqueue(data, eventName);
      }
      if (eventName.includes('rooms')) {
        const [type, data] = args;
        // Unlike subscriptions, rooms are queued for these two types alone; a removed room is
        // dealt with through its subscription event.
        if (type === 'inserted' || type === 'updated') this.enqueue(data, eventName);
      }
      if (eventName.includes('message')) void this.writeNotice(args[0]);
      if (eventName.includes('userData')) this.copyPreferences(args[0]);
      if (eventName.includes('userChangePassword')) {
        ChatStoreProxy.dispatch({ type: ACTION_SHOULD_UPDATE_VIEWER });
      }
    } catch (error) {
      logChatError('handleStreamMessageReceived', error, { eventName: eventNameOf(message) });
    }
  }

  private onLoggedMessage(message: Record<string, unknown>): void {
    try {
      if (!isRecord(message) || eventNameOf(message) !== 'user-status') return;
      const entry = firstArgs(message)[0];
      if (!Array.isArray(entry)) return;
      // The second element, the username, is skipped. With ['u9', 'bob', 2, 'lunch', 44] the
      // status becomes 'away' and the site user id the text '44'.
      const [userId, , code, statusText, wombixUserId] = entry;
      if (!isChatId(userId)) return;
      const status = typeof code === 'number' ? PRESENCE[code] : undefined;
      const presence = {
        status,
        statusText: asText(statusText),
        wombixUserId: asText(wombixUserId),
      };
      // The action carries the whole map, so the current users are copied and this one is set on
      // the copy, leaving the state object untouched.
      const active: Record<string, unknown> = { ...getActiveUsers(ChatStoreProxy.getState()) };
      setOwnEntry(active, userId, presence);
      ChatStoreProxy.dispatch(setActiveUsers(active));
      // A map with just the changed user, so that the entity update does not touch the others.
      const one: Record<string, typeof presence> = {};
      setOwnEntry(one, userId, presence);
      ChatStoreProxy.dispatch(
        EntityAction.upsertMultipleItemState('user', { user: mapStatusWithUser(one) }),
      );
    } catch (error) {
      logChatError('err_rc_onSdkUserStatusListener', error);
    }
  }

  /** Queues a subscription (a record with `rid`) or a room; the first one opens the window. */
  enqueue(data: unknown, eventName: string): void {
    if (this.stopped || !isRecord(data)) return;
    // rid is tested first because a subscription has an _id of its own as well; testing _id first
    // would queue it as a room under the wrong id.
    const key = isChatId(data.rid)
      ? `${SUB_KEY}${data.rid}`
      : isChatId(data._id)
        ? `${ROOM_KEY}${data._id}`
        : undefined;
    if (!key) {
      logChatError('handleStreamMessageReceived', 'a record without ids', { eventName });
      return;
    }
    const before = this.queue.get(key);
    // A shallow merge in which later fields win and earlier ones missing from the new record stay:
    // unread 2 followed by unread 5 leaves 5. Spreading also keeps the caller's object unchanged.
    this.queue.set(key, before ? { ...before, ...data } : { ...data });
    // Later records do not restart the timer, so a steady flow of events still gets written 350 ms
    // after the first one.
    if (this.queueTimer === undefined) {
      this.windowEvent = eventName;
      this.queueTimer = setTimeout(() => this.flush(), ROOM_STREAM_WINDOW_MS);
    }
  }

  private flush(): void {
    const queue = this.queue;
    const eventName = this.windowEvent;
    // Queue and timer are reset before the writes begin, so a record that arrives meanwhile opens
    // a new window instead of joining the map being walked.
    this.queue = new Map();
    this.queueTimer = undefined;
    for (const [key, record] of queue) {
      if (!queue.has(key)) continue;
      queue.delete(key);
      if (key.startsWith(SUB_KEY)) {
        const roomKey = `${ROOM_KEY}${record.rid as string}`;
        const room = queue.get(roomKey);
        // Taking the partner out keeps the loop from reaching it later, so a pair makes one write
        // whichever of the two was queued first.
        queue.delete(roomKey);
        void this.createOrUpdateSubscription(record, room, eventName);
      } else {
        const subKey = `${SUB_KEY}${record._id as string}`;
        // If just the room changed, this is undefined and the write looks up the stored
        // subscription instead.
        const subscription = queue.get(subKey);
        queue.delete(subKey);
        void this.createOrUpdateSubscription(subscription, record, eventName);
      }
    }
  }

  /** Writes one subscription with its room (either may be missing) into the local database. */
  async createOrUpdateSubscription(
    subscriptionIn: ChatRecord | undefined,
    roomIn: ChatRecord | undefined,
    eventName: string,
  ): Promise<void> {
    // The session is taken before the first await; read later, it could already be the next
    // member's.
    const db = ActiveDBHelperInstance;
    // The event's session: its writes are refused once the member has signed out.
    const session = db.currentSession();
    try {
      let subscription = subscriptionIn;
      let room = roomIn;
      if (!subscription && room) {
        // A room event alone is completed with the stored subscription. If there is none, the room
        // row is written and neither the badge nor any message is touched.
        const stored = await db.getSubById(room._id as string);
        if (stored) subscription = sanitizeSubObject(stored) as ChatRecord;
        else {
          await this.writeRoom(room);
          return;
        }
      }
      if (subscription && !room) {
        const storedRoom = await db.getRecordById('rooms', subscription.rid as string);
        if (storedRoom) {
          const plain = storedRoom as unknown as ChatRecord;
          // Just these two fields of the stored room go into the merge, so its older values, such
          // as a last message, do not compete with the incoming subscription.
          room = { name: plain.name, broadcast: plain.broadcast };
        }
      }
      const merged = merge(subscription, room);
      if (!isChatId(merged.rid)) return;
      const rid = merged.rid;

      const stored = await db.getSubById(rid);
      // Read before the update, so it is the last message known before this event and can be
      // compared with what the event brings.
      const storedLast = stored ? (sanitizeSubObject(stored) as ChatRecord).lastMessage : undefined;
      const rememberedLastId = isRecord(storedLast) ? (asText(storedLast._id) ?? '') : '';
      let created = false;
      if (stored) {
        await db.batchAction(
          [db.prepareUpdateRecord(stored, merged, { skipFalsy: ['lastMessage'] })],
          session,
        );
      } else {
        // A new row needs a room date: the record's own update time is preferred, then ls, then
        // the current time.
        if (!merged.roomUpdatedAt)
          merged.roomUpdatedAt = merged._updatedAt ?? merged.ls ?? new Date();
        await db.batchAction(db.prepareCreateSubs([merged]), session);
        created = true;
      }
      if (created) ChatStoreProxy.dispatch({ type: ROOM.CREATE_SUCCESS, rid });
      // Sent for updates as well as creations, because an unread count may have changed either
      // way.
      ChatStoreProxy.dispatch({ type: MESSAGES.UPDATE_BADGE });

      // The rest depends on whether the room is open and whether a last message came: closed with
      // one stores it, open with one resets the optimistic id, and closed without one may delete
      // the remembered message.
      const open = getSubscribedRooms(ChatStoreProxy.getState()).includes(rid);
      const last = isRecord(merged.lastMessage) ? merged.lastMessage : undefined;
      const lastId = last ? asText(last._id) : undefined;
      if (lastId && !open) {
        const message = buildMessage({ ...last });
        if (!isChatId(message._id)) return;
        // An existing row is updated rather than created again, since the same last message can
        // come with several events.
        const [existing] = await db.getMsgByIds([message._id]);
        if (!existing) {
          await db.batchAction(
            [db.prepareCreateMsg(message, message._id, asText(message.rid) ?? rid)],
            session,
          );
        } else {
          await db.batchAction(db.prepareUpdateMsg([existing], [message]), session);
        }
      } else if (!lastId && rememberedLastId && !open && eventName.includes('rooms')) {
        // Reached when a rooms event brings no last message although one was stored. A
        // subscriptions event does not count as such a sign, so it leaves the message alone.
        await db.deleteMsgWhereId(rememberedLastId);
      } else if (lastId && open) {
        ChatStoreProxy.dispatch({ type: MESSAGES.SET_OPTIMISTIC_LAST_MESSAGE_ID, optMsgId: '' });
      }
    } catch (error) {
      logChatError('createOrUpdateSubscription', error, {
        rid: subscriptionIn?.rid ?? roomIn?._id,
      });
    }
  }

  /** A room without a local subscription is kept in the rooms table alone. */
  private async writeRoom(roomIn: ChatRecord): Promise<void> {
    if (!isChatId(roomIn._id)) return;
    const room = fromEJSON(roomIn);
    // Tested with 'in' so that a room sent without the field does not gain one; a field that is
    // present is converted even if its value is empty.
    if ('lastMessage' in room) room.lastMessage = buildMessage(room.lastMessage);
    const db = ActiveDBHelperInstance;
    // The row is looked up first to choose between update and creation, so repeated events for one
    // room end in the same row.
    const stored = await db.getRecordById<Room>('rooms', roomIn._id);
    if (stored) await db.updateRoomRecord(stored, room);
    else await db.createRoom(room);
  }

  private async removeSubscription(data: unknown): Promise<void> {
    try {
      const rid = isRecord(data) ? data.rid : undefined;
      if (!isChatId(rid)) return;
      const db = ActiveDBHelperInstance;
      const stored = await db.getSubById(rid);
      // A room unknown locally needs no deletion and no new badge count, so a repeated removal
      // ends here.
      if (!stored) return;
      const messages = await db.getMsgBySub(stored);
      // The subscription and its messages go in one batch, with the messages looked up beforehand
      // through the stored subscription.
      await db.batchAction([
        ...db.prepareDeleteRecords([stored]),
        ...db.prepareDeleteMsg(messages),
      ]);
      ChatStoreProxy.dispatch({ type: MESSAGES.UPDATE_BADGE });
    } catch (error) {
      logChatError('handleStreamMessageReceived', error, { event: 'removed' });
    }
  }

  private async writeHiddenMessage(data: unknown): Promise<void> {
    try {
      // Both ids are required: _id finds an existing row, and rid assigns a newly created message
      // to its room.
      if (!isRecord(data) || !isChatId(data._id) || !isChatId(data.rid)) return;
      const message = buildMessage(fromEJSON(data));
      if (!isChatId(message._id)) return;
      const db = ActiveDBHelperInstance;
      const [existing] = await db.getMsgByIds([message._id]);
      if (!existing) {
        await db.batchAction([db.prepareCreateMsg(message, message._id, data.rid)]);
      } else {
        await db.batchAction(db.prepareUpdateMsg([existing], [message]));
      }
    } catch (error) {
      logChatError('handleStreamMessageReceived', error, { event: 'hidden-message' });
    }
  }

  private async writeNotice(notice: unknown): Promise<void> {
    if (!isRecord(notice) || !isChatId(notice.rid)) return;
    // One random id serves as the message id and as the id of the bot user, so each notice becomes
    // a row of its own and does not update an earlier one.
    const id = random(17);
    const now = new Date();
    await ActiveDBHelperInstance.createMsg(
      {
        rid: notice.rid,
        msg: asText(notice.msg) ?? '',
        t: 'bot-message',
        ts: now,
        _updatedAt: now,
        status: MessageStatus.SENT,
        u: { _id: id, username: 'rocket.cat' },
      },
      id,
      notice.rid,
    );
  }

  private copyPreferences(data: unknown): void {
    const diff = isRecord(data) && isRecord(data.diff) ? data.diff : {};
    for (const field of ['mobileNotifications', 'allowMessageFrom'] as const) {
      // The diff is flat, with the dotted path as one key such as
      // 'settings.preferences.allowMessageFrom', so it is not walked level by level.
      const value = diff[`settings.preferences.${field}`];
      // A preference that is absent, empty or not text is skipped, which keeps the value already
      // in the slice.
      if (typeof value === 'string' && value !== '') {
        ChatStoreProxy.dispatch(setPreference({ [field]: value }));
      }
    }
  }
}
