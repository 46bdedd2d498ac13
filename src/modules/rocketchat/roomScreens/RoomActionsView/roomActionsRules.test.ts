/*
 * Checks the rules that turn a room record, the member's permissions and a few account values into
 * the sections of the actions screen, without drawing anything. Two room builders and `inputs`
 * supply full defaults, so a case states only what it changes. The first group compares which
 * entries are offered, the second the route, params or event behind them, and the third the
 * permission flags and the key that tells when to ask again. Labels are compared as English text,
 * so these cases rest on the translations as well as on the rules.
 */
import { describe, expect, it } from 'vitest';
import {
  NO_PERMISSIONS,
  permissionCheckKey,
  permissionFlags,
  roomActionSections,
  type RoomActionsPermissions,
  type RoomActionsRoom,
  type SectionInputs,
} from './roomActionsRules';

/**
 * Grants archive and unarchive together, so the room's archived state alone decides which of the
 * two entries a case sees.
 */
const ALL: RoomActionsPermissions = {
  canLeaveRoom: true,
  canDeleteRoom: true,
  canViewMembers: true,
  canArchiveRoom: true,
  canUnArchiveRoom: true,
};

/**
 * Carries no roles, so the member is not an owner unless a case says so. The given fields are
 * spread last and win over the defaults.
 */
const group = (fields: Partial<RoomActionsRoom> = {}): RoomActionsRoom => ({
  rid: 'room1',
  t: 'p',
  name: 'design',
  fname: 'Design',
  usersCount: 3,
  ...fields,
});
/**
 * The rid is the two user ids `me` and `ella` run together, in line with the ids `inputs` fills
 * in. The rules compare those ids and do not take the rid apart.
 */
const direct = (fields: Partial<RoomActionsRoom> = {}): RoomActionsRoom => ({
  rid: 'meella',
  _id: 'sub-1',
  t: 'd',
  name: 'ella.lind',
  fname: 'Ella Lind',
  ...fields,
});

/**
 * Fills in a member who joined and may do everything. The other member's id follows from the room
 * type alone, so the conversation with oneself has to override `roomUserId` with `me`.
 */
function inputs(room: RoomActionsRoom, more: Partial<SectionInputs> = {}): SectionInputs {
  return {
    room,
    joined: true,
    permissions: ALL,
    username: 'me.user',
    ownUserId: 'me',
    roomUserId: room.t === 'd' ? 'ella' : '',
    allowFavorite: true,
    ...more,
  };
}

/** Each section's entries by id, with the label where it says more than the id. */
function shown(input: SectionInputs): string[][] {
  // Keeps the order of sections and entries, so a comparison with this result also fails when an
  // entry moves.
  return roomActionSections(input).map((section) =>
    section.data.map((item) => item.testID.replace('room-actions-', '')),
  );
}
/**
 * Gives undefined, not an empty list, when the room has no settings section.
 */
const settingLabels = (input: SectionInputs) =>
  roomActionSections(input)
    .find((section) => section.key === 'settings')
    ?.data.map((item) => item.name);

/**
 * Leaves out `create-channel`, which depends on whether the room is blocked; the cases that expect
 * it add it at the end.
 */
const DIRECT_TOOLS = ['files', 'pinned', 'starred', 'search', 'hide'];
/**
 * `members` stands first, so `slice(1)` gives the tools of a room that offers no members entry.
 */
const GROUP_TOOLS = ['members', 'files', 'mentioned', 'pinned', 'starred', 'search', 'hide'];

