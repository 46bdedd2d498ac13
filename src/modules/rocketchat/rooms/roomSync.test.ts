/*
 * Checks the pure steps of the room sync with plain objects, with no database and no server. The
 * cases follow the data in the order a sync handles it: one subscription merged with its room,
 * whole answers paired, the result sorted against stored records, and last the date the next
 * request starts from. Two builders supply valid defaults, and a case overrides just the fields it
 * is about. No state passes from one case to another.
 */
import { merge } from './merge';
import {
  mergeSubscriptionsRooms,
  newestChange,
  planRoomSync,
  removedIds,
  syncPointOf,
} from './roomSync';

/**
 * `fields` is spread last, so a case can replace a default, even `_id`, with a value of the wrong
 * kind. `_id` and `rid` differ, so code that mixed up the two ids would fail here.
 */
const sub = (rid: string, fields: Record<string, unknown> = {}) => ({
  _id: `s-${rid}`,
  rid,
  t: 'p',
  name: rid,
  unread: 0,
  ...fields,
});
const room = (id: string, fields: Record<string, unknown> = {}) => ({
  _id: id,
  _updatedAt: { $date: 1700000000000 },
  ...fields,
});

describe('merge', () => {
  it('takes the room fields, the last message and the flags the rules give', () => {
    const merged = merge(
      sub('r1', {
        name: '',
        fname: 'Team',
        alert: true,
        mobilePushNotifications: 'nothing',
        roles: { a: 'owner', b: 'moderator' },
        blocker: 1,
      }),
      room('r1', {
        description: 'about',
        muted: ['', 'bob'],
        lastMessage: { _id: 'm1', rid: 'r1', msg: 'hi', u: { username: 'ann' } },
      }),
    );
    // With `alert` set, `unread` 0 comes out as 1, the empty `name` gives way to `fname`, and the
    // roles map becomes a list of its values. Extra fields are ignored by this matcher.
    expect(merged).toMatchObject({
      rid: 'r1',
      name: 'Team',
      unread: 1,
      notifications: true,
      roles: ['owner', 'moderator'],
      muted: ['bob'],
      description: 'about',
      joinCode: '',
      roomUpdatedAt: new Date(1700000000000),
      blocker: true,
      blocked: false,
      wombixBlocker: false,
      wombixBlocked: false,
    });
    expect(merged.lastMessage).toMatchObject({ _id: 'm1', msg: 'hi' });
  });

  it('answers an empty record without a subscription, and for ids, types or dates of the wrong kind', () => {
    expect(merge(undefined, room('r1'))).toEqual({});
    // A refusal is an empty record, not an error: `mergeSubscriptionsRooms` drops a record without
    // keys silently and goes on with the next one.
    for (const bad of [
      sub('r1', { _id: 7 }),
      sub('r1', { t: 'x' }),
      sub('r1', { ts: { $date: 'soon' } }),
      { ...sub(''), rid: '' },
    ]) {
      expect(merge(bad)).toEqual({});
    }
    expect(merge(sub('r1'), room('r1', { _updatedAt: 'never' }))).toEqual({});
  });

  it('keeps a stored room flag when a room-only change has no push setting', () => {
    // The room says nothing about push, so the stored flag has to survive; otherwise any change of
    // a room would lose it.
    expect(merge({ ...sub('r1'), notifications: true }, room('r1')).notifications).toBe(true);
  });
});

describe('mergeSubscriptionsRooms', () => {
  it('pairs each subscription with its room and hands back the rooms left over', async () => {
    // A matched room is taken out of the candidates, so r2 is consumed and r9 is left over. r1 has
    // no room and is merged alone, which leaves its topic undefined.
    const { subscriptions, rooms } = await mergeSubscriptionsRooms(
      { update: [sub('r1'), sub('r2')] },
      { update: [room('r2', { topic: 'two' }), room('r9')] },
    );
    expect(subscriptions.map((s) => [s.rid, s.topic])).toEqual([
      ['r1', undefined],
      ['r2', 'two'],
    ]);
    expect(rooms.map((r) => r._id)).toEqual(['r9']);
  });

  it('merges changed rooms into stored subscriptions when no subscription changed', async () => {
    // Plays the database: r1 is stored, r2 is not. Stored records are looked up by `id`, with
    // `rid` as the fallback.
    const read = vi.fn(async (ids: string[]) =>
      ids.includes('r1') ? [{ id: 'r1', ...sub('r1'), description: 'old' }] : [],
    );
    const { subscriptions } = await mergeSubscriptionsRooms(
      {},
      { update: [room('r1', { description: 'new' }), room('r2')] },
      read,
    );
    // Both changed rooms are looked up, but r2 has no record and is dropped: a room alone never
    // makes a subscription.
    expect(read).toHaveBeenCalledWith(['r1', 'r2']);
    expect(subscriptions.map((s) => [s.rid, s.description])).toEqual([['r1', 'new']]);
  });

  it('leaves out the subscriptions of a hostile answer and keeps the rest', async () => {
    const { subscriptions } = await mergeSubscriptionsRooms({
      update: [
        sub('__proto__'),
        sub('constructor', { name: 42 }),
        { ...sub('r3'), _id: 5 },
        { ...sub('r4'), ts: { $date: 'soon' } },
        'text',
        sub('r5', { roles: 'owner' }),
      ],
    });
    // Three of the six entries survive. The text is filtered out before the merge, while r3
    // (number as `_id`) and r4 (unreadable `ts`) come out of it empty. The number 42 as a name is
    // turned into text instead.
    expect(subscriptions.map((s) => [s.rid, s.name])).toEqual([
      ['__proto__', '__proto__'],
      ['constructor', '42'],
      ['r5', 'r5'],
    ]);
    expect(subscriptions[2].roles).toEqual([]);
  });
});

