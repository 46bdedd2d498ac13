/*
 * Registers the real chat module record and passes a sample slice through the snapshot filter,
 * checking that the paths in the record's snapshotLeftOut are dropped and the rest is kept.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registerModule } from '@core/state/moduleRegistry/moduleRecords';
import { snapshotSliceOf } from '@core/state/store/SnapshotWriter';
import { rocketchatModule } from './rocketchatModule';

let unregister: (() => void) | undefined;
// Unregisters after each test; the optional call covers a test that failed before registerModule
// returned.
afterEach(() => unregister?.());

describe('the chat slice in the offline snapshot', () => {
  it('keeps the signed-in user without the token, and no people picked for a group', () => {
    unregister = registerModule(rocketchatModule);
    const slice = {
      login: { user: { id: 'u1', username: 'ann', token: 'secret' } },
      selectedUsers: { users: [{ _id: 'b', name: 'bo' }], limit: null },
      server: { server: 'https://chat.example' },
    };
    expect(snapshotSliceOf('rocketchat', slice)).toEqual({
      login: { user: { id: 'u1', username: 'ann' } },
      server: { server: 'https://chat.example' },
    });
  });
});
