// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActiveDBHelperInstance as active, type Message, type Subscription } from '../database';
import { MessageStatus } from '../messages';
import { installChatClient, installChatStore, type FakeChatClient } from '../testing/chatFakes';
import ChatService from './ChatService';
import { PageRequestFailed } from './messageLoadMembers';

/**
 * Goes into the server address handed to `setActiveDB`, so each test works under an address of its
 * own: `load1`, `load2` and so on.
 */
let serial = 0;
let store: ReturnType<typeof installChatStore>;
let fake: FakeChatClient;
const rid = 'room1';

/**
 * Builds a message as the chat server sends it, written by bob and not by the signed-in user. `ts`
 * and `_updatedAt` are equal unless `more` says otherwise; it is spread last, so its fields win
 * over the defaults.
 */
const serverMessage = (id: string, ts: string, more: Record<string, unknown> = {}) => ({
  _id: id,
  rid,
  msg: `text ${id}`,
  ts,
  _updatedAt: ts,
  u: { _id: 'bob', username: 'bob', name: 'Bob' },
  ...more,
});

// The order matters: the address is set before the first write, because `batchAction` writes to
// the active database. The room's subscription must be stored, since both `stored` and the search
// for the newest message time give nothing for a room without one.
beforeEach(async () => {
  serial += 1;
  active.setActiveDB(`https://load${serial}.example`);
  store = installChatStore({ login: { user: { id: 'me', username: 'ann' } } });
  fake = installChatClient('me');
  await active.batchAction(active.prepareCreateSubs([{ _id: 's1', rid, t: 'c', name: 'general' }]));
});

