/*
 * Checks the path from a room row to the record its chosen action puts: which options a row, its
 * permissions and the context give, how the permission answers are read, and what record follows.
 * The option cases compare whole ordered arrays of labels, so a moved, missing or extra option
 * fails. Variant rows are spread from two shared bases that no case changes in place, which keeps
 * the cases independent. The record cases share one set of mock callbacks and recognise them by
 * identity.
 */
import { ROOM } from '../state/actionTypes';
import {
  NO_PERMISSIONS,
  permissionsOf,
  roomActionOptions,
  roomActionRecord,
  type RoomActionKeyValue,
  type RoomActionRow,
  type RoomPermissions,
} from './roomActions';

/**
 * With every permission granted, a label absent from a case is held back by the row or the context
 * alone.
 */
const ALL: RoomPermissions = { archive: true, unArchive: true, leave: true, delete: true };
const ctx = { username: 'me', allowFavorite: true, isSelfChat: false };
/**
 * The message needs at least one field: an empty object counts as no message and would drop the
 * read option.
 */
const group: RoomActionRow = { rid: 'r1', type: 'c', lastMessage: { msg: 'x' } };
const direct: RoomActionRow = { rid: 'u1u2', type: 'd', lastMessage: { msg: 'x' } };
/**
 * Labels come out as bare keys except the archive pair, which arrive translated and capitalised,
 * hence `Archive` and `Unarchive` among lower-case keys.
 */
const keys = (row: RoomActionRow, permissions = ALL, context = ctx) =>
  roomActionOptions(row, permissions, context).map((option) => option.label);

