/*
 * Runs the realtime service against a room document double that is started anew for each test.
 * Settings name the double's address and the member's password, the service signs in with them,
 * and the tests then check what it reads and writes against the documents the double holds. The
 * one bound instance and the site settings are shared between tests, so both are reset after each.
 * An account has to exist on the double, and the settings have to be in place, before a sign-in
 * can succeed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { SettingManager } from '@core/settings';
import { closeRoomDocumentServices } from '@platform/roomDocuments';
import {
  startRoomDocumentDouble,
  type RoomDocumentDouble,
} from '../../../../demo-site/realtime/server';
import { FirestoreRealtime, buildUpdateFields } from './FirestoreRealtime';
import type { LiveRoomDocument } from './LiveRoomDocument';
import { MERGE_OPTIONS } from './MERGE_OPTIONS';
import { createRealtimeService } from './providerFactory';

const ROOMS = 'live_video';
let double: RoomDocumentDouble;

/**
 * The group is expected to be replaced whole: the sign-in test counts on a key left out here being
 * absent, not kept from the call before.
 */
function firebaseSettings(settings: Record<string, unknown>): void {
  SettingManager.setSiteSetting({ firebase: settings });
}

/**
 * The service comes first because its host is part of the account's address; the check inside
 * makes a failed sign-in show up here instead of as a silent lack of data later.
 */
async function signedInAs(userId: number): Promise<FirestoreRealtime> {
  const service = createRealtimeService(userId);
  double.setAccount(userId, service.host, `hash-${userId}`);
  firebaseSettings({ realtime_url: double.url, password_hash: `hash-${userId}` });
  expect(await service.setUpCredential()).toBe(true);
  return service;
}

/**
 * By default a room is active and new, so the active listing takes it and the day-old clean-up
 * passes it by; `extra` is spread last and can override either.
 */
function room(owner: number, extra: Record<string, unknown> = {}) {
  return {
    id: 5,
    user: { id: owner },
    stream_key: `key-${owner}`,
    status: 'active',
    creation_date: new Date().toISOString(),
    comment: [],
    watching_user: [],
    like: [],
    ...extra,
  };
}

beforeEach(async () => {
  double = await startRoomDocumentDouble();
});

afterEach(async () => {
  // Signing out reads the address from the settings at that moment, so it has to happen before
  // they are emptied.
  await FirestoreRealtime.instance?.removeCredential();
  closeRoomDocumentServices();
  SettingManager.setSiteSetting({});
  await double.close();
});

