/*
 * Runs a RoomStreamHandler against a fake chat client and a fake store, but with real calls to the
 * local database helper. Stream messages are emitted on the fake client, or
 * createOrUpdateSubscription is called directly, and the results are read back from the database,
 * from the recorded store actions or from a spy. Fake timers drive the gathering window and the
 * poll, so a test moves the clock by hand. Setup order matters: database, store and client must be
 * in place before the handler starts, and the handler is stopped before they are taken away.
 */
import { ActiveDBHelperInstance as active, sanitizeSubObject } from '../database';
import ChatService from '../service/ChatService';
import { installChatClient, installChatStore } from '../testing/chatFakes';
import { ROOM_STREAM_WINDOW_MS, RoomStreamHandler } from './roomStream';

/**
 * Counted up before each test to build a server address not used before, so ids such as r1, which
 * several tests use, start out unknown to the database.
 */
let serial = 0;
let store: ReturnType<typeof installChatStore>;
let fake: ReturnType<typeof installChatClient>;
let handler: RoomStreamHandler;

/**
 * Builds a message in the shape the handler parses: it reads the part after the slash in eventName
 * and takes its data from args. Passing 'added' as msg makes a message that the handler must
 * ignore.
 */
const notifyUser = (event: string, args: unknown[], msg = 'changed') => ({
  msg,
  collection: 'stream-notify-user',
  fields: { eventName: `me/${event}`, args },
});
const sub = (rid: string, fields: Record<string, unknown> = {}) => ({
  _id: `s-${rid}`,
  rid,
  t: 'd',
  name: rid,
  unread: 2,
  ...fields,
});
const last = (id: string, rid: string) => ({ _id: id, rid, msg: 'hi', u: { username: 'bob' } });

/**
 * Gives null for a missing row, so that tests can check both presence and removal through the same
 * call.
 */
const stored = async (rid: string) => {
  const record = await active.getSubById(rid);
  return record ? sanitizeSubObject(record) : null;
};

beforeEach(async () => {
  // Just the timeout and interval functions are faked; Date and the promises that the database
  // work rests on keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  serial += 1;
  active.setActiveDB(`https://stream${serial}.example`);
  store = installChatStore({ room: { rooms: [] }, activeUsers: {} });
  fake = installChatClient('me');
  // The client is installed first because start reads it from the service once and ties the
  // handler to it.
  handler = await new RoomStreamHandler(ChatService).start();
});

afterEach(() => {
  // Stopping comes before the sdk is cleared, since stop takes the client from the service to end
  // its subscriptions.
  handler.stop();
  store.uninstall();
  ChatService.sdk = undefined;
  vi.useRealTimers();
});

