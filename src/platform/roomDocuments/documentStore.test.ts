/*
 * Runs the document store and the room document service over real connections to a server double,
 * covering writes, paging, live queries and access rules. A fresh double starts before every test,
 * and each signed-in member gets a connection of its own, so several members can act on the same
 * data at once. Expectations look at results that come back through a member's store or at what
 * the double itself holds, which bypasses the member's access.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import {
  startRoomDocumentDouble,
  type RoomDocumentDouble,
} from '../../../demo-site/realtime/server';
import { createDocumentStore, cursorOf, type DocumentStore } from './documentStore';
import { RoomDocumentConnection } from './RoomDocumentConnection';
import { createRoomDocumentService } from './roomDocumentOperations';
import { codeOf } from './testing';
import type { RoomDocumentService, WireDocument } from './types';

const HOST = 'site.test';
// Base64 of the decimal member ids 12 and 345; the thread puts the smaller member first.
const UID_12 = 'MTI=';
const UID_345 = 'MzQ1';
/**
 * The key ends up containing "=", which is why field paths below are given as arrays of segments.
 */
const THREAD = UID_12 + UID_345;
const MESSAGES = `rooms/${THREAD}/messages`;

let double: RoomDocumentDouble;
/**
 * Filled by `signIn` so that the cleanup can close whatever a test opened.
 */
const connections: RoomDocumentConnection[] = [];

interface Member {
  service: RoomDocumentService;
  store: DocumentStore;
}

async function signIn(memberId: number): Promise<Member> {
  // With a single delay in the list, every reconnect attempt waits 20 ms instead of the default
  // steps from 250 ms up.
  const connection = new RoomDocumentConnection({ url: double.url, reconnectDelaysMs: [20] });
  connections.push(connection);
  const service = createRoomDocumentService(connection);
  // The account has to exist on the double before the sign-in that uses its password.
  const password = double.ensureAccount(memberId, HOST);
  await service.signIn(`user_0${memberId}@${HOST}`, password);
  // Store and service share one connection, so the store's requests go out over the socket that
  // was signed in.
  return { service, store: createDocumentStore(connection) };
}

/**
 * The id is the time followed by the sender, and most tests store the message under that same key,
 * such as time 3 from `UID_12` under `3${UID_12}`.
 */
function message(time: number, sender: string, receiver: string, text = `at ${time}`) {
  return {
    id: `${time}${sender}`,
    text,
    sender,
    receiver,
    user: { id: 0, uid: sender, name: '', photo_link: '' },
    time_stamp: time,
    thread_id: THREAD,
    seen: false,
    deleted: false,
  };
}

beforeEach(async () => {
  double = await startRoomDocumentDouble();
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its items, so the next test starts with none.
  // Clients close before the double does; otherwise losing the server would set off their
  // reconnect timers.
  for (const connection of connections.splice(0)) connection.close();
  await double.close();
});

describe('document store over the room connection', () => {
  it('reads once, creates, replaces and merges deep into maps', async () => {
    const { store } = await signIn(12);
    await expect(store.getDocument('users', UID_12)).resolves.toEqual({ exists: false });

    await store.setDocument('users', UID_12, { id: 12, uid: UID_12, rooms: {} });
    await store.setDocument(
      'users',
      UID_12,
      { rooms: { [THREAD]: { active: true, preview_text: 'a' } } },
      { merge: true },
    );
    // Sends only `preview_text`; `active` must survive two levels down, which a shallow merge of
    // `rooms` would lose.
    await store.setDocument(
      'users',
      UID_12,
      { rooms: { [THREAD]: { preview_text: 'b' } } },
      { merge: true },
    );
    expect(double.getDocument('users', UID_12)).toEqual({
      id: 12,
      uid: UID_12,
      rooms: { [THREAD]: { active: true, preview_text: 'b' } },
    });
    await expect(store.getDocument('users', UID_12)).resolves.toMatchObject({
      exists: true,
      data: { rooms: { [THREAD]: { active: true } } },
    });

    // Without merge the document is replaced whole.
    await store.setDocument('users', UID_12, { id: 12, uid: UID_12, rooms: {} });
    expect(double.getDocument('users', UID_12)?.rooms).toEqual({});
  });

  it('counts both of two concurrent sends by increment, at a field path holding "="', async () => {
    const a = await signIn(12);
    const room = { id: THREAD, messages: true, preview_text: 'x' };
    // Both sends carry the same changes. Setting the sender's count to 0 gives the same result
    // twice, while the receiver's increments must add up: missing counts as 0, then 1, then 2.
    const send = () =>
      a.store.setDocument('rooms', THREAD, room, {
        merge: true,
        changes: [
          { field: ['users', UID_12], kind: 'set', value: 0 },
          { field: ['users', UID_345], kind: 'increment', by: 1 },
          { field: ['last_message_update'], kind: 'delete' },
        ],
      });
    // Seeds `last_message_update` so that the delete has something to remove.
    double.putDocument('rooms', THREAD, { id: THREAD, last_message_update: 'old' });
    // The second write starts without waiting for the first, so a count read and written back by
    // the client could end at 1.
    await Promise.all([send(), send()]);
    expect(double.getDocument('rooms', THREAD)).toEqual({
      ...room,
      users: { [UID_12]: 0, [UID_345]: 2 },
    });
  });

  it('pages a sub-collection newest first, each page after the previous one', async () => {
    const { store } = await signIn(12);
    // Stored out of time order, so the pages can only come out sorted through `orderBy`.
    for (const time of [5, 1, 4, 2, 3]) {
      double.putDocument(MESSAGES, `${time}${UID_12}`, message(time, UID_12, UID_345));
    }
    const query = {
      path: MESSAGES,
      orderBy: { field: 'time_stamp', direction: 'desc' as const },
      limit: 2,
    };
    const times = (docs: WireDocument[]) => docs.map((d) => d.data.time_stamp);
    const first = await store.queryPage(query);
    expect(times(first)).toEqual([5, 4]);
    // The cursor is taken from the last document of the page, time 4, and the next page starts
    // after it with 3 and 2.
    const second = await store.queryPage(query, cursorOf(first[1], 'time_stamp'));
    expect(times(second)).toEqual([3, 2]);
    const third = await store.queryPage(query, cursorOf(second[1], 'time_stamp'));
    // Only one of the five messages is left, so the last page is shorter than the limit of 2.
    expect(times(third)).toEqual([1]);
  });

  it('follows a sub-collection in time order after the last message seen', async () => {
    const { service } = await signIn(345);
    // Time 1 is not greater than 1, so this message must stay out of the snapshots.
    double.putDocument(MESSAGES, 'old', message(1, UID_12, UID_345));
    const seen: number[][] = [];
    // The function that stops listening is not kept; closing the connection in the cleanup ends
    // the listener.
    service.listenQuery(
      {
        path: MESSAGES,
        where: [{ field: 'time_stamp', op: '>', value: 1 }],
        orderBy: { field: 'time_stamp', direction: 'asc' },
      },
      (docs) => seen.push(docs.map((d) => Number(d.data.time_stamp))),
      () => undefined,
    );
    const sender = await signIn(12);
    // Time 3 is written before time 2, so the expected `[2, 3]` shows ordering by time and not by
    // arrival.
    await sender.store.setDocument(MESSAGES, `3${UID_12}`, message(3, UID_12, UID_345));
    await sender.store.setDocument(MESSAGES, `2${UID_12}`, message(2, UID_12, UID_345));
    // Snapshots arrive on another socket than the writes, hence the polling. Only the latest one
    // is compared, as the number of snapshots before it does not matter.
    await waitFor(() => expect(seen.at(-1)).toEqual([2, 3]));
  });
});

