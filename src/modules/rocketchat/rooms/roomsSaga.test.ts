/*
 * Runs the room sync saga through the database helpers, with a fake chat client giving prepared
 * answers. A typical case sets the fake, runs a sync, then reads back the stored subscriptions,
 * the messages, the server's sync point and the dispatched action types. Many cases sync twice,
 * because the second run starts from the records and the point the first one left. The client sits
 * on the shared `ChatService`, so it is cleared after each case, and each case gets a server of
 * its own. The sort preference sagas are run directly at the end.
 */
import { runSaga } from 'redux-saga';
import {
  ActiveDBHelperInstance as active,
  ServerDBHelperInstance as servers,
  sanitizeSubObject,
  type Message,
} from '../database';
import ChatService from '../service/ChatService';
import { attachmentDepth, runRoomSync } from '../testing/chatFakes';
import type { ChatClient } from '../service/chatClient';
import { StorageService } from '@core/kernel/storage';
import { SORT_PREFS_KEY } from '../service/searchMembers';
import { handleSortPreferencesSet, loadSortPreferences } from './roomsSaga';

let serial = 0;
/**
 * Read by `sync` at call time, so a case may point it at another server; `beforeEach` sets it
 * anew.
 */
let server = '';

type Answer = { update?: unknown[]; remove?: unknown[] };

/** A chat client that answers the two room calls and records what it was asked. */
function fakeClient(subscriptions: Answer, rooms: Answer, fail = false) {
  // Returned while still empty and filled as the sync runs, so read it after awaiting `sync()`.
  const asked: { path: string; query: unknown }[] = [];
  const client = {
    async get(path: string, query?: unknown) {
      asked.push({ path, query });
      // A plain object, not an `Error`: the saga's catch must cope with either.
      if (fail) throw { status: 500, data: { error: 'boom' } };
      return path === 'subscriptions.get' ? subscriptions : rooms;
    },
  };
  // Calling `fakeClient` again swaps the answers for the next sync. The cast hides that the fake
  // has `get` and nothing else.
  ChatService.sdk = client as unknown as ChatClient;
  return asked;
}

const sync = () => runRoomSync(server);

/** A page of changes with none in it. */
const NONE = { update: [], remove: [] };

const at = (day: number) => ({ $date: Date.UTC(2024, 0, day) });
/**
 * The default date is day 1, so a later date given by a case decides the sync point.
 */
const sub = (rid: string, fields: Record<string, unknown> = {}) => ({
  _id: `s-${rid}`,
  rid,
  t: 'p',
  name: rid,
  fname: rid,
  unread: 0,
  _updatedAt: at(1),
  ...fields,
});
const room = (id: string, fields: Record<string, unknown> = {}) => ({
  _id: id,
  _updatedAt: at(1),
  ...fields,
});
/**
 * Needs both `_id` and `rid`: the plan drops a last message that lacks either id.
 */
const last = (id: string, rid: string) => ({
  _id: id,
  rid,
  msg: `m ${id}`,
  u: { username: 'ann' },
  ts: at(1),
});

const stored = async (rid: string) => {
  const record = await active.getSubById(rid);
  return record ? sanitizeSubObject(record) : null;
};
/**
 * An empty list can also mean that the subscription itself is gone, so a check for deleted
 * messages has to look them up by id.
 */
const messageIds = async (rid: string) => {
  const record = await active.getSubById(rid);
  return record ? (await active.getMsgBySub(record)).map((m: Message) => m.id).sort() : [];
};

// The server record must exist before a sync, since the saga reads and writes its point there;
// without one it would first ask for the server's information.
beforeEach(async () => {
  serial += 1;
  server = `https://sync${serial}.example`;
  active.setActiveDB(server);
  await servers.addNewServer({ id: server });
});

afterEach(() => {
  ChatService.sdk = undefined;
});