describe('the user stream handler', () => {
  it('subscribes to the user events, the presence stream and the password event', () => {
    expect(fake.subscribed).toEqual([
      'stream-notify-user:user events',
      'stream-notify-logged:user-status',
      'stream-notify-user:me/userChangePassword',
    ]);
  });

  it('writes a subscription and its room of one 350 ms window together, once', async () => {
    // The spy still runs the real method, and flush calls it through the instance, so queued
    // writes are counted here.
    const write = vi.spyOn(handler, 'createOrUpdateSubscription');
    fake.emit('stream-notify-user', notifyUser('subscriptions-changed', ['updated', sub('r1')]));
    fake.emit(
      'stream-notify-user',
      notifyUser('rooms-changed', ['updated', { _id: 'r1', topic: 'T' }]),
    );
    // A second record for r1 inside the same window: its unread of 5 replaces the 2 queued before,
    // and the room between them has its own queue entry.
    fake.emit(
      'stream-notify-user',
      notifyUser('subscriptions-changed', ['updated', sub('r1', { unread: 5 })]),
    );
    // At 349 ms the window is still open; the one millisecond after it reaches 350 and triggers
    // the flush.
    await vi.advanceTimersByTimeAsync(ROOM_STREAM_WINDOW_MS - 1);
    expect(write).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(write).toHaveBeenCalledTimes(1);
    expect(write.mock.calls[0][0]).toMatchObject({ rid: 'r1', unread: 5 });
    expect(write.mock.calls[0][1]).toMatchObject({ _id: 'r1', topic: 'T' });
    // The event name is that of the message which opened the window, although a rooms event was
    // gathered as well.
    expect(write.mock.calls[0][2]).toBe('subscriptions-changed');
    // flush does not wait for its writes, so the test awaits the spied promise to let the database
    // work finish before teardown.
    await write.mock.results[0].value;
  });

  it('a new subscription is created and announced; its update is not; the badge is recounted each time', async () => {
    await handler.createOrUpdateSubscription(
      sub('r1', { lastMessage: last('m1', 'r1') }),
      undefined,
      'subscriptions-changed',
    );
    expect(await stored('r1')).toMatchObject({ _id: 's-r1', unread: 2 });
    expect(await active.getMsgByIds(['m1'])).toHaveLength(1);
    await handler.createOrUpdateSubscription(
      sub('r1', { unread: 0 }),
      undefined,
      'subscriptions-changed',
    );
    expect(await stored('r1')).toMatchObject({ unread: 0 });
    // The exact list proves that the second call, which found a stored row, sent no further
    // creation action.
    expect(store.actions.filter((a) => a.type === 'ROOM_CREATE_SUCCESS')).toEqual([
      { type: 'ROOM_CREATE_SUCCESS', rid: 'r1' },
    ]);
    expect(store.types().filter((t) => t === 'MESSAGES_UPDATE_BADGE')).toHaveLength(2);
  });

  it('a room open on screen gets no last-message write; the optimistic id is cleared instead', async () => {
    // Listing r2 among the subscribed rooms is what makes the handler treat it as open.
    store.setChat({ room: { rooms: ['r2'] } });
    await handler.createOrUpdateSubscription(
      sub('r2'),
      { _id: 'r2', lastMessage: last('m2', 'r2') },
      'rooms-changed',
    );
    expect(await active.getMsgByIds(['m2'])).toEqual([]);
    expect(store.actions).toContainEqual({
      type: 'MESSAGES_SET_OPTIMISTIC_LAST_MESSAGE_ID',
      optMsgId: '',
    });
  });

  it('a room event that drops the last message deletes the stored one; a room without subscription is kept alone', async () => {
    await handler.createOrUpdateSubscription(
      sub('r3'),
      { _id: 'r3', lastMessage: last('m3', 'r3') },
      'rooms-changed',
    );
    expect(await active.getMsgByIds(['m3'])).toHaveLength(1);
    // No subscription is passed, so the handler loads the stored one for r3. Its last message m3
    // is then missing from the room record, and under a rooms event that means deletion.
    await handler.createOrUpdateSubscription(undefined, { _id: 'r3', topic: 'x' }, 'rooms-changed');
    expect(await active.getMsgByIds(['m3'])).toEqual([]);

    // Nothing is stored for r4 as a subscription, which leads to the branch that writes the room
    // row and returns.
    await handler.createOrUpdateSubscription(
      undefined,
      { _id: 'r4', name: 'lonely' },
      'rooms-changed',
    );
    expect(await stored('r4')).toBeNull();
    expect(await active.getRecordById('rooms', 'r4')).not.toBeNull();
  });

  it('"added" messages change nothing; a removed subscription goes with its messages', async () => {
    await handler.createOrUpdateSubscription(
      sub('r5', { lastMessage: last('m5', 'r5') }),
      undefined,
      'subscriptions-changed',
    );
    fake.emit(
      'stream-notify-user',
      notifyUser('subscriptions-changed', ['removed', { rid: 'r5' }], 'added'),
    );
    // A full window passes, so a record wrongly put into the queue would have been written by now
    // too.
    await vi.advanceTimersByTimeAsync(ROOM_STREAM_WINDOW_MS);
    expect(await stored('r5')).not.toBeNull();
    fake.emit(
      'stream-notify-user',
      notifyUser('subscriptions-changed', ['removed', { rid: 'r5' }]),
    );
    // The removal is started without being awaited, hence the wait. The messages go in the same
    // batch as the subscription, so they can be checked straight afterwards.
    await vi.waitFor(async () => expect(await stored('r5')).toBeNull());
    expect(await active.getMsgByIds(['m5'])).toEqual([]);
  });

  it('presence code 2 is "away", put in the slice and onto the site user', () => {
    // The entry holds user id, username, status code, status text and site user id, in that order;
    // the number 44 is expected back as the text '44'.
    fake.emit('stream-notify-logged', {
      msg: 'changed',
      fields: { eventName: 'user-status', args: [['u9', 'bob', 2, 'lunch', 44]] },
    });
    expect(store.actions).toContainEqual({
      type: 'USER_SET_ACTIVE_USERS',
      activeUsers: { u9: { status: 'away', statusText: 'lunch', wombixUserId: '44' } },
    });
    const entity = store.actions.find((a) => a.type === '@@entity/UPDATE') as {
      payload: { entities: { user: { user: Record<string, { status: string }> } } };
    };
    // The entity is keyed by the site user id '44', while the active users slice is keyed by the
    // chat id 'u9'.
    expect(entity.payload.entities.user.user['44'].status).toBe('away');
  });

  it('polls the room list every 3000 ms while the stream is down, until "connected"', async () => {
    const requests = () => store.types().filter((t) => t === 'ROOMS_REQUEST').length;
    fake.emit('close', { msg: 'close' });
    // The second close must not start a second interval: 9000 ms at one request per 3000 ms gives
    // 3 requests, where two timers would give 6.
    fake.emit('close', { msg: 'close' });
    await vi.advanceTimersByTimeAsync(9000);
    expect(requests()).toBe(3);
    fake.emit('connected', { msg: 'connected' });
    // The fourth request is sent at once by the connected event; the unchanged count after another
    // 9000 ms shows that the interval is gone.
    expect(requests()).toBe(4);
    await vi.advanceTimersByTimeAsync(9000);
    expect(requests()).toBe(4);
  });

  it('polls only while its own client is the service’s: not once another session’s client took over', async () => {
    const requests = () => store.types().filter((t) => t === 'ROOMS_REQUEST').length;
    fake.emit('close', { msg: 'close' });
    await vi.advanceTimersByTimeAsync(3000);
    expect(requests()).toBe(1);
    // The member signed out and the next one signed in on a new client.
    const retired = fake;
    // Replaces the client on the service, so the next tick finds a client other than its own and
    // ends the poll without a request.
    installChatClient('next');
    await vi.advanceTimersByTimeAsync(9000);
    expect(requests()).toBe(1);
    // A late close from the old client must not start the poll again.
    retired.emit('close', { msg: 'close' });
    await vi.advanceTimersByTimeAsync(9000);
    expect(requests()).toBe(1);
  });

  it('stop ends every subscription, the user events too, and drops what is queued', async () => {
    const write = vi.spyOn(handler, 'createOrUpdateSubscription');
    fake.emit('stream-notify-user', notifyUser('subscriptions-changed', ['updated', sub('r6')]));
    handler.stop();
    await vi.advanceTimersByTimeAsync(ROOM_STREAM_WINDOW_MS);
    expect(write).not.toHaveBeenCalled();
    // Three is one user events entry plus the presence and password subscriptions made by start.
    await vi.waitFor(() => expect(fake.ended).toHaveLength(3));
    expect(fake.ended).toContain('stream-notify-user:user events');
  });
});