describe("the messenger's collections' rules", () => {
  it("lets a member write its own user document and the partner's entry of their thread only", async () => {
    const { store } = await signIn(12);
    await store.setDocument('users', UID_12, { id: 12, uid: UID_12, rooms: {} });
    // Into the partner's document: its identity and the shared thread's entry.
    await store.setDocument(
      'users',
      UID_345,
      { id: 345, uid: UID_345, rooms: { [THREAD]: { active: true } } },
      { merge: true },
    );
    // In turn: a foreign id in the member's own document, an entry under another thread in the
    // partner's, a field outside identity and rooms, and a changed identity.
    const refused = [
      store.setDocument('users', UID_12, { id: 13, uid: UID_12 }),
      store.setDocument('users', UID_345, { rooms: { [UID_345 + 'MTM=']: true } }, { merge: true }),
      store.setDocument('users', UID_345, { banned: true }, { merge: true }),
      store.setDocument('users', UID_345, { id: 12 }, { merge: true }),
    ];
    for (const write of refused) expect(await codeOf(write)).toBe('permission-denied');
    // The partner's document stays unreadable.
    expect(await codeOf(store.getDocument('users', UID_345))).toBe('permission-denied');
  });

  it('keeps rooms and messages to the two members, with the member as sender', async () => {
    const owner = await signIn(12);
    const stranger = await signIn(13);
    await owner.store.setDocument('rooms', THREAD, { id: THREAD });
    await owner.store.setDocument(MESSAGES, `1${UID_12}`, message(1, UID_12, UID_345));
    expect(await codeOf(stranger.store.getDocument('rooms', THREAD))).toBe('permission-denied');
    // A stranger's query is not refused: `codeOf` finds no error and the list comes back empty,
    // whereas reading the room directly is denied.
    expect(await codeOf(stranger.store.queryPage({ path: MESSAGES }))).toBeUndefined();
    await expect(stranger.store.queryPage({ path: MESSAGES })).resolves.toEqual([]);
    // The member signed in as 12 names 345 as the sender, so the write is denied although both
    // belong to the thread.
    expect(
      await codeOf(owner.store.setDocument(MESSAGES, `2${UID_345}`, message(2, UID_345, UID_12))),
    ).toBe('permission-denied');
    expect(await codeOf(stranger.store.setDocument('rooms', THREAD, { id: THREAD }))).toBe(
      'permission-denied',
    );

    // The receiver may mark the message seen, and nothing else.
    const receiver = await signIn(345);
    await receiver.store.setDocument(MESSAGES, `1${UID_12}`, { seen: true }, { merge: true });
    // Read from the double, to check what was stored and not just that the write was accepted.
    expect(double.getDocument(MESSAGES, `1${UID_12}`)?.seen).toBe(true);
    expect(
      await codeOf(
        receiver.store.setDocument(MESSAGES, `1${UID_12}`, { text: 'forged' }, { merge: true }),
      ),
    ).toBe('permission-denied');
  });

  it('fails a write at once without a socket, and a read of a malformed path', async () => {
    const { store } = await signIn(12);
    // This path has two segments, where the collection paths used elsewhere here have one or
    // three. It runs first because it needs a connection that is still open.
    expect(await codeOf(store.getDocument('rooms/x', 'y'))).toBe('invalid-argument');
    // A closed connection rejects new requests straight away with `unavailable`, without opening a
    // socket or waiting for the time-out. The cleanup closes these connections a second time and
    // finds nothing left to end.
    for (const connection of connections) connection.close();
    expect(await codeOf(store.setDocument('users', UID_12, { id: 12 }))).toBe('unavailable');
  });
});
