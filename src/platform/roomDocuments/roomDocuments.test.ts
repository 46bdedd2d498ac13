/*
 * Runs the real connection and room operations over a socket against the service double, so client
 * behaviour and the double's rules are checked together. Each test gets a fresh double with
 * accounts 7 and 8 and a new connection; tests place documents straight into the double, act
 * through the service as member 7, and wait for pushed snapshots. The later tests mute the double
 * or drop its sockets to exercise time-outs and reconnection.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import {
  startRoomDocumentDouble,
  type RoomDocumentDouble,
} from '../../../demo-site/realtime/server';
import { FieldValue } from './FieldValue';
import { RoomDocumentConnection } from './RoomDocumentConnection';
import { createRoomDocumentService } from './roomDocumentOperations';
import { codeOf } from './testing';
import type { DocumentSnapshot, RoomDocumentService } from './types';

const HOST = 'site.test';
const ROOMS = 'live_video';

/**
 * Shared by the helpers and replaced before each test; a test that needs other timings calls
 * connect again and goes on with the same double.
 */
let double: RoomDocumentDouble;
let connection: RoomDocumentConnection | undefined;
let service: RoomDocumentService;

/**
 * Closes the previous client first, so that one connection at a time talks to the double.
 * Documents and accounts live in the double and survive the change.
 */
function connect(timeoutMs = 10000, reconnectDelaysMs = [20]): void {
  connection?.close();
  connection = new RoomDocumentConnection({ url: double.url, timeoutMs, reconnectDelaysMs });
  service = createRoomDocumentService(connection);
}

/**
 * An active room whose stream key matches the document ids used below: room(7) has id 70, owner 7
 * and stream key "key-7". The extras are spread last, so they override any default.
 */
function room(owner: number, extra: Record<string, unknown> = {}) {
  return {
    id: owner * 10,
    user: { id: owner },
    stream_key: `key-${owner}`,
    status: 'active',
    creation_date: '2026-01-01T00:00:00.000Z',
    comment: [],
    watching_user: [],
    like: [],
    ...extra,
  };
}

/**
 * Returns the array that the listener keeps filling, so a test can wait on its length or last
 * entry. Errors are ignored here; tests about errors register their own listener.
 */
function follow(docId: string): DocumentSnapshot[] {
  const seen: DocumentSnapshot[] = [];
  service.listenDocument(
    ROOMS,
    docId,
    (s) => seen.push(s),
    () => undefined,
  );
  return seen;
}

beforeEach(async () => {
  double = await startRoomDocumentDouble();
  double.setAccount(7, HOST, 'hash-7');
  double.setAccount(8, HOST, 'hash-8');
  connect();
});

afterEach(async () => {
  connection?.close();
  await double.close();
});

