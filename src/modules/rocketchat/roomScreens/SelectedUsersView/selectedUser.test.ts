/*
 * Checks the picker's pure helpers together with the real selection reducer: which entry a press
 * adds, when it counts as picked, and how many picks allow going on. The chip case feeds the
 * reducer's output back through toSelectedUser, so the two must agree on `name` as the key.
 */
import { describe, expect, it } from 'vitest';
import { selectedUsersReducer } from '../../state/reducers';
import { addUser, removeUser } from '../../state/actions';
import { canContinue, isPicked, toSelectedUser } from './selectedUser';

describe('the people picker', () => {
  it.each([
    ['CREATE_ROOM', 1, false],
    ['CREATE_ROOM', 2, true],
    ['ADD_USER', 0, false],
    ['ADD_USER', 1, true],
  ])('%s with %i picked offers to go on: %s', (nextActionID, count, shown) => {
    expect(canContinue(nextActionID, count)).toBe(shown);
  });

  it('picks a server hit by username and a local direct room as it is', () => {
    expect(toSelectedUser({ _id: 'u1', username: 'ann', name: 'Ann A', search: true })).toEqual({
      _id: 'u1',
      name: 'ann',
      fname: 'Ann A',
      search: true,
      rid: '',
    });
    expect(toSelectedUser({ _id: 's1', rid: 'r1', name: 'bo', fname: 'Bo B', t: 'd' })).toEqual({
      _id: 's1',
      name: 'bo',
      fname: 'Bo B',
      rid: 'r1',
    });
  });

  it('takes a server hit off again by a second and a third press on its chip', () => {
    const hit = { _id: 'u1', username: 'ann', name: 'Ann A', search: true };
    let users = selectedUsersReducer(undefined, addUser(toSelectedUser(hit))).users;
    expect(isPicked(users, 'ann')).toBe(true);
    // The chip's own item is the selection entry; removing it matches by `name`.
    const chipItem = users[0];
    // The chip's entry keeps `search: true` but has no `username`, so toSelectedUser falls back to
    // `name` and yields 'ann' again. Without that fallback the removal would find no match.
    users = selectedUsersReducer(
      { ...selectedUsersReducer(undefined, { type: '' }), users },
      removeUser(toSelectedUser(chipItem)),
    ).users;
    expect(users).toEqual([]);
    expect(isPicked(users, 'ann')).toBe(false);
  });
});