describe('the room synchronisation', () => {
  it('first start: asks for everything and stores each subscription with its room and last message', async () => {
    const asked = fakeClient(
      {
        update: [
          sub('r1', { alert: true, mobilePushNotifications: 'nothing' }),
          sub('r2', { _updatedAt: at(3) }),
        ],
      },
      {
        update: [
          room('r1', { description: 'about', lastMessage: last('m1', 'r1'), _updatedAt: at(2) }),
        ],
      },
    );
    expect(await sync()).toEqual(['MESSAGES_UPDATE_BADGE', 'ROOMS_SUCCESS']);
    // No point is stored yet, so neither request carries `updatedSince`.
    expect(asked.map((call) => call.query)).toEqual([undefined, undefined]);
    expect(await stored('r1')).toMatchObject({
      _id: 's-r1',
      unread: 1,
      notifications: true,
      description: 'about',
    });
    expect(await messageIds('r1')).toEqual(['m1']);
    expect(await stored('r2')).toMatchObject({ _id: 's-r2' });
    expect(await active.getUnreadSubCount()).toBe(1);
    // The sync point is the newest change the server sent, not the phone's clock.
    const record = await servers.getServerRecord(server);
    // The entries are dated day 1 (r1), day 3 (r2) and day 2 (the room of r1), so day 3 wins.
    expect(record?.roomsUpdatedAt).toEqual(new Date(Date.UTC(2024, 0, 3)));

    const again = fakeClient({ update: [] }, { update: [] });
    await sync();
    expect(again.map((call) => call.query)).toEqual([
      { updatedSince: '2024-01-03T00:00:00.000Z' },
      { updatedSince: '2024-01-03T00:00:00.000Z' },
    ]);
  });

  it('an answer with no changes writes nothing, recounts the badge and keeps the sync point', async () => {
    fakeClient({ update: [sub('r1', { _updatedAt: at(5) })] }, NONE);
    await sync();
    // An empty page is a valid answer, unlike a malformed one. It yields no date, so day 5 is not
    // overwritten.
    fakeClient({ update: [], remove: [] }, { update: [], remove: [] });
    expect(await sync()).toEqual(['MESSAGES_UPDATE_BADGE', 'ROOMS_SUCCESS']);
    expect((await servers.getServerRecord(server))?.roomsUpdatedAt).toEqual(
      new Date(Date.UTC(2024, 0, 5)),
    );
  });

  it('removed rooms and removed subscriptions are deleted with their messages', async () => {
    fakeClient(
      { update: [sub('r1'), sub('r2'), sub('r3')] },
      {
        update: [
          room('r1', { lastMessage: last('m1', 'r1') }),
          room('r2', { lastMessage: last('m2', 'r2') }),
        ],
      },
    );
    await sync();
    // The two removals take different paths: r2 is found by its subscription's id and r1 by its
    // room id. Neither has a merged subscription to match, so the plan deletes both.
    fakeClient(
      { update: [], remove: [{ _id: 's-r2', rid: 'r2', _deletedAt: at(6) }] },
      { update: [], remove: [{ _id: 'r1', _deletedAt: at(6) }] },
    );
    await sync();
    expect(await stored('r1')).toBeNull();
    expect(await stored('r2')).toBeNull();
    expect(await active.getMsgByIds(['m1', 'm2'])).toEqual([]);
    // r3 is in neither answer. The plan compares just the records looked up for the answers, so a
    // stored room that goes unmentioned is not taken for a removed one.
    expect(await stored('r3')).not.toBeNull();
  });

  it('a new subscription of a stored room replaces the old record in the same run', async () => {
    fakeClient({ update: [sub('r1', { _id: 'old' })] }, NONE);
    await sync();
    // Both subscriptions share the record id r1. The old one is deleted in a batch of its own
    // first, which frees the id for the new one.
    fakeClient({ update: [sub('r1', { _id: 'new', fname: 'Renamed' })] }, NONE);
    await sync();
    expect(await stored('r1')).toMatchObject({ _id: 'new', fname: 'Renamed' });
  });

  it('only room changes: merged into stored subscriptions, a room without one ignored, absent fields kept', async () => {
    fakeClient(
      { update: [sub('r1')] },
      { update: [room('r1', { description: 'kept', topic: 'old' })] },
    );
    await sync();
    // With no subscription changes the saga reads the stored r1 and merges the room over it, so
    // `description`, absent from this room, keeps its stored value.
    fakeClient(NONE, {
      update: [room('r1', { topic: 'new', lastMessage: last('m9', 'r1') }), room('r7')],
    });
    await sync();
    expect(await stored('r1')).toMatchObject({ topic: 'new', description: 'kept' });
    expect(await stored('r7')).toBeNull();
    // The last message of an updated subscription that is not stored yet is not created here.
    expect(await messageIds('r1')).toEqual([]);
  });

  it('a failed request ends with ROOMS_FAILURE and keeps the sync point; no server record fails too', async () => {
    fakeClient({ update: [sub('r1', { _updatedAt: at(4) })] }, NONE);
    await sync();
    fakeClient({}, {}, true);
    expect(await sync()).toEqual(['ROOMS_FAILURE']);
    expect((await servers.getServerRecord(server))?.roomsUpdatedAt).toEqual(
      new Date(Date.UTC(2024, 0, 4)),
    );

    ChatService.sdk = undefined;
    expect(await sync()).toEqual(['ROOMS_FAILURE']);
    // This server has no record, so the run has nowhere to keep a point and must report failure
    // instead of leaving the list waiting.
    server = 'https://unknown.example';
    expect(await sync()).toEqual(['ROOMS_FAILURE']);
  });

  it.each([
    ['a text and a record for the lists', { update: 'x', remove: { a: 1 }, success: true }],
    ['an empty record', {}],
    ['a refusal', { success: false }],
    ['null lists', { update: null, remove: null }],
    ['a list', [sub('r2')]],
  ])(
    'a subscriptions answer of %s is a failed sync: nothing is removed and the point stays',
    async (_, answer) => {
      fakeClient({ update: [sub('r1', { _updatedAt: at(4) })] }, NONE);
      await sync();
      // The rooms page is valid and dated day 9. If the bad subscriptions answer passed for "no
      // changes", the point would jump from day 4 to day 9 and skip the subscription changes in
      // between.
      fakeClient(answer as Answer, { update: [room('r1', { _updatedAt: at(9) })], remove: [] });
      expect(await sync()).toEqual(['ROOMS_FAILURE']);
      expect(await stored('r1')).not.toBeNull();
      expect((await servers.getServerRecord(server))?.roomsUpdatedAt).toEqual(
        new Date(Date.UTC(2024, 0, 4)),
      );
      // The next sync asks for the same window again, and a proper page is applied.
      const asked = fakeClient(
        { update: [sub('r2', { _updatedAt: at(9) })], remove: [] },
        { update: [], remove: [] },
      );
      expect(await sync()).toEqual(['MESSAGES_UPDATE_BADGE', 'ROOMS_SUCCESS']);
      expect(asked[0].query).toEqual({ updatedSince: '2024-01-04T00:00:00.000Z' });
      expect(await stored('r2')).not.toBeNull();
    },
  );

  it('a first sync with a malformed subscriptions answer asks for everything again', async () => {
    // Were the room's day 3 kept as the point, the next request would start there and miss r1,
    // whose subscription dates from day 1.
    fakeClient({}, { update: [room('r1', { _updatedAt: at(3) })], remove: [] });
    expect(await sync()).toEqual(['ROOMS_FAILURE']);
    expect((await servers.getServerRecord(server))?.roomsUpdatedAt).toBeFalsy();
    const asked = fakeClient({ update: [sub('r1')], remove: [] }, NONE);
    await sync();
    expect(asked[0].query).toBeUndefined();
    expect(await stored('r1')).not.toBeNull();
  });

  it('takes a hostile answer without a crash and stores no record in part', async () => {
    let deep: Record<string, unknown> = { title: 'bottom' };
    // Nests 10,000 quotes inside each other, enough that a recursive walk without a limit could
    // overflow the stack.
    for (let level = 0; level < 10000; level += 1) deep = { title: 'quote', attachments: [deep] };
    fakeClient(
      {
        update: [
          sub('__proto__', { name: 'constructor' }),
          sub('constructor', { name: 12, fname: { a: 1 } }),
          sub('bad-date', { ts: { $date: 'soon' } }),
          { ...sub('bad-id'), _id: 42 },
          sub('bad-list', { roles: { a: 'owner' } }),
          sub('deep'),
          'not a record',
        ],
      },
      { update: [room('deep', { lastMessage: { ...last('md', 'deep'), attachments: [deep] } })] },
    );
    // The run still succeeds: refused entries are left out one by one and do not fail the whole
    // sync.
    expect(await sync()).toEqual(['MESSAGES_UPDATE_BADGE', 'ROOMS_SUCCESS']);
    expect(await stored('__proto__')).toMatchObject({ name: 'constructor' });
    expect(await stored('constructor')).toMatchObject({ name: '12' });
    expect(await stored('bad-date')).toBeNull();
    expect(await stored('bad-id')).toBeNull();
    expect((await stored('bad-list'))?.roles).toEqual(['owner']);
    const [message] = await active.getMsgByIds(['md']);
    // The nested quotes are cut to five levels and the message itself is still stored.
    expect(attachmentDepth(message)).toBe(5);
    // A fresh object without a `name` shows that storing the room `__proto__` did not write to the
    // prototype all objects share.
    expect(({} as Record<string, unknown>).name).toBeUndefined();
  });
});

describe('the sort preferences', () => {
  it('are kept on every change and brought back at the next chat sign-in', async () => {
    await StorageService.setItem(SORT_PREFS_KEY, JSON.stringify({ showUnread: true }));
    const noStore = { dispatch: () => undefined, getState: () => ({}) };
    await runSaga(noStore, handleSortPreferencesSet, {
      preference: { sortBy: 'alphabetical' },
    }).toPromise();
    const put: unknown[] = [];
    await runSaga(
      { ...noStore, dispatch: (action: unknown) => put.push(action) },
      loadSortPreferences,
    ).toPromise();
    // The change named `sortBy` alone, yet `showUnread` comes back too: a change is merged over
    // the stored preferences and does not replace them.
    expect(put).toEqual([
      {
        type: 'SORT_PREFERENCES_SET_ALL',
        preferences: { showUnread: true, sortBy: 'alphabetical' },
      },
    ]);
  });
});