describe('room document layer against the service double', () => {
  it('signs in only to an account the site made, with its password', async () => {
    // Number 9 was given no account, so the code differs from that of account 7 with a wrong
    // password.
    expect(await codeOf(service.signIn(`user_09@${HOST}`, 'x'))).toBe('auth/user-not-found');
    expect(await codeOf(service.signIn(`user_07@${HOST}`, 'wrong'))).toBe('auth/wrong-password');
    await expect(service.signIn(`user_07@${HOST}`, 'hash-7')).resolves.toEqual({ uid: '7' });
    expect(double.sockets()[0].uid).toBe('7');
    // The password never reaches the double's record of what it heard.
    expect(JSON.stringify(double.record)).not.toContain('hash-7');
  });

  it('pushes whole snapshots; union keeps signed twins, removal goes by deep equality', async () => {
    double.putDocument(ROOMS, 'key-1', room(1));
    await service.signIn(`user_07@${HOST}`, 'hash-7');
    const seen = follow('key-1');
    const missing = follow('nothing');
    await waitFor(() => expect(seen).toHaveLength(1));
    // The snapshot also carries a data key set to undefined, which toEqual disregards.
    await waitFor(() => expect(missing).toEqual([{ id: 'nothing', exists: false }]));

    const like = { user: { id: 7, full_name: 'Ana' }, deviceID: 'd1' };
    const first = { ...like, creation_date: 'a' };
    // The same entry sent twice is stored once. The third update differs in creation_date alone
    // and counts as a new entry, which makes two.
    await service.update(ROOMS, 'key-1', { like: FieldValue.arrayUnion(first) });
    await service.update(ROOMS, 'key-1', { like: FieldValue.arrayUnion(first) });
    await service.update(ROOMS, 'key-1', {
      like: FieldValue.arrayUnion({ ...like, creation_date: 'b' }),
    });
    await waitFor(() => expect(seen.at(-1)?.data?.like).toHaveLength(2));

    // Key order does not matter to the equality; a field of another value does.
    await service.update(ROOMS, 'key-1', {
      like: FieldValue.arrayRemove(
        { creation_date: 'a', deviceID: 'd1', user: { full_name: 'Ana', id: 7 } },
        { ...like, creation_date: 'zzz' },
      ),
    });
    // The first removal value matches entry "a" although its keys are in another order; the "zzz"
    // value matches nothing, so entry "b" stays.
    await waitFor(() => expect(seen.at(-1)?.data?.like).toEqual([{ ...like, creation_date: 'b' }]));
    // The only answer is the pushed document; nothing else to read back.
    expect(double.getDocument(ROOMS, 'key-1')?.like).toEqual([{ ...like, creation_date: 'b' }]);
  });

  it("keeps the site's rules: own entries only, trims by the owner, deletes by the site", async () => {
    double.putDocument(ROOMS, 'key-7', room(7, { comment: [{ id: 1, user: { id: 8 } }] }));
    double.putDocument(ROOMS, 'key-8', room(8));
    await service.signIn(`user_07@${HOST}`, 'hash-7');

    // Signed in as 7 but naming user 8, so the double refuses it even though the room belongs to
    // 8.
    const othersEntry = { like: FieldValue.arrayUnion({ user: { id: 8 } }) };
    expect(await codeOf(service.update(ROOMS, 'key-8', othersEntry))).toBe('permission-denied');
    expect(await codeOf(service.update(ROOMS, 'key-8', { status: 'idle' }))).toBe(
      'permission-denied',
    );
    expect(
      await codeOf(service.update(ROOMS, 'key-8', { comment: FieldValue.arrayRemove({ id: 1 }) })),
    ).toBe('permission-denied');
    // The owner trims the comments of the own room, whoever wrote them.
    await service.update(ROOMS, 'key-7', {
      comment: FieldValue.arrayRemove({ id: 1, user: { id: 8 } }),
    });
    expect(double.getDocument(ROOMS, 'key-7')?.comment).toEqual([]);
    // The same entry gets another code here: a missing document is reported before the question of
    // whose entry it is.
    expect(await codeOf(service.update(ROOMS, 'gone', othersEntry))).toBe('not-found');
    expect(await codeOf(service.deleteDocuments(ROOMS, ['key-7']))).toBe('permission-denied');
    expect(double.getDocument(ROOMS, 'key-7')).toBeDefined();

    // Refuses one write: the first attempt below uses it up, and the identical second attempt
    // passes.
    double.refuseWrites(1);
    const own = { watching_user: FieldValue.arrayUnion({ watching: true, user: { id: 7 } }) };
    expect(await codeOf(service.update(ROOMS, 'key-8', own))).toBe('permission-denied');
    await service.update(ROOMS, 'key-8', own);
  });

  it('stops telling a socket that signed out', async () => {
    double.putDocument(ROOMS, 'key-1', room(1));
    await service.signIn(`user_07@${HOST}`, 'hash-7');
    const errors: string[] = [];
    const seen: DocumentSnapshot[] = [];
    service.listenDocument(
      ROOMS,
      'key-1',
      (s) => seen.push(s),
      (e) => errors.push(String(e.code)),
    );
    await waitFor(() => expect(seen).toHaveLength(1));
    await service.signOut();
    double.patchDocument(ROOMS, 'key-1', { title: 'after' });
    await waitFor(() => expect(errors).toEqual(['unauthenticated']));
    // Checked after the error has arrived, so the change made after the sign-out had its chance to
    // show up as a second snapshot.
    expect(seen).toHaveLength(1);
    expect(await codeOf(service.query({ path: ROOMS }))).toBe('unauthenticated');
  });

  it('answers queries with equality, order and limit, and only with rooms the member may see', async () => {
    // Member 7 may see key-5 through allowed_user_ids and key-7 as its owner, but not key-4, which
    // has the same privacy and neither exception. Key-3 is left out of the active list by its
    // status.
    double.putDocument(ROOMS, 'key-1', room(1, { creation_date: '2026-01-03' }));
    double.putDocument(ROOMS, 'key-2', room(2, { creation_date: '2026-01-01' }));
    double.putDocument(ROOMS, 'key-3', room(3, { status: 'idle' }));
    double.putDocument(ROOMS, 'key-4', room(4, { privacy: 3 }));
    double.putDocument(ROOMS, 'key-5', room(5, { privacy: 3, allowed_user_ids: [7] }));
    double.putDocument(ROOMS, 'key-7', room(7, { privacy: 3 }));
    await service.signIn(`user_07@${HOST}`, 'hash-7');

    const active = await service.query({
      path: ROOMS,
      where: [{ field: 'status', op: '==', value: 'active' }],
      orderBy: { field: 'creation_date', direction: 'desc' },
    });
    // Dates compare as text. Key-5 and key-7 keep the default "2026-01-01T00:00:00.000Z", which
    // sorts above the shorter "2026-01-01" of key-2, so descending order puts key-2 last.
    expect(active.map((d) => d.id)).toEqual(['key-1', 'key-5', 'key-7', 'key-2']);
    const old = await service.query({
      path: ROOMS,
      where: [{ field: 'creation_date', op: '<=', value: '2026-01-02' }],
      limit: 1,
    });
    // Several visible rooms meet the date condition, key-1 with "2026-01-03" does not; the limit
    // cuts the answer to one.
    expect(old.map((d) => d.id)).toEqual(['key-2']);

    const lists: string[][] = [];
    service.listenQuery(
      { path: ROOMS, where: [{ field: 'status', op: '==', value: 'active' }], limit: 50 },
      (docs) => lists.push(docs.map((d) => d.id)),
      () => undefined,
    );
    await waitFor(() => expect(lists).toHaveLength(1));
    // A room that starts to match joins the list of a running listen, while the hidden key-4 stays
    // out of it there too.
    double.patchDocument(ROOMS, 'key-3', { status: 'active' });
    await waitFor(() => expect(lists.at(-1)).toContain('key-3'));
    expect(lists.at(-1)).not.toContain('key-4');
  });

  it('fails what stays unanswered, and a write it cannot send', async () => {
    // Unanswered requests fail after 150 ms, and the one-minute reconnect delay keeps the socket
    // down for the rest of the test once it drops.
    connect(150, [60000]);
    await service.signIn(`user_07@${HOST}`, 'hash-7');
    double.putDocument(ROOMS, 'key-1', room(1));
    double.mute(true);
    expect(await codeOf(service.query({ path: ROOMS }))).toBe('deadline-exceeded');
    const errors: string[] = [];
    service.listenDocument(
      ROOMS,
      'key-1',
      () => undefined,
      (e) => errors.push(String(e.code)),
    );
    await waitFor(() => expect(errors).toEqual(['deadline-exceeded']));
    double.mute(false);

    double.dropSockets();
    // The client must have noticed the drop first; otherwise the update could still be handed to
    // the old socket and fail in another way.
    await waitFor(() => expect(connection?.isOpen).toBe(false));
    expect(await codeOf(service.update(ROOMS, 'key-1', { like: FieldValue.arrayUnion({}) }))).toBe(
      'unavailable',
    );
  });

  it('after a drop, opens again, signs in again and brings each listener its latest snapshot', async () => {
    double.putDocument(ROOMS, 'key-1', room(1));
    let reopened = 0;
    const stopHearing = connection!.onReopen(() => {
      reopened += 1;
    });
    await service.signIn(`user_07@${HOST}`, 'hash-7');
    const seen = follow('key-1');
    await waitFor(() => expect(seen).toHaveLength(1));

    const [before] = double.sockets();
    double.dropSockets();
    // Changed while the client is still disconnected, so "idle" can reach the listener only
    // through the listen renewed on the next socket.
    double.patchDocument(ROOMS, 'key-1', { status: 'idle' });
    await waitFor(() => expect(seen.at(-1)?.data?.status).toBe('idle'));
    // Exactly one socket with one listen: the dropped one has left the list, and reconnecting did
    // not register the listener twice.
    expect(double.sockets()).toEqual([expect.objectContaining({ uid: '7', listens: 1 })]);
    expect(double.sockets()[0].socket).not.toBe(before.socket);
    // Signed in again on the new socket: own writes go through.
    await service.update(ROOMS, 'key-1', {
      watching_user: FieldValue.arrayUnion({ watching: true, user: { id: 7 } }),
    });
    // The first socket is no reopening; each new one after a drop is, until the caller stops.
    expect(reopened).toBe(1);
    stopHearing();
    const [second] = double.sockets();
    double.dropSockets();
    // Between two sockets the list may be empty, and undefined also differs from the old number.
    // The next wait therefore makes sure that a new socket is really there before the count is
    // checked.
    await waitFor(() => expect(double.sockets()[0]?.socket).not.toBe(second.socket));
    await waitFor(() => expect(double.sockets()[0]?.socket).toBeDefined());
    expect(reopened).toBe(1);
  });

  it('a service silent while the socket reopens: the socket is given up, and the next signs in and listens again', async () => {
    // The short deadline lets the silent socket fail quickly, and the 20 ms delay brings the next
    // one soon after.
    connect(150, [20]);
    double.putDocument(ROOMS, 'key-1', room(1));
    await service.signIn(`user_07@${HOST}`, 'hash-7');
    const errors: string[] = [];
    const seen: DocumentSnapshot[] = [];
    service.listenDocument(
      ROOMS,
      'key-1',
      (snapshot) => seen.push(snapshot),
      (error) => errors.push(String(error.code)),
    );
    await waitFor(() => expect(seen).toHaveLength(1));

    // Later sockets have higher numbers, so a rise means a new one was opened. The 0 keeps the
    // result a number while no socket is connected.
    const newest = () => Math.max(0, ...double.sockets().map((entry) => entry.socket));
    const first = newest();
    double.mute(true);
    double.dropSockets();
    // The new socket's sign-in and listen go unanswered past the deadline: it is given up.
    await waitFor(() => expect(newest()).toBeGreaterThan(first));
    const silent = newest();
    // Still muted here, so a higher number shows that the client replaced a socket that was open
    // but gave no answers. The longer timeout leaves room for the deadline and the delay.
    await waitFor(() => expect(newest()).toBeGreaterThan(silent), { timeout: 3000 });
    double.mute(false);
    double.patchDocument(ROOMS, 'key-1', { status: 'idle' });
    await waitFor(() => expect(seen.at(-1)?.data?.status).toBe('idle'), { timeout: 3000 });
    await waitFor(() => expect(double.sockets()).toEqual([expect.objectContaining({ uid: '7' })]));
    // A listener that was already running hears nothing of the failed attempts, unlike the new
    // listen in the time-out test above, which receives "deadline-exceeded".
    expect(errors).toEqual([]);
  });
});