// `ChatService` and the database helper are shared by all tests here, so what a test changed on
// them has to be undone. A `batchAction` spy left in place would reject the subscription write in
// the next `beforeEach`, and a faked `Date` would stay at its set time.
afterEach(() => {
  store.uninstall();
  ChatService.sdk = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Copies the raw rows of the room's messages and sorts them by id, so that expectations don't
 * depend on the order in which the database returns them.
 */
const stored = async (): Promise<Record<string, any>[]> => {
  const sub = await active.getSubById(rid);
  const messages = sub ? await active.getMsgBySub(sub) : [];
  return messages
    .map((record) => ({ ...(record._raw as object) }) as Record<string, any>)
    .sort((a, b) => String(a.id).localeCompare(String(b.id)));
};
/**
 * Reads the record again at each call, so call it after the step whose effect is to be checked.
 */
const subscription = async () =>
  (await active.getSubById(rid)) as unknown as Subscription & Record<string, any>;

describe('loadMessagesForRoom', () => {
  // The room type picks the REST prefix: `c` gives `channels`, `p` gives `groups`. A null `latest`
  // adds no key to the query, while a date is sent as an ISO string.
  it('asks for the newest 50 without latest, the 50 before it with one, and stores the page', async () => {
    fake.answer = () => ({
      success: true,
      messages: [serverMessage('m1', '2024-01-01T10:00:00.000Z')],
    });
    const page = await ChatService.loadMessagesForRoom({ rid, latest: null, t: 'c' });
    await ChatService.loadMessagesForRoom({
      rid,
      latest: new Date('2024-01-01T09:00:00Z'),
      t: 'p',
    });
    expect(fake.calls).toEqual([
      { method: 'GET', path: 'channels.history', body: { roomId: rid, count: 50 } },
      {
        method: 'GET',
        path: 'groups.history',
        body: { roomId: rid, count: 50, latest: '2024-01-01T09:00:00.000Z' },
      },
    ]);
    expect(page).toHaveLength(1);
    // Both calls were answered with m1. The second finds its id among the stored ones and takes
    // the update path instead of creating the row again.
    const [message] = await stored();
    expect(message).toMatchObject({ id: 'm1', msg: 'text m1', status: MessageStatus.SENT });
  });

  // Type `l` branches off before any prefix is looked up. `latest` goes to the method as it came,
  // here null, and not as an ISO string.
  it('loads a live-chat room by the server method, never by REST', async () => {
    fake.answer = () => ({ messages: [] });
    await ChatService.loadMessagesForRoom({ rid, latest: null, t: 'l' });
    expect(fake.calls).toEqual([
      { method: 'METHOD', path: 'loadHistory', body: [rid, null, 50, null] },
    ]);
  });

  // The two rows fail at different places: the first request rejects, the second resolves with an
  // error status that the loader itself turns into a throw. Both end as `PageRequestFailed`, the
  // one class that `loadMessagesForRoom` answers with an empty page. The second answer carries a
  // message on purpose, so the empty store shows that it was dropped before the write.
  it.each([
    ['a failed request', () => Promise.reject({ status: 500 })],
    ['an error status', () => ({ status: 'error', messages: [serverMessage('m1', '2024-01-01')] })],
  ])('%s gives an empty page, and rejects the paging variant', async (_name, answer) => {
    fake.answer = answer;
    await expect(ChatService.loadMessagesForRoom({ rid, t: 'c' })).resolves.toEqual([]);
    await expect(ChatService.loadMessagesPage({ rid, t: 'c' })).rejects.toBeInstanceOf(
      PageRequestFailed,
    );
    expect(await stored()).toEqual([]);
  });

  it('without a client the page is empty, and the paging variant rejects', async () => {
    ChatService.sdk = undefined;
    await expect(ChatService.loadMessagesForRoom({ rid, t: 'c' })).resolves.toEqual([]);
    await expect(ChatService.loadMessagesPage({ rid, t: 'c' })).rejects.toBeInstanceOf(
      PageRequestFailed,
    );
  });

  it('updates a stored message instead of making a second; a starred one the member starred stays starred', async () => {
    // With m1 stored beforehand, the page splits: m1 is updated, m2 and m3 are created. The
    // signed-in id `me` comes from the login in `beforeEach`, which is why the star of `someone`
    // on m3 doesn't count.
    await active.createMsg({ msg: 'old', ts: new Date(0) }, 'm1', rid);
    fake.answer = () => ({
      success: true,
      messages: [
        serverMessage('m1', '2024-01-01T10:00:00.000Z', { msg: 'edited' }),
        serverMessage('m2', '2024-01-01T10:01:00.000Z', { starred: [{ _id: 'me' }] }),
        serverMessage('m3', '2024-01-01T10:02:00.000Z', { starred: [{ _id: 'someone' }] }),
      ],
    });
    await ChatService.loadMessagesForRoom({ rid, t: 'c' });
    const messages = await stored();
    expect(messages.map((each) => [each.id, each.msg, !!each.starred])).toEqual([
      ['m1', 'edited', false],
      ['m2', 'text m2', true],
      ['m3', 'text m3', false],
    ]);
  });

  it('rejects when the page cannot be written', async () => {
    fake.answer = () => ({ success: true, messages: [serverMessage('m1', '2024-01-01')] });
    // The spy is set only now, after `beforeEach` has written the subscription through the real
    // method. Its plain `Error` is not a `PageRequestFailed`, so `loadMessagesForRoom` passes it
    // on.
    vi.spyOn(active, 'batchAction').mockRejectedValue(new Error('disk full'));
    await expect(ChatService.loadMessagesForRoom({ rid, t: 'c' })).rejects.toThrow('disk full');
  });
});

describe('loadMissedMessages', () => {
  // All three sources of a start time are empty here: no argument, no `lastOpen` on the
  // subscription and no stored message.
  it('makes no request without a time', async () => {
    await ChatService.loadMissedMessages({ rid });
    expect(fake.calls).toEqual([]);
  });

  it('without a lastOpen asks from the newest server change of the stored messages, not the phone clock', async () => {
    // The phone's clock is ten minutes ahead of the server.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-01-01T12:10:00Z'));
    const sent = (ts: string, updated?: string) => ({
      msg: 'x',
      ts: new Date(ts),
      ...(updated ? { _updatedAt: new Date(updated) } : {}),
      status: MessageStatus.SENT,
    });
    // By `ts` this message (11:00) is older than `plain` (11:30), but it was changed at 11:58.
    // Comparing change times therefore gives 11:58, where comparing `ts` would give 11:30.
    await active.createMsg(sent('2024-01-01T11:00:00Z', '2024-01-01T11:58:00Z'), 'edited', rid);
    await active.createMsg(sent('2024-01-01T11:30:00Z', '2024-01-01T11:30:00Z'), 'plain', rid);
    // This would be the newest at 12:10, but its `TEMP` status leaves it out, because its time
    // came from the phone.
    await active.createMsg(
      { msg: 'pending', ts: new Date('2024-01-01T12:10:00Z'), status: MessageStatus.TEMP },
      'waiting',
      rid,
    );
    fake.answer = () => ({ success: true, result: { updated: [], deleted: [] } });
    await ChatService.loadMissedMessages({ rid });
    expect(fake.calls).toEqual([
      {
        method: 'GET',
        path: 'chat.syncMessages',
        body: { roomId: rid, lastUpdate: '2024-01-01T11:58:00.000Z' },
      },
    ]);

    // A stored message without a change time counts by its own time.
    fake.calls.length = 0;
    // 11:59:30 is later than the 11:58 found before, so it becomes the new start. The first
    // catch-up brought no changes and set no `lastOpen`, so the time is worked out from the
    // messages again.
    await active.createMsg(sent('2024-01-01T11:59:30Z'), 'untimed', rid);
    await ChatService.loadMissedMessages({ rid });
    expect(fake.calls.map((call) => (call.body as { lastUpdate: string }).lastUpdate)).toEqual([
      '2024-01-01T11:59:30.000Z',
    ]);
  });

  it('stores what was updated and removes what was deleted since the stored lastOpen', async () => {
    await active.createMsg({ msg: 'gone', ts: new Date(0) }, 'm9', rid);
    await active.updateSubscription(rid, { lastOpen: new Date('2024-01-01T10:00:00Z') });
    // Removal works only on records found in the database, so the id `never-stored` is passed over
    // without an error.
    fake.answer = () => ({
      success: true,
      result: {
        updated: [serverMessage('m1', '2024-01-01T10:05:00.000Z')],
        deleted: [{ _id: 'm9' }, { _id: 'never-stored' }],
      },
    });
    await ChatService.loadMissedMessages({ rid });
    expect(fake.calls).toEqual([
      {
        method: 'GET',
        path: 'chat.syncMessages',
        body: { roomId: rid, lastUpdate: '2024-01-01T10:00:00.000Z' },
      },
    ]);
    expect((await stored()).map((each) => each.id)).toEqual(['m1']);
  });

  // The table is built before any `beforeEach` has run, so each row holds a function that sets up
  // `fake` and the spy later, inside the test.
  it.each([
    ['the request', () => (fake.answer = () => Promise.reject({ status: 500 }))],
    [
      'the write',
      () => {
        fake.answer = () => ({ result: { updated: [serverMessage('m1', '2024-01-01')] } });
        vi.spyOn(active, 'batchAction').mockRejectedValue(new Error('disk full'));
      },
    ],
  ])('rejects when %s fails, so nobody marks the room read over the gap', async (_name, setUp) => {
    setUp();
    await expect(
      ChatService.loadMissedMessages({ rid, lastOpen: new Date('2024-01-01') }),
    ).rejects.toBeDefined();
  });
});

describe('read state', () => {
  it('marks read: lastOpen is the newest stored server time, not the phone clock ahead by 10 minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-01-01T12:10:00Z'));
    await active.createMsg(
      { msg: 'a', ts: new Date('2024-01-01T11:59:00Z'), status: MessageStatus.SENT },
      'm1',
      rid,
    );
    await active.createMsg(
      { msg: 'b', ts: new Date('2024-01-01T12:00:00Z'), status: MessageStatus.SENT },
      'm2',
      rid,
    );
    await active.createMsg(
      { msg: 'pending', ts: new Date('2024-01-01T12:10:00Z'), status: MessageStatus.TEMP },
      'm3',
      rid,
    );
    // The counters start away from their read values, so the zeros and the false below can only
    // come from `readMessages`.
    await active.updateSubscription(rid, { unread: 4, alert: true, userMentions: 1 });
    fake.answer = () => ({ success: true });
    await expect(ChatService.readMessages(rid)).resolves.toEqual({ success: true });
    expect(fake.calls).toEqual([{ method: 'POST', path: 'subscriptions.read', body: { rid } }]);
    const sub = await subscription();
    expect([sub.open, sub.alert, sub.unread, sub.userMentions]).toEqual([true, false, 0, 0]);
    // Of 11:59, 12:00 and the pending 12:10, the newest one not waiting for the server wins:
    // 12:00.
    expect(new Date(sub.lastOpen as Date).toISOString()).toBe('2024-01-01T12:00:00.000Z');
  });

  it('a refused read changes nothing locally; a room not stored is still marked on the server', async () => {
    await active.updateSubscription(rid, { unread: 4 });
    fake.answer = () => Promise.reject({ status: 500 });
    // The refusal ends the method before the local update, so unread stays 4. For the room that
    // isn't stored, the local update has its own catch, and the server's answer is returned
    // whatever happens there.
    await expect(ChatService.readMessages(rid)).resolves.toBeUndefined();
    expect((await subscription()).unread).toBe(4);
    fake.answer = () => ({ success: true });
    await expect(ChatService.readMessages('elsewhere')).resolves.toEqual({ success: true });
  });

  // With a message id the body names only that message; without one it names only the room.
  it('marks unread from a message, or the room as a whole', async () => {
    await ChatService.unreadMessages(rid);
    await ChatService.unreadMessages(rid, 'm1');
    expect(fake.calls.map((each) => each.body)).toEqual([
      { roomId: rid },
      { firstUnreadMessage: { _id: 'm1' } },
    ]);
  });
});

