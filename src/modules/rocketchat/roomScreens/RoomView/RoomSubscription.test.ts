/*
 * Drives a `RoomSubscription` with made-up stream events and checks what it leaves in the local
 * database, in the store and among the server calls. Before each test a database with one stored
 * subscription, a recording store and a fake client are put in place and the room is subscribed.
 * Timeouts are faked, so a test moves the clock through the 300 ms waits itself. The later groups
 * swap the client or its answers to cover a late sign-in and a lost connection.
 */
import { ActiveDBHelperInstance as db } from '../../database';
import ChatService from '../../service/ChatService';
import { USERS_TYPING, ROOM } from '../../state/actionTypes';
import { installChatClient, installChatStore } from '../../testing/chatFakes';
import { RoomSubscription } from './RoomSubscription';

let serial = 0;
let store: ReturnType<typeof installChatStore>;
let fake: ReturnType<typeof installChatClient>;
let room: RoomSubscription;
let batchWrites: ReturnType<typeof vi.spyOn>;

const RID = 'room1';

/**
 * A room message event as the stream delivers it. `fields` is spread last, so a test can override
 * the text or the room, or add thread fields.
 */
const streamed = (id: string, fields: Record<string, unknown> = {}) => ({
  msg: 'changed',
  collection: 'stream-room-messages',
  fields: {
    eventName: RID,
    args: [
      {
        _id: id,
        rid: RID,
        msg: `text of ${id}`,
        ts: { $date: 1_700_000_000_000 },
        _updatedAt: { $date: 1_700_000_000_000 },
        u: { _id: 'bob', username: 'bob', name: 'Bob' },
        ...fields,
      },
    ],
  },
});

/**
 * The event name joins room and event, as in `room1/typing`; another `rid` makes an event that
 * this room must ignore.
 */
const notify = (event: string, args: unknown[], rid = RID) => ({
  msg: 'changed',
  collection: 'stream-notify-room',
  fields: { eventName: `${rid}/${event}`, args },
});

const storedTexts = async () =>
  (await db.getCollection('messages').query().fetch()).map(
    (record) => (record as unknown as { msg: string }).msg,
  );

const readCalls = () => fake.calls.filter((call) => call.path === 'subscriptions.read');

beforeEach(async () => {
  // Just these two are faked; promises and the other timers go on as usual, so database work is
  // not frozen.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // A new number gives each test its own database address, so records of one test do not turn up
  // in the next.
  serial += 1;
  db.setActiveDB(`https://room-subscription${serial}.example`);
  store = installChatStore({ login: { user: { id: 'me', username: 'me' } } });
  fake = installChatClient('me');
  // The middle entry is left undefined to stand for a subscription that was not made, so ending
  // the streams has to cope with a gap.
  Object.assign(fake.client, {
    subscribeRoom: async (rid: string) => [
      { name: `messages:${rid}` },
      undefined,
      { name: `deleteMessage:${rid}` },
    ],
  });
  // An empty sync result lets a catch-up succeed without writing messages that a test did not
  // send.
  fake.answer = (method, path) =>
    path === 'chat.syncMessages' ? { result: { updated: [], deleted: [] } } : { success: true };
  // The room's stored subscription has to exist before `subscribe`, and `RID` is the key it is
  // updated and read by later.
  await db.batchAction([
    db.prepareCreateSub({ _id: 's1', rid: RID, t: 'c', name: 'general' }, RID),
  ]);
  // Spied after the write above, so that one does not count among the batches the tests expect.
  batchWrites = vi.spyOn(db, 'batchAction');
  room = new RoomSubscription(RID);
  await room.subscribe();
  // Moves no time, but lets timeouts due now and waiting promise callbacks run before the test
  // starts.
  await vi.advanceTimersByTimeAsync(0);
});

afterEach(async () => {
  // Goes first, while the store is still installed, since ending a room dispatches actions. Some
  // tests have already ended it, so a second call must do no harm.
  await room.unsubscribe();
  batchWrites.mockRestore();
  store.uninstall();
  ChatService.sdk = undefined;
  vi.useRealTimers();
});