describe('FirestoreRealtime', () => {
  it('is one instance per member; another member rebinds it, a sign-out releases it', async () => {
    const first = createRealtimeService(7);
    expect(createRealtimeService(7)).toBe(first);
    expect(createRealtimeService()).toBe(first);
    // Binding member 8 starts the sign-out of 7 without waiting for it. That sign-out clears the
    // static instance before its first await, so it cannot wipe the new binding afterwards.
    const second = createRealtimeService(8);
    expect(second).not.toBe(first);
    expect(second.user_id).toBe('8');
    expect(FirestoreRealtime.instance).toBe(second);
    await second.removeCredential();
    expect(FirestoreRealtime.instance).toBeNull();
    expect(createRealtimeService(9).user_id).toBe('9');
  });

  it("signs in with the site's password only, and never makes an account", async () => {
    const service = createRealtimeService(7);
    expect(service.host).toBeTruthy();
    double.setAccount(7, service.host, 'hash-7');
    // No address, then no password: nothing to sign in with, not even a made-up one.
    firebaseSettings({ password_hash: 'hash-7' });
    expect(await service.setUpCredential()).toBe(false);
    firebaseSettings({ realtime_url: double.url });
    expect(await service.setUpCredential()).toBe(false);
    // The password is the right one here, so only the address can be what stops the sign-in.
    firebaseSettings({ realtime_url: 'ws://realtime.example.com/', password_hash: 'hash-7' });
    expect(await service.setUpCredential()).toBe(false);
    firebaseSettings({ realtime_url: double.url, password_hash: 'wrong' });
    expect(await service.setUpCredential()).toBe(false);
    firebaseSettings({ realtime_url: double.url, password_hash: 'hash-7' });
    expect(await service.setUpCredential()).toBe(true);
    expect(service.hasPermission()).toBe(true);

    await service.removeCredential();
    // The settings still carry member 7's password, and the double has no account for 8.
    const stranger = createRealtimeService(8);
    expect(await stranger.setUpCredential()).toBe(false);
    expect(stranger.hasCredential).toBe(false);
    expect(double.hasAccount(`user_08@${stranger.host}`)).toBe(false);
  });

  it('builds one update: signed entries share one time, removals take lists, empty fields skip', () => {
    const fields = buildUpdateFields(
      [
        {
          field: 'watching_user',
          type: MERGE_OPTIONS.UNION,
          data: { user: { id: 1 } },
          sign: true,
        },
        { field: 'like', type: MERGE_OPTIONS.UNION, data: { user: { id: 1 } }, sign: true },
        { field: 'comment', type: MERGE_OPTIONS.REMOVE, data: [{ id: 1 }, { id: 2 }], sign: true },
        { field: '', type: MERGE_OPTIONS.UNION, data: { x: 1 } },
        { field: 'total', type: MERGE_OPTIONS.INCREMENT, data: 2 },
        { field: 'title', data: 'set' },
      ],
      'T',
    );
    expect(JSON.parse(JSON.stringify(fields))).toEqual({
      watching_user: {
        change: { kind: 'union', values: [{ user: { id: 1 }, creation_date: 'T' }] },
      },
      like: { change: { kind: 'union', values: [{ user: { id: 1 }, creation_date: 'T' }] } },
      comment: { change: { kind: 'remove', values: [{ id: 1 }, { id: 2 }] } },
      total: { change: { kind: 'increment', by: 2 } },
      title: 'set',
    });
    expect(buildUpdateFields(undefined, 'T')).toEqual({});
  });

  it('follows a room and writes own entries; a refused or missing write is false', async () => {
    double.putDocument(ROOMS, 'key-1', room(1));
    const service = await signedInAs(7);
    const seen: Array<LiveRoomDocument | undefined> = [];
    const stop = service.subscribeDocument({
      path: ROOMS,
      id: 'key-1',
      onChange: (data) => seen.push(data),
    });
    expect(service.subscribeDocument({ path: ROOMS, id: '', onChange: () => undefined })).toBe(
      undefined,
    );
    await waitFor(() => expect(seen).toHaveLength(1));

    const entry = { watching: true, deviceID: 'd', user: { id: 7 } };
    const union = [{ field: 'watching_user', type: 'union', data: entry, sign: true }];
    expect(await service.updateDocument({ path: ROOMS, id: 'key-1', config: union })).toBe(true);
    await waitFor(() => expect(seen.at(-1)?.watching_user).toHaveLength(1));
    // The entry is read back from the room because the stored copy carries a `creation_date` that
    // the local `entry` lacks, and the removal has to name the stored form.
    const stored = seen.at(-1)?.watching_user?.[0];
    expect(stored?.creation_date).toMatch(/^\d{4}-\d\d-\d\dT/);

    const remove = [{ field: 'watching_user', type: 'remove', data: stored }];
    expect(await service.updateDocument({ path: ROOMS, id: 'key-1', config: remove })).toBe(true);
    await waitFor(() => expect(seen.at(-1)?.watching_user).toEqual([]));

    // The first update meets the refusal, the second a document that does not exist; both come
    // back as false instead of throwing.
    double.refuseWrites(1);
    expect(await service.updateDocument({ path: ROOMS, id: 'key-1', config: union })).toBe(false);
    expect(await service.updateDocument({ path: ROOMS, id: 'none', config: union })).toBe(false);
    stop?.();
    // The service still holds the same stop function, so this calls it a second time, which has to
    // be harmless.
    service.unsubscribeData();
  });

  it('follows the active rooms the member may see, at most 50', async () => {
    double.putDocument(ROOMS, 'key-1', room(1));
    double.putDocument(ROOMS, 'key-2', room(2, { status: 'idle' }));
    // The listen filters on status alone, so keeping this room out of the list is up to the
    // double.
    double.putDocument(ROOMS, 'key-3', room(3, { privacy: 3 }));
    const service = await signedInAs(7);
    const lists: string[][] = [];
    service.subscribeCollection(ROOMS, (docs) =>
      lists.push(docs.map((d) => d.data().stream_key ?? '')),
    );
    await waitFor(() => expect(lists).toEqual([['key-1']]));
    // Adds 60 rooms, 10 to 69; with key-1 that makes 61 matches, cut to 50 by the listen's limit.
    for (let i = 10; i < 70; i += 1) double.putDocument(ROOMS, `key-${i}`, room(i));
    await waitFor(() => expect(lists.at(-1)).toHaveLength(50));
  });

  it('asks to delete only rooms a day old, and only those with a stream key', async () => {
    // The extra second puts the date clearly past the 24-hour cutoff, which is worked out later,
    // inside the call.
    const old = new Date(Date.now() - 86400000 - 1000).toISOString();
    double.putDocument(ROOMS, 'key-1', room(1));
    const service = await signedInAs(7);
    await expect(service.batchCleanData(ROOMS)).resolves.toBe(true);
    double.putDocument(ROOMS, 'nokey', room(2, { creation_date: old, stream_key: '' }));
    // The old room is found, but its empty key is filtered out, so no delete is sent and both
    // documents stay.
    await expect(service.batchCleanData(ROOMS)).resolves.toBe(true);
    expect(double.documents(ROOMS)).toHaveLength(2);
    // The site alone deletes rooms: a client's batch is refused, and the refusal rejects.
    double.putDocument(ROOMS, 'key-3', room(3, { creation_date: old }));
    await expect(service.batchCleanData(ROOMS)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(double.getDocument(ROOMS, 'key-3')).toBeDefined();
  });
});