describe('the room actions sheet', () => {
  // Each case gives its name, row, permissions, context and the labels in display order. The two
  // blocking flags differ: `blocked` alone drops the notification option but keeps `block_chat`,
  // while `blocker` also turns that label into `unblock_chat`.
  it.each<[string, RoomActionRow, RoomPermissions, typeof ctx, (string | undefined)[]]>([
    [
      'a group with every permission',
      group,
      ALL,
      ctx,
      [
        'favorite',
        'hide_conversation',
        'mark_as_unread',
        'disable_notifications',
        'leave_group',
        'Archive',
        'delete',
      ],
    ],
    [
      'a group without permissions',
      group,
      NO_PERMISSIONS,
      ctx,
      ['favorite', 'hide_conversation', 'mark_as_unread', 'disable_notifications'],
    ],
    [
      'an archived group: no favourite, leave nor archive; unarchive',
      { ...group, archived: true },
      ALL,
      ctx,
      ['hide_conversation', 'mark_as_unread', 'disable_notifications', 'Unarchive', 'delete'],
    ],
    [
      'an archived group without the unarchive permission',
      { ...group, archived: true },
      { ...ALL, unArchive: false },
      ctx,
      ['hide_conversation', 'mark_as_unread', 'disable_notifications', 'delete'],
    ],
    [
      'favourites switched off on the server',
      group,
      NO_PERMISSIONS,
      { ...ctx, allowFavorite: false },
      ['hide_conversation', 'mark_as_unread', 'disable_notifications'],
    ],
    [
      'favourite, hidden, unread, muted notifications',
      { ...group, favorite: true, hide: true, alert: true, notifications: true },
      NO_PERMISSIONS,
      ctx,
      ['unfavorite', 'unhide', 'mark_as_read', 'enable_notifications'],
    ],
    [
      'no last message: no read state',
      { ...group, lastMessage: {} },
      NO_PERMISSIONS,
      ctx,
      ['favorite', 'hide_conversation', 'disable_notifications'],
    ],
    [
      'a muted member: no notifications',
      { ...group, muted: ['me'] },
      NO_PERMISSIONS,
      ctx,
      ['favorite', 'hide_conversation', 'mark_as_unread'],
    ],
    [
      'a direct room',
      direct,
      ALL,
      ctx,
      [
        'favorite',
        'hide_conversation',
        'mark_as_unread',
        'disable_notifications',
        'block_chat',
        'delete',
      ],
    ],
    [
      'a direct room the member blocks',
      { ...direct, blocker: true },
      NO_PERMISSIONS,
      ctx,
      ['favorite', 'hide_conversation', 'mark_as_unread', 'unblock_chat'],
    ],
    [
      'a direct room that blocks the member',
      { ...direct, blocked: true },
      NO_PERMISSIONS,
      ctx,
      ['favorite', 'hide_conversation', 'mark_as_unread', 'block_chat'],
    ],
    [
      'a direct room blocked on the site',
      { ...direct, wombixBlocker: true },
      NO_PERMISSIONS,
      ctx,
      ['favorite', 'hide_conversation', 'mark_as_unread'],
    ],
    ['the self-chat', direct, ALL, { ...ctx, isSelfChat: true }, []],
    ['a search hit', { ...direct, isSearch: true }, ALL, ctx, []],
  ])('%s', (_case, row, permissions, context, expected) => {
    expect(keys(row, permissions, context)).toEqual(expected);
  });

  it('styles the destructive ones as danger', () => {
    const options = roomActionOptions(direct, ALL, ctx);
    // Values are compared here instead of labels, so `block` covers both blocking and unblocking.
    expect(options.filter((option) => option.style === 'danger').map((o) => o.value)).toEqual([
      'block',
      'delete',
    ]);
  });

  it('reads the permission answers by the room type, none without a type', () => {
    // True and false alternate in the order of the fields, so swapping two neighbouring answers
    // would show.
    const answer = {
      'archive-room': true,
      'unarchive-room': false,
      'leave-p': true,
      'delete-p': false,
    };
    expect(permissionsOf('p', answer)).toEqual({
      archive: true,
      unArchive: false,
      leave: true,
      delete: false,
    });
    // Without a type the leave and delete names cannot be formed, and even the granted
    // `archive-room` is then ignored.
    expect(permissionsOf(undefined, answer)).toEqual(NO_PERMISSIONS);
  });

  describe('puts the watcher records with the row state and its undo callbacks', () => {
    // The other member's id is handed over ready-made; the block record must carry it as `_id`.
    const callbacks = { otherMemberId: 'u2', onOptimistic: vi.fn(), onDeOptimistic: vi.fn() };
    const row: RoomActionRow = { ...group, type: 'p', fname: 'Ops', archived: false };
    // `exact`: the record holds these fields and no others.
    it.each<[RoomActionKeyValue, RoomActionRow, Record<string, unknown> | null, boolean]>([
      [
        'hide',
        row,
        { type: ROOM.TOGGLE_HIDE, rid: 'r1', hide: false, onOptimistic: callbacks.onOptimistic },
        false,
      ],
      ['leave', row, { type: ROOM.LEAVE, t: 'p', name: 'Ops', isDetail: false }, false],
      [
        'archive',
        row,
        {
          type: ROOM.ARCHIVE,
          archived: false,
          isDetail: false,
          onDeOptimistic: callbacks.onDeOptimistic,
        },
        false,
      ],
      [
        'block',
        { ...direct, blocker: true },
        { type: ROOM.BLOCK_USER, rid: 'u1u2', _id: 'u2', blocker: true },
        true,
      ],
      ['favorite', row, { type: ROOM.TOGGLE_FAV, rid: 'r1', favorite: false }, true],
      ['read', row, null, true],
    ])('%s', (action, subject, expected, exact) => {
      // Records carry the state before the action, not the wanted one: a row with no `favorite`
      // gives `favorite: false`.
      const record = roomActionRecord(action, subject, callbacks);
      // The loose match looks only at the listed fields; the `null` of the read action has to go
      // through the exact one.
      if (exact) expect(record).toEqual(expected);
      else expect(record).toMatchObject(expected as Record<string, unknown>);
    });
  });
});