describe('which entries a room offers', () => {
  // Each inner list of the expected value is one section. A missing third list means there is no
  // settings section, while an empty third list means the section is there with nothing in it. The
  // archived row takes its permissions through `permissionFlags` because the leave entry looks at
  // `canLeaveRoom` alone; with `ALL` it would still be offered.
  it.each<[string, SectionInputs, string[][]]>([
    [
      'the conversation with oneself: no settings, but a group can be started',
      inputs(direct({ rid: 'meme', name: 'me.user' }), { roomUserId: 'me' }),
      [['info'], [...DIRECT_TOOLS, 'create-channel']],
    ],
    [
      'a direct room',
      inputs(direct()),
      [
        ['info'],
        [...DIRECT_TOOLS, 'create-channel'],
        ['favourite', 'notifications', 'block-user', 'delete-channel'],
      ],
    ],
    [
      'a direct room the member blocked',
      inputs(direct({ blocker: true })),
      [['info'], DIRECT_TOOLS, ['block-user', 'delete-channel']],
    ],
    [
      'a direct room whose other member blocked the member',
      inputs(direct({ blocked: true }), { permissions: NO_PERMISSIONS }),
      [['info'], DIRECT_TOOLS, ['block-user']],
    ],
    [
      'a direct room blocked on the site: delete alone',
      inputs(direct({ wombixBlocker: true })),
      [['info'], DIRECT_TOOLS, ['delete-channel']],
    ],
    [
      'a direct room blocked on the site, without the delete permission',
      inputs(direct({ wombixBlocked: true }), { permissions: NO_PERMISSIONS }),
      [['info'], DIRECT_TOOLS, []],
    ],
    [
      'a joined group with every permission',
      inputs(group()),
      [
        ['info'],
        GROUP_TOOLS,
        ['favourite', 'notifications', 'leave-channel', 'archive-channel', 'delete-channel'],
      ],
    ],
    [
      'a muted member of a group keeps only leave',
      inputs(group({ muted: ['someone', 'me.user'] })),
      [['info'], GROUP_TOOLS, ['leave-channel']],
    ],
    [
      'a public group not joined: no settings section',
      inputs(group({ t: 'c' }), {
        joined: false,
        permissions: permissionFlags({}, group({ t: 'c' }), false),
      }),
      [['info'], GROUP_TOOLS],
    ],
    [
      'an archived group',
      inputs(group({ archived: true }), {
        permissions: permissionFlags(
          { 'archive-room': true, 'unarchive-room': true, 'leave-p': true, 'delete-p': true },
          group({ archived: true }),
          true,
        ),
      }),
      [['info'], GROUP_TOOLS.slice(1), ['archive-channel', 'delete-channel']],
    ],
    [
      'favourites switched off on the server',
      inputs(group(), { allowFavorite: false }),
      [
        ['info'],
        GROUP_TOOLS,
        ['notifications', 'leave-channel', 'archive-channel', 'delete-channel'],
      ],
    ],
    [
      'a live-chat room: neither members nor settings',
      inputs(group({ t: 'l' })),
      [['info'], GROUP_TOOLS.slice(1)],
    ],
  ])('%s', (_case, input, expected) => {
    expect(shown(input)).toEqual(expected);
  });

  it('names the toggles after the room’s current state', () => {
    // `notifications: true` gives the enabling label and the bell icon, `false` the disabling one,
    // which is the opposite of what the name of the flag suggests.
    expect(settingLabels(inputs(direct({ f: true, notifications: true, blocker: false })))).toEqual(
      ['Unfavorite', 'Enable notifications', 'Block chat', 'Delete'],
    );
    // Being the blocker limits the member, so the favourite and notification entries drop out and
    // two labels remain.
    expect(
      settingLabels(inputs(direct({ f: false, notifications: false, blocker: true }))),
    ).toEqual(['Unblock chat', 'Delete']);
    // Section 2 is the settings and entry 1 the notifications, which holds only while favourites
    // are allowed and take place 0.
    const icons = (notifications: boolean) =>
      roomActionSections(inputs(group({ notifications })))[2].data[1];
    expect(icons(true)).toMatchObject({ name: 'Enable notifications', icon: 'bell' });
    expect(icons(false)).toMatchObject({ name: 'Disable notifications', icon: 'Bell-off' });
    expect(settingLabels(inputs(group({ archived: true }))) ?? []).toContain('Unarchive');
    expect(settingLabels(inputs(group()))).toContain('Archive');
  });

  // A count of 0 leaves the description out instead of reading "0 members"; 1 and 5 take the
  // singular and the plural form.
  it.each([
    [0, undefined],
    [1, '1 member'],
    [5, '5 members'],
  ])('counts %i members on the members entry', (usersCount, description) => {
    const [members] = roomActionSections(inputs(group({ usersCount })))[1].data;
    expect(members.description).toBe(description);
  });
});

