/*
 * Exercises the permission checks and the presence patch as plain functions, with literal records
 * and no store or server. The permission cases share one small list and vary the roles, the
 * membership and the room type, and the presence case feeds in clashing and missing site ids.
 */
import { mapStatusWithUser } from './mapStatusWithUser';
import { checkBulkPermission, checkPermission } from './permissions';

const list = { 'edit-message': ['user'], 'delete-message': ['owner'], constructor: ['user'] };

describe('permissions', () => {
  // `userJoined` and `requireJoined` both default to true, so the first case passes on its role
  // alone. `toString` exists on every object by inheritance, yet only the list's own entries
  // count.
  it.each([
    [{ name: 'edit-message', userRoles: ['user'] }, true],
    [{ name: 'edit-message', userRoles: [] }, false],
    [{ name: '', userRoles: ['user'] }, false],
    [{ name: 'edit-message', userRoles: ['user'], userJoined: false }, false],
    [{ name: 'edit-message', userRoles: ['user'], userJoined: false, requireJoined: false }, true],
    [{ name: 'toString', userRoles: ['user'] }, false],
  ])('%o answers %s', (request, expected) => {
    expect(checkPermission(list, request)).toBe(expected);
  });

  it('needs membership outside direct rooms unless the caller says otherwise', () => {
    expect(checkBulkPermission(list, ['user'], ['edit-message'], { t: 'd' })).toEqual({
      'edit-message': true,
    });
    // Neither room has an `_id`, so both count as not joined; only type 'd' waives membership.
    expect(checkBulkPermission(list, ['user'], ['edit-message'], { t: 'p' })).toEqual({
      'edit-message': false,
    });
    // The 'owner' role comes from the room, as the member's own roles are empty. 'delete-message'
    // waives membership and passes, 'edit-message' does not, and 5 is neither a name nor a record,
    // so it gets no key.
    expect(
      checkBulkPermission(
        list,
        [],
        ['edit-message', { name: 'delete-message', requireJoined: false }, 5],
        {
          t: 'p',
          roles: ['owner'],
        },
      ),
    ).toEqual({ 'edit-message': false, 'delete-message': true });
    expect(checkBulkPermission(list, ['user'], [], { t: 'd' })).toEqual({});
  });
});

describe('mapStatusWithUser', () => {
  it('maps site ids to the status, the later entry winning, and skips entries without one', () => {
    const patch = mapStatusWithUser({
      c1: { status: 'online', wombixUserId: 7 },
      c2: { status: 'away' },
      c3: { status: 'busy', wombixUserId: '7' },
      c4: { status: 'x', wombixUserId: '__proto__' },
    });
    // The number 7 and the text '7' become the same key, so c3 replaces c1. The `__proto__` id
    // must not show up as a key.
    expect(Object.keys(patch)).toEqual(['7']);
    expect(patch['7'].status).toBe('busy');
    expect(typeof patch['7'].tracker).toBe('number');
  });
});