describe('planRoomSync', () => {
  const stored = (rid: string, _id = `s-${rid}`) => ({ id: rid, _id });

  // Matching goes by `_id` and not by room id, which is why r1 is both created and removed in the
  // last case. Message lists a case omits default to empty, so it also asserts that no message is
  // planned.
  it.each([
    {
      name: 'a first sync creates every subscription and its last message',
      merged: [
        merge(
          sub('r1'),
          room('r1', { lastMessage: { _id: 'm1', rid: 'r1', u: { username: 'a' } } }),
        ),
      ],
      stored: [],
      create: ['r1'],
      update: [],
      remove: [],
      newMessages: ['m1'],
    },
    {
      name: 'a known subscription is updated and its last message too',
      merged: [
        merge(
          sub('r1'),
          room('r1', { lastMessage: { _id: 'm2', rid: 'r1', u: { username: 'a' } } }),
        ),
      ],
      stored: [stored('r1')],
      create: [],
      update: ['r1'],
      remove: [],
      updatedMessages: ['m2'],
    },
    {
      name: 'a removed room is deleted',
      merged: [],
      stored: [stored('r1')],
      create: [],
      update: [],
      remove: ['r1'],
    },
    {
      name: 'a new subscription of a stored room replaces the old one',
      merged: [merge(sub('r1', { _id: 'new' }))],
      stored: [stored('r1', 'old')],
      create: ['r1'],
      update: [],
      remove: ['r1'],
    },
  ])(
    '$name',
    ({
      merged,
      stored: records,
      create,
      update,
      remove,
      newMessages = [],
      updatedMessages = [],
    }) => {
      const plan = planRoomSync(merged, records);
      expect(plan.toCreate.map((s) => s.rid)).toEqual(create);
      expect(plan.toUpdate.map(({ record }) => record.id)).toEqual(update);
      expect(plan.toDelete.map((record) => record.id)).toEqual(remove);
      expect(plan.newLastMessages.map((m) => m._id)).toEqual(newMessages);
      expect(plan.updatedLastMessages.map((m) => m._id)).toEqual(updatedMessages);
    },
  );
});

describe('the sync point', () => {
  it('is the newest change the server reported, removals included', () => {
    // Dates come as ISO text or as `$date`. The unreadable 'soon' is skipped, and the removal of
    // day 3 beats the updates of days 1 and 2.
    expect(
      newestChange(
        {
          update: [{ _updatedAt: '2024-01-01T00:00:00.000Z' }],
          remove: [{ _deletedAt: { $date: Date.UTC(2024, 0, 3) } }],
        },
        {
          update: [
            { _updatedAt: { $date: Date.UTC(2024, 0, 2) } },
            { _updatedAt: { $date: 'soon' } },
          ],
        },
      ),
    ).toEqual(new Date(Date.UTC(2024, 0, 3)));
    expect(newestChange({ update: [] }, {})).toBeUndefined();
  });

  it('names removed rooms and subscriptions by their ids', () => {
    expect(removedIds({ remove: [{ _id: 'a' }, { _id: 3 }, 'x'] })).toEqual(['a']);
    // A subscription's removal carries its own id and no room id.
    expect(removedIds({ remove: [{ _id: 'sub-1', _deletedAt: { $date: 1 } }] })).toEqual(['sub-1']);
    expect(removedIds({ remove: { rid: 'a' } })).toEqual([]);
  });

  it('moves the sync point only over what was applied', () => {
    const at = (day: number) => ({ $date: Date.UTC(2024, 0, day) });
    // The cases below recognise this entry by identity, which works because `syncPointOf` hands
    // the predicate the answer's own objects.
    const kept = { _id: 'bad', _updatedAt: at(3) };
    const answer = {
      update: [{ _id: 's1', _updatedAt: at(2) }, kept, { _id: 's2', _updatedAt: at(5) }],
      remove: [{ _id: 's3', _deletedAt: at(4) }],
    };
    // Everything applied: the newest change.
    expect(syncPointOf([answer], () => true)).toEqual(new Date(Date.UTC(2024, 0, 5)));
    // One entry left unapplied: the point stays before it, so the next run asks for it again.
    expect(syncPointOf([answer], (entry) => entry !== kept)).toEqual(
      new Date(Date.UTC(2024, 0, 2)),
    );
    // With its one entry unapplied there is no date to move to, and undefined leaves the previous
    // point in place.
    expect(syncPointOf([{ update: [kept] }], (entry) => entry !== kept)).toBeUndefined();
  });
});