describe('where each entry leads', () => {
  it('opens each tool of a joined group with its params', () => {
    const [info, tools] = roomActionSections(inputs(group({ t: 'c', roles: ['owner'], ro: true })));
    expect(info.data[0]).toMatchObject({
      route: 'RoomInfoEditView',
      params: { rid: 'room1', t: 'c' },
    });
    // Picking these three fields shows that an entry has either a route or an event: hiding is the
    // one tool here without a route.
    expect(tools.data.map(({ route, params, event }) => ({ route, params, event }))).toEqual([
      { route: 'RoomMembersView', params: { rid: 'room1', t: 'c' }, event: undefined },
      {
        route: 'MessageFilesView',
        params: { rid: 'room1', t: 'c', fname: 'Design', name: 'Media & Files', key: 'file' },
        event: undefined,
      },
      {
        route: 'MessagesView',
        params: { rid: 'room1', t: 'c', name: 'Mentions', key: 'mention' },
        event: undefined,
      },
      {
        route: 'MessagesView',
        params: { rid: 'room1', t: 'c', name: 'Pinned Messages', key: 'pin' },
        event: undefined,
      },
      {
        route: 'MessagesView',
        params: { rid: 'room1', t: 'c', name: 'Starred Messages', key: 'star' },
        event: undefined,
      },
      {
        route: 'SearchMessagesView',
        // An owner writes in a read-only room.
        params: { rid: 'room1', isOwner: true, isReadOnly: false, isLimited: false },
        event: undefined,
      },
      { route: undefined, params: undefined, event: 'hideConversation' },
    ]);
  });

  it('leaves the room entry and the members entry inert in a public group not joined', () => {
    const channel = group({ t: 'c' });
    // The empty answer grants nothing, yet `canViewMembers` comes out true, since it follows from
    // the room type and the archived state. The entry is therefore listed, but without a route.
    const [info, tools] = roomActionSections(
      inputs(channel, { joined: false, permissions: permissionFlags({}, channel, false) }),
    );
    expect([info.data[0].route, info.data[0].event]).toEqual([undefined, undefined]);
    expect([tools.data[0].testID, tools.data[0].route]).toEqual([
      'room-actions-members',
      undefined,
    ]);
    // Until the check has run, no members entry at all.
    expect(shown(inputs(channel, { joined: false, permissions: NO_PERMISSIONS }))[1][0]).toBe(
      'files',
    );
  });

  it('opens the other member’s profile from a direct room’s entry, and offers a group with them', () => {
    // Muted but not blocked: the search is told that the member is limited, while starting a group
    // is still offered, because that entry looks at blocking only.
    const [info, tools] = roomActionSections(inputs(direct({ muted: ['me.user'] })));
    expect([info.data[0].event, info.data[0].route]).toEqual(['navigateToWombixUser', undefined]);
    expect(tools.data.at(-1)).toMatchObject({
      name: 'Create group with Ella Lind',
      event: 'onCreateChannel',
    });
    expect(tools.data.find((item) => item.route === 'SearchMessagesView')?.params).toMatchObject({
      isLimited: true,
    });
  });
});

describe('the permission check', () => {
  it('reads the room type’s own permissions, and leave only for a member of a live room', () => {
    // `unarchive-room` is left out on purpose of the first expectation: a name missing from the
    // answer counts as refused.
    const answer = { 'archive-room': true, 'leave-c': true, 'delete-c': true, 'delete-p': false };
    expect(permissionFlags(answer, group({ t: 'c' }), true)).toEqual({
      canViewMembers: true,
      canArchiveRoom: true,
      canUnArchiveRoom: false,
      canDeleteRoom: true,
      canLeaveRoom: true,
    });
    expect(permissionFlags(answer, group({ t: 'c' }), false).canLeaveRoom).toBe(false);
    // The answer still grants `leave-c`; the archived state overrules it.
    expect(permissionFlags(answer, group({ t: 'c', archived: true }), true)).toMatchObject({
      canViewMembers: false,
      canLeaveRoom: false,
    });
    // For type `p` the name read is `delete-p`, which is false here, so the granted `delete-c` has
    // no effect.
    expect(permissionFlags(answer, group({ t: 'p' }), true).canDeleteRoom).toBe(false);
  });

  it('runs again when the type, the archived state or the roles change, and not for a topic', () => {
    const key = permissionCheckKey(group({ roles: ['owner'] }));
    // The roles are a new array with the same content, so this also shows that the key compares by
    // value and not by identity.
    expect(permissionCheckKey(group({ roles: ['owner'], topic: 'new' }))).toBe(key);
    expect(permissionCheckKey(group({ roles: ['owner', 'moderator'] }))).not.toBe(key);
    expect(permissionCheckKey(group({ roles: ['owner'], archived: true }))).not.toBe(key);
    expect(permissionCheckKey(group({ roles: ['owner'], t: 'c' }))).not.toBe(key);
  });
});
