/*
 * Checks how one query emission becomes the lists and sections, how server hits join the local
 * rows, and how parsed JSON fields last from one emission to the next. The first group shares a
 * single split of seven sample rows, made before its tests run and only read by them. The
 * stored-field test builds a new record object for each read, because a kept value must be found
 * by room id and stored text, not by object identity.
 */
import {
  mergeServerHits,
  otherMemberIdOf,
  roomQueryOrder,
  sectionsOf,
  splitRooms,
  StableRoomFields,
  titleOf,
} from './roomListData';
import { unreadBadgeText } from './UnreadBadge';

/**
 * An open channel by default; `over` is spread last, so a case can replace any field, even `rid`.
 */
const row = (rid: string, over: Record<string, unknown> = {}) => ({
  rid,
  name: rid,
  t: 'c',
  open: true,
  ...over,
});

describe('the room lists of one emission', () => {
  const rows = [
    row('d1', { t: 'd', f: true }),
    row('hidden-fav', { open: false, f: true }),
    row('archived', { archived: true, f: true, t: 'p' }),
    row('hidden-archived', { archived: true, open: false }),
    row('discussion', { t: 'p', prid: 'c1' }),
    row('c1'),
    row('p1', { t: 'p' }),
  ];
  // The lists overlap: `d1` lands in favourites, the plain list and the direct section, while
  // `archived` is in favourites and archived but not in the plain list.
  const lists = splitRooms(rows);
  const rids = (list: Record<string, unknown>[]) => list.map((entry) => entry.rid);

  it('leaves hidden and archived rooms out of the plain list, keeping the order', () => {
    expect(rids(lists.chats)).toEqual(['d1', 'discussion', 'c1', 'p1']);
  });

  it('lists every favourite and every archived room, hidden ones too', () => {
    expect(rids(lists.favorites)).toEqual(['d1', 'hidden-fav', 'archived']);
    expect(rids(lists.archived)).toEqual(['archived', 'hidden-archived']);
  });

  // `discussion` has a `prid`, so it stays in the plain list yet joins no section, though its type
  // is `p`.
  it('keeps rooms with a parent out of the type sections', () => {
    expect(rids(lists.privateGroup)).toEqual(['p1']);
    expect(rids(lists.channels)).toEqual(['c1']);
    expect(rids(lists.direct)).toEqual(['d1']);
  });

  it('shows the sections of the flags in their order, without empty ones', () => {
    const keys = (flags: Record<string, boolean>) => sectionsOf(lists, flags).map((s) => s.key);
    expect(keys({ groupByType: true })).toEqual([
      'private_groups',
      'public_groups',
      'direct_messages',
    ]);
    expect(keys({ showFavorites: true })).toEqual(['favorites']);
    expect(keys({ showArchives: true })).toEqual(['archived_groups']);
    expect(sectionsOf(splitRooms([row('c1')]), { groupByType: true }).map((s) => s.key)).toEqual([
      'public_groups',
    ]);
  });
});

describe('search hits and rows', () => {
  it('appends server hits once, adapted, after the local ones', () => {
    const local = [{ rid: 'room-general', name: 'general' }];
    // These hits have no `rid`, so `_id` takes its place: the first then matches the local room,
    // and the second `u9` is dropped because the first was noted as seen.
    const merged = mergeServerHits(local, [
      { _id: 'room-general', name: 'General', search: true, t: 'c' },
      { _id: 'u9', username: 'gen.roy', name: 'Gen Roy', t: 'd', search: true },
      { _id: 'u9', username: 'gen.roy', name: 'Gen Roy', t: 'd', search: true },
    ]);
    expect(merged.map((entry) => entry.rid)).toEqual(['room-general', 'u9']);
    // The adapter moves `username` to `name` and the hit's own `name` to `fname`, which is why the
    // title below is the display name.
    expect(merged[1]).toMatchObject({
      id: 'u9',
      name: 'gen.roy',
      fname: 'Gen Roy',
      username: 'gen.roy',
    });
    expect(titleOf(merged[1])).toBe('Gen Roy');
  });

  it('orders the query by the chosen sort', () => {
    expect(roomQueryOrder('alphabetical')).toEqual({ columns: ['fname'], direction: 'asc' });
    expect(roomQueryOrder('unread_on_top')).toEqual({
      columns: ['unread', 'alert', 'room_updated_at'],
      direction: 'desc',
    });
    expect(roomQueryOrder('anything')).toEqual({ columns: ['room_updated_at'], direction: 'desc' });
  });

  // The cap starts above 99, and a numeric string such as '5' shows nothing.
  it.each([
    [0, null],
    [-3, null],
    [Number.NaN, null],
    ['5', null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('an unread count of %s shows %s', (unread, text) => {
    expect(unreadBadgeText(unread)).toBe(text);
  });

  it("finds the other member's id in a direct room", () => {
    // The member's own id may stand at either end of the room id.
    expect(otherMemberIdOf('member-1chat-ella', 'member-1')).toBe('chat-ella');
    expect(otherMemberIdOf('chat-ellamember-1', 'member-1')).toBe('chat-ella');
  });
});

describe('the JSON fields kept from one emission to the next', () => {
  // A stored record: each read of its field parses the stored text anew.
  const record = (raw: Record<string, string>) => ({
    id: 'r1',
    // This method is what marks an entry as a stored record; without it the field is read directly
    // and nothing is kept.
    _getRaw: (column: string) => raw[column],
    get lastMessage() {
      return JSON.parse(raw.last_message);
    },
  });

  it('hands over the same value while the stored text stays, a new one once it changes', () => {
    const fields = new StableRoomFields();
    const raw = { last_message: '{"msg":"hi"}' };
    const first = fields.of(record(raw), 'lastMessage', 'last_message');
    // A second parse would give an equal but different object, so `toBe` proves the kept value was
    // returned.
    expect(fields.of(record(raw), 'lastMessage', 'last_message')).toBe(first);
    // Same id and field but other text: the kept entry no longer matches and is replaced.
    raw.last_message = '{"msg":"edited"}';
    expect(fields.of(record(raw), 'lastMessage', 'last_message')).toEqual({ msg: 'edited' });
    fields.clear();
    expect(fields.of(record(raw), 'lastMessage', 'last_message')).not.toBe(first);
  });

  it('reads a search hit, which is no record, as it is', () => {
    const hit = { rid: 'r2', lastMessage: { msg: 'found' } };
    expect(new StableRoomFields().of(hit, 'lastMessage', 'last_message')).toBe(hit.lastMessage);
  });
});