describe('the live stream of an open room', () => {
  it('marks the room open and, when it ends, drops the queue, the typing list and its streams', async () => {
    expect(store.types()).toContain(ROOM.SUBSCRIBE);
    // Still waiting in the queue when the room ends, as its 300 ms have not passed.
    fake.emit('stream-room-messages', streamed('m1'));
    await room.unsubscribe();
    // Well past 300 ms: a write timer left running would have stored `m1` by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await storedTexts()).toEqual([]);
    // The order counts too: the typing list is emptied before the room is marked closed.
    expect(store.types().slice(-2)).toEqual([USERS_TYPING.CLEAR, ROOM.UNSUBSCRIBE]);
    // The missing typing subscription is skipped; the two present ones end.
    expect(fake.ended).toEqual([`messages:${RID}`, `deleteMessage:${RID}`]);
    // Its listeners are gone: a message now changes nothing.
    fake.emit('stream-room-messages', streamed('m2'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(await storedTexts()).toEqual([]);
  });

  it('a second subscribe on the same sign-in keeps the streams: one write and one typing entry per event', async () => {
    // If this added listeners a second time, the one typing event below would give two ADD
    // actions.
    await room.subscribe();
    fake.emit('stream-notify-room', notify('typing', ['bob', true, {}]));
    fake.emit('stream-room-messages', streamed('m1'));
    await vi.advanceTimersByTimeAsync(300);
    expect(store.types().filter((type) => type === USERS_TYPING.ADD)).toHaveLength(1);
    expect(batchWrites).toHaveBeenCalledTimes(1);
    expect(fake.ended).toEqual([]);
  });

  // The window runs from the first message and later ones do not extend it: `m1` comes at 0 ms,
  // the rest at 100 ms, the write at 300 ms and not at 400.
  it('writes a burst in one action 300 ms after its first message, the last version of an edit, and one read mark', async () => {
    fake.emit('stream-room-messages', streamed('m1'));
    await vi.advanceTimersByTimeAsync(100);
    fake.emit('stream-room-messages', streamed('m2'));
    fake.emit('stream-room-messages', streamed('m1', { msg: 'edited once' }));
    fake.emit('stream-room-messages', streamed('m1', { msg: 'edited twice' }));
    // 100 + 199 = 299 ms, one short of the write.
    await vi.advanceTimersByTimeAsync(199);
    expect(batchWrites).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(batchWrites).toHaveBeenCalledTimes(1);
    // Four events leave two records, as the versions of `m1` collapse into the last. Sorted
    // because the query promises no order.
    expect((await storedTexts()).sort()).toEqual(['edited twice', 'text of m2']);
    // One read mark for the burst, 300 ms after its batch was written.
    await vi.advanceTimersByTimeAsync(299);
    expect(readCalls()).toHaveLength(0);
    // 600 ms after the first message: 300 for the batch and 300 for the read mark.
    await vi.advanceTimersByTimeAsync(1);
    expect(readCalls()).toEqual([
      { method: 'POST', path: 'subscriptions.read', body: { rid: RID } },
    ]);
  });

  it('skips a message of another room without stopping the batch, and updates a stored one in place', async () => {
    // Written in a window of its own, so that the edit below meets a stored record and not a
    // queued one.
    fake.emit('stream-room-messages', streamed('m1'));
    await vi.advanceTimersByTimeAsync(300);
    // Placed ahead of the two valid messages, to show that those after it are still written.
    fake.emit('stream-room-messages', streamed('x1', { rid: 'other' }));
    fake.emit('stream-room-messages', streamed('m1', { msg: 'edited' }));
    // `tmid` makes this a reply in the thread of `m1`.
    fake.emit('stream-room-messages', streamed('t1', { tmid: 'm1' }));
    await vi.advanceTimersByTimeAsync(300);
    expect((await storedTexts()).sort()).toEqual(['edited', 'text of t1']);
    const threadMessages = await db.getCollection('thread_messages').query().fetch();
    // The reply is stored a second time here, and in this table `rid` holds the thread's id `m1`,
    // not the room's.
    expect(threadMessages.map((record) => [record.id, (record as any).rid])).toEqual([
      ['t1', 'm1'],
    ]);
  });

  it("reads a window's stored records once per table, updating stored messages and threads in place", async () => {
    // `tlm` gives `m1` a record in `threads` besides the one in `messages`; `m2` has none there.
    fake.emit('stream-room-messages', streamed('m1', { tlm: { $date: 1_700_000_000_000 } }));
    fake.emit('stream-room-messages', streamed('m2'));
    await vi.advanceTimersByTimeAsync(300);
    // Spied after the first window, so the reads counted are those of the second alone.
    const reads = vi.spyOn(db, 'getRecordByIds');
    fake.emit('stream-room-messages', streamed('m1', { msg: 'edited', tlm: { $date: 1 } }));
    fake.emit('stream-room-messages', streamed('m2', { msg: 'edited too' }));
    for (const id of ['m3', 'm4', 'm5']) fake.emit('stream-room-messages', streamed(id));
    await vi.advanceTimersByTimeAsync(300);
    // Five messages and three tables take three reads; looking up each message by itself would
    // take up to fifteen.
    expect(reads.mock.calls.map(([table]) => table).sort()).toEqual([
      'messages',
      'thread_messages',
      'threads',
    ]);
    // Undone here because `afterEach` restores `batchWrites` but not this spy.
    reads.mockRestore();
    expect((await storedTexts()).sort()).toEqual([
      'edited',
      'edited too',
      'text of m3',
      'text of m4',
      'text of m5',
    ]);
    const threads = await db.getCollection('threads').query().fetch();
    // One record with the new text: the thread was updated, not added a second time.
    expect(threads.map((record) => [record.id, (record as any).msg])).toEqual([['m1', 'edited']]);
  });

  it('"deleteMessage" removes the stored message and nothing else', async () => {
    fake.emit('stream-room-messages', streamed('m1'));
    fake.emit('stream-room-messages', streamed('m2'));
    await vi.advanceTimersByTimeAsync(300);
    fake.emit('stream-notify-room', notify('deleteMessage', [{ _id: 'm1' }]));
    // `m2` is stored, but the event names another room, so it must survive.
    fake.emit('stream-notify-room', notify('deleteMessage', [{ _id: 'm2' }], 'other'));
    await vi.advanceTimersByTimeAsync(0);
    // Polls, because the removal ends in database work that the test has no promise for.
    await vi.waitFor(async () => expect(await storedTexts()).toEqual(['text of m2']));
  });

  it('keeps one entry per typing member, ignores the own name and other rooms', async () => {
    const typing = (username: string, flag: boolean, rid = RID) =>
      fake.emit(
        'stream-notify-room',
        notify('typing', [username, flag, { typingUser: { name: `${username}!` } }], rid),
      );
    // The own name and the other room come first; of these four events just the last two may leave
    // an action.
    typing('me', true);
    typing('bob', true, 'other');
    typing('bob', true);
    typing('bob', false);
    await vi.advanceTimersByTimeAsync(0);
    const records = store.actions.filter((action) =>
      String(action.type).startsWith('USERS_TYPING'),
    );
    // ADD carries the `typingUser` from the event's third argument, while REMOVE needs the name
    // alone.
    expect(records).toEqual([
      { type: USERS_TYPING.ADD, payload: { username: 'bob', typingUser: { name: 'bob!' } } },
      { type: USERS_TYPING.REMOVE, username: 'bob' },
    ]);
  });
});

describe('a room opened before the chat signed in', () => {
  it('subscribes nothing until a sign-in, then follows the new client and catches up', async () => {
    // Ends the room made by `beforeEach`, so that the one created below is the only one listening.
    await room.unsubscribe();
    await db.updateSubscription(RID, { lastOpen: new Date('2024-01-02T03:04:05.000Z') });
    const early = installChatClient('me');
    // Set before `subscribe`, which must find the client not signed in and hold back its streams.
    Object.assign(early.client, { signedIn: false });
    room = new RoomSubscription(RID);
    await room.subscribe();
    // The server would refuse a stream before the sign-in.
    expect(early.subscribed).toEqual([]);
    // The room counts as open in the store even though it has no stream yet.
    expect(store.types()).toContain(ROOM.SUBSCRIBE);

    // The page's client after the network came back signs in.
    const later = installChatClient('me');
    const subscribed: string[] = [];
    Object.assign(later.client, {
      subscribeRoom: async (rid: string) => {
        subscribed.push(rid);
        return [{ name: `messages:${rid}` }];
      },
    });
    later.answer = (method, path) =>
      path === 'chat.syncMessages' ? { result: { updated: [], deleted: [] } } : { success: true };
    // The sign-in is what the waiting room reacts to; installing the new client has not subscribed
    // anything by itself.
    await ChatService.loginSuccess({ user: { id: 'me', token: 'secret' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(subscribed).toEqual([RID]);
    // What the room missed without a stream is asked for.
    await vi.waitFor(
      () => expect(later.calls.some((call) => call.path === 'chat.syncMessages')).toBe(true),
      { timeout: 10000 },
    );
    // Its messages come live from the new client, and the early one's stream is not heard.
    later.emit('stream-room-messages', streamed('m1'));
    // If the room still listened to the early client, `text of x1` would be stored beside `text of
    // m1`.
    early.emit('stream-room-messages', streamed('x1'));
    await vi.advanceTimersByTimeAsync(300);
    await vi.waitFor(async () => expect(await storedTexts()).toEqual(['text of m1']), {
      timeout: 10000,
    });
    fake = later;
  });

  it('a closed room hears no later sign-in', async () => {
    // Closed before the sign-in: a listener left behind would put `room1` into `subscribed`.
    await room.unsubscribe();
    const later = installChatClient('me');
    const subscribed: string[] = [];
    Object.assign(later.client, {
      subscribeRoom: async (rid: string) => {
        subscribed.push(rid);
        return [];
      },
    });
    await ChatService.loginSuccess({ user: { id: 'me', token: 'secret' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(subscribed).toEqual([]);
    fake = later;
  });
});

describe('a dropped stream in an open room', () => {
  it('clears the typing list and catches up from the stored subscription on "close" and "connected"', async () => {
    await db.updateSubscription(RID, { lastOpen: new Date('2024-01-02T03:04:05.000Z') });
    // Each of the two events clears the list and asks for a sync, hence the two of both below.
    fake.emit('close', {});
    fake.emit('connected', {});
    await vi.advanceTimersByTimeAsync(0);
    expect(store.types().filter((type) => type === USERS_TYPING.CLEAR)).toHaveLength(2);
    const syncs = fake.calls.filter((call) => call.path === 'chat.syncMessages');
    expect(syncs).toHaveLength(2);
    // The start of the catch-up is the stored `lastOpen` in ISO form, and the second request still
    // uses the same date.
    expect(syncs[1].body).toEqual({ roomId: RID, lastUpdate: '2024-01-02T03:04:05.000Z' });
  });

  it('sends no read mark while the catch-up failed, and the held-back one after the next succeeds', async () => {
    await db.updateSubscription(RID, { lastOpen: new Date('2024-01-02T03:04:05.000Z') });
    // Read at each call, so flipping it later changes the answer without installing another one.
    let syncFails = true;
    fake.answer = (method, path) => {
      if (path !== 'chat.syncMessages') return { success: true };
      if (syncFails) throw new Error('offline');
      return { result: { updated: [], deleted: [] } };
    };
    fake.emit('connected', {});
    await vi.advanceTimersByTimeAsync(0);
    fake.emit('stream-room-messages', streamed('m1'));
    // Without a failed catch-up the message would be written at 300 ms and the read mark sent at
    // 600, so 1000 ms is long enough to see it missing.
    await vi.advanceTimersByTimeAsync(1000);
    // The failure holds back the read mark, not the live message.
    expect(await storedTexts()).toEqual(['text of m1']);
    expect(readCalls()).toHaveLength(0);
    const sub = await db.getSubById(RID);
    // `lastOpen` must not move forward either, or the next catch-up would start too late and skip
    // what was missed.
    expect((sub as unknown as { lastOpen: Date }).lastOpen.toISOString()).toBe(
      '2024-01-02T03:04:05.000Z',
    );
    syncFails = false;
    fake.emit('connected', {});
    await vi.advanceTimersByTimeAsync(1000);
    // No new message came after the failure, so this one call is the mark that was held back.
    expect(readCalls()).toHaveLength(1);
  });
});
