/*
 * Checks the pure helpers behind the member screen: the long-press options, the roles line, the
 * list updates after a role change, the name filter, and the reading of server answers. The
 * helpers are called directly with small hand-made members, without rendering or network. Expected
 * labels are English text, so the cases depend on the translations as well as on the logic.
 */
import { describe, expect, it } from 'vitest';
import {
  NO_PERMISSIONS,
  canAddUser,
  formatUserRoleStr,
  getSheetOptions,
  matchingMembers,
  membersOf,
  onAddRoleSuccess,
  onRemoveRoleSuccess,
  permissionsOf,
  type MemberPermissions,
  type RoomMember,
} from './roomMembers';

const ALL: MemberPermissions = {
  muteUser: true,
  setOwner: true,
  setLeader: true,
  setModerator: true,
  removeUser: true,
  addToAnyC: true,
  addToAnyP: true,
};
/**
 * Her id differs from the "me" used as own id, so she takes the branch for other members. Already
 * being a leader makes her sheet mix "Remove" and "Set as" labels.
 */
const ann: RoomMember = { _id: 'u1', username: 'ann', name: 'Ann', roles: ['leader'] };
/**
 * Flattens each option to "label=value", so a single array comparison covers wording, value and
 * order. Permissions not named by a case stay false.
 */
const labels = (member: RoomMember, permissions: Partial<MemberPermissions>, muted = false) =>
  getSheetOptions(member, {
    ownId: 'me',
    permissions: { ...NO_PERMISSIONS, ...permissions },
    muted,
  }).map((option) => `${option.label}=${option.value}`);

describe('the long-press sheet of a member', () => {
  it.each<[string, Partial<MemberPermissions>, boolean, string[]]>([
    ['nothing granted', {}, false, []],
    [
      'every permission',
      ALL,
      false,
      [
        'Mute=mute',
        'Set as Owner=owner',
        'Remove Leader=leader',
        'Set as Moderator=moderator',
        'Remove user=remove',
      ],
    ],
    ['a muted member, mute alone', { muteUser: true }, true, ['Unmute=mute']],
    ['moderator alone', { setModerator: true }, false, ['Set as Moderator=moderator']],
    ['removal alone', { removeUser: true }, false, ['Remove user=remove']],
  ])('%s', (_case, permissions, muted, expected) => {
    expect(labels(ann, permissions, muted)).toEqual(expected);
  });

  it('offers oneself only the removal of own granted roles, by the raw role id', () => {
    // The "custom" role has no matching permission and is filtered out, while "owner" and
    // "moderator" stay in the order the member holds them.
    const me: RoomMember = { _id: 'me', name: 'Me', roles: ['owner', 'moderator', 'custom'] };
    expect(labels(me, ALL)).toEqual(['Remove owner=owner', 'Remove moderator=moderator']);
    // Mute and removal are granted here but yield nothing, because the branch for oneself returns
    // before those options are built.
    expect(labels(me, { setOwner: true, muteUser: true, removeUser: true })).toEqual([
      'Remove owner=owner',
    ]);
    expect(labels({ _id: 'me', name: 'Me' }, ALL)).toEqual([]);
  });

  it('marks removal as the dangerous option', () => {
    const options = getSheetOptions(ann, { ownId: 'me', permissions: ALL, muted: false });
    expect(options.at(-1)).toMatchObject({ value: 'remove', style: 'danger' });
  });
});

describe('the roles line', () => {
  // The expected "You: Owner, Moderator" needs the translated prefix to end in its own space,
  // since the helper joins prefix and roles without adding one.
  it.each<[string, RoomMember, string]>([
    ['oneself with roles', { _id: 'me', roles: ['owner', 'moderator'] }, 'You: Owner, Moderator'],
    ['oneself without roles', { _id: 'me' }, 'You'],
    ['oneself by `id`', { _id: '', id: 'me' }, 'You'],
    ['another member', { _id: 'u1', roles: ['leader'] }, 'Leader'],
    ['another member without roles', { _id: 'u1' }, ''],
  ])('%s', (_case, member, expected) => {
    expect(formatUserRoleStr({ id: 'me' }, member)).toBe(expected);
  });
});

describe('the member list after a role change', () => {
  // Bo holds the same role in two spellings, which lets the removal case show that case is ignored
  // and that more than one copy goes.
  const list: RoomMember[] = [
    { _id: 'u1', name: 'Ann' },
    { _id: 'u2', name: 'Bo', roles: ['owner', 'Moderator', 'moderator'] },
  ];
  it('appends a set role once, to the member alone', () => {
    const once = onAddRoleSuccess(list, 'u1', 'moderator');
    expect(once[0].roles).toEqual(['moderator']);
    expect(onAddRoleSuccess(once, 'u1', 'moderator')[0].roles).toEqual(['moderator']);
    expect(onAddRoleSuccess(list, 'u2', 'leader')[1].roles).toEqual([
      'owner',
      'Moderator',
      'moderator',
      'leader',
    ]);
    // Compares by identity: members other than the target come back as the same object, not as an
    // equal copy.
    expect(once[1]).toBe(list[1]);
  });
  it('drops every copy of a removed role in any case', () => {
    expect(onRemoveRoleSuccess(list, 'u2', 'moderator')[1].roles).toEqual(['owner']);
    // Ann has no roles array, so she is returned as she is instead of gaining an empty one.
    expect(onRemoveRoleSuccess(list, 'u1', 'moderator')[0]).toBe(list[0]);
  });
});

describe('filtering and the answer', () => {
  // The last member has no name; it is read as empty text, so none of the typed texts below finds
  // it.
  const people: RoomMember[] = [
    { _id: '1', name: 'Anna Lind' },
    { _id: '2', name: 'JOANNE' },
    { _id: '3', name: 'Bo (admin) .*' },
    { _id: '4' },
  ];
  // "an" finds "JOANNE" because both sides are lowercased. Read as a pattern, ".*" would match
  // everyone and "[" would throw; as plain text they give one member and none.
  it.each([
    ['an', ['1', '2']],
    ['AN', ['1', '2']],
    ['na l', ['1']],
    ['(admin)', ['3']],
    ['.*', ['3']],
    ['[', []],
  ])('"%s" matches literally', (typed, expected) => {
    expect(matchingMembers(people, typed).map((m) => m._id)).toEqual(expected);
  });

  it('takes only members with a user id from the answer', () => {
    // The third user lacks an id, and null and "y" are not objects, so only the first two remain.
    expect(membersOf({ users: [{ _id: 'a' }, { id: 'b' }, { name: 'x' }, null, 'y'] })).toEqual([
      { _id: 'a' },
      { id: 'b' },
    ]);
    expect(membersOf(undefined)).toEqual([]);
    expect(membersOf({ users: 'no' })).toEqual([]);
  });

  it('grants only plain true answers, and the add button by the room type', () => {
    // "yes" is truthy but not strictly true, so it does not grant removal.
    const granted = permissionsOf({ 'mute-user': true, 'remove-user': 'yes' });
    expect(granted).toMatchObject({ muteUser: true, removeUser: false });
    // The permission for "c" does not carry over to "p", and "d" is refused even with everything
    // granted.
    expect([
      canAddUser('c', { ...NO_PERMISSIONS, addToAnyC: true }),
      canAddUser('p', { ...NO_PERMISSIONS, addToAnyC: true }),
      canAddUser('p', { ...NO_PERMISSIONS, addToAnyP: true }),
      canAddUser('d', ALL),
    ]).toEqual([true, false, true, false]);
  });
});