describe('loadThreadMessages', () => {
  it('stores the thread page under the thread and updates what is there', async () => {
    fake.answer = () => ({
      success: true,
      messages: [serverMessage('t2', '2024-01-01T10:02:00Z', { tmid: 'm1' })],
    });
    const page = await ChatService.loadThreadMessages({ tmid: 'm1', rid });
    expect(fake.calls[0]).toEqual({
      method: 'GET',
      path: 'chat.getThreadMessages',
      body: {
        tmid: 'm1',
        count: 50,
        offset: 0,
        sort: { ts: -1 },
        query: { _hidden: { $ne: true } },
      },
    });
    expect(page.map((each) => each._id)).toEqual(['t2']);
    // `getThreadsMsgByRid` is given the thread's id here, not the room's. This `stored` hides the
    // helper of the same name within the test.
    const stored = await active.getThreadsMsgByRid('m1');
    expect(stored.map((record) => (record as unknown as Message).id)).toEqual(['t2']);
    fake.answer = () => ({ success: false });
    await expect(ChatService.loadThreadMessages({ tmid: 'm1', rid })).resolves.toEqual([]);
  });

  it('writes nothing of a page answered after the member signed out', async () => {
    // A placeholder until the request is made; then it becomes the resolver of the pending answer,
    // which lets the test choose when the page arrives.
    let answer = (_page: unknown) => undefined as void;
    fake.answer = () => new Promise((resolve) => (answer = resolve));
    const loading = ChatService.loadThreadMessages({ tmid: 'm1', rid });
    // The request has to be out before the session ends. Calling `answer` earlier would run the
    // placeholder and leave `loading` pending for good.
    await vi.waitFor(() => expect(fake.calls).toHaveLength(1), { timeout: 10000 });
    // The sign-out ends the session first of all.
    active.endSession();
    // The page isn't empty, so the loader gets as far as comparing sessions: the number it took
    // before the request no longer matches, and it returns before touching the database.
    answer({
      success: true,
      messages: [serverMessage('t3', '2024-01-01T10:03:00Z', { tmid: 'm1' })],
    });
    await expect(loading).resolves.toEqual([]);
    expect(await active.getThreadsMsgByRid('m1')).toEqual([]);
  });
});
