/*
 * Checks the flags, seen-by placement, reaction order and file captions that are worked out from
 * plain message items. Grouping is tested from both sides of a pair: the same two messages are
 * evaluated once with the newer as the item and once with the older, and the two answers must
 * agree. Times are offsets in seconds from one fixed start, so each gap can be read directly from
 * the table.
 */
import { describe, expect, it } from 'vitest';
import type { MessageItem } from './messageItem';
import {
  getMessageBody,
  getMessageFlags,
  isShownSeenUserOf,
  sortReaction,
  totalReactionsOf,
} from './messageProps';

const T0 = Date.parse('2026-03-01T10:00:00Z');
const ann = { _id: 'a1', username: 'ann', name: 'Ann' };
const bob = { _id: 'b1', username: 'bob', name: 'Bob' };
/**
 * The id doubles as the text, and ann is the sender unless the extra fields say otherwise. Two
 * plain messages therefore differ only in id and time, and a row changes just the thing it tests.
 */
const msg = (id: string, seconds: number, extra: Partial<MessageItem> = {}): MessageItem => ({
  id,
  msg: id,
  ts: new Date(T0 + seconds * 1000),
  u: ann,
  ...extra,
});
/**
 * The id differs from ann's and bob's, so messages from them count as written by someone else.
 */
const member = { id: 'me', username: 'me' };

describe('grouping with the older and newer neighbour', () => {
  // The period is in seconds. A gap of exactly 300 s is no longer below the limit, so the group
  // ends and a separator appears. Without a setting the limit becomes NaN and every comparison
  // with it is false, which gives neither a group nor a separator.
  it.each([
    ['10 s apart', msg('o', 0), msg('n', 10), 300, true, false],
    ['exactly 300 s apart', msg('o', 0), msg('n', 300), 300, false, true],
    [
      'reactions on the older one',
      msg('o', 0, { reactions: [{ emoji: ':x:', usernames: ['q'] }] }),
      msg('n', 10),
      300,
      false,
      false,
    ],
    [
      'a quote',
      msg('o', 0),
      msg('n', 10, { attachments: [{ text: 'quoted' }] }),
      300,
      false,
      false,
    ],
    ['another sender', msg('o', 0, { u: bob }), msg('n', 10), 300, false, false],
    ['another thread', msg('o', 0, { tmid: 't1' }), msg('n', 10), 300, false, false],
    ['no grouping setting', msg('o', 0), msg('n', 10), undefined, false, false],
  ])('%s', (_case, older, newer, period, grouped, separator) => {
    const newerFlags = getMessageFlags({
      item: newer,
      previousItem: older,
      user: member,
      Message_GroupingPeriod: period,
    });
    const olderFlags = getMessageFlags({
      item: older,
      nextItem: newer,
      user: member,
      Message_GroupingPeriod: period,
    });
    // The two flags come from separate conditions in getMessageFlags. If they disagreed, one
    // bubble would look joined to a neighbour that looks detached.
    expect(newerFlags.hasPrevInGroup).toBe(grouped);
    expect(olderFlags.hasNextInGroup).toBe(grouped);
    // The viewer is not the sender in any row, so the avatar depends on grouping alone.
    expect(newerFlags.hasAvatar).toBe(!grouped);
    expect(newerFlags.hasSeparator).toBe(separator);
  });

  it('puts a separator on the oldest message and on system lines', () => {
    // With no older neighbour the separator is set whatever the times or the period are.
    expect(getMessageFlags({ item: msg('a', 0) }).hasSeparator).toBe(true);
    // The gap of 5 s is far below the period, so the separator here can only come from the system
    // type.
    const info = getMessageFlags({
      item: msg('b', 5, { t: 'ru' }),
      previousItem: msg('a', 0),
      Message_GroupingPeriod: 300,
    });
    expect(info).toMatchObject({ isInfo: true, hasSeparator: true });
    // This message has no type, so it counts as an info line because of its sender's username.
    expect(getMessageFlags({ item: msg('c', 0, { u: { username: 'rocket.cat' } }) }).isInfo).toBe(
      true,
    );
  });

  it('never gives the member an avatar and shows the name only outside direct rooms', () => {
    // Authorship compares the sender's _id with the member's id, which is why the _id has to be
    // added to the spread member.
    expect(
      getMessageFlags({ item: msg('a', 0, { u: { ...member, _id: 'me' } }), user: member }),
    ).toMatchObject({
      isAuthor: true,
      hasAvatar: false,
      hasTitle: false,
    });
    // The same message is used for both rooms, so only the room type can explain the missing title
    // in "d".
    expect(getMessageFlags({ item: msg('a', 0), user: member, roomType: 'c' }).hasTitle).toBe(true);
    expect(getMessageFlags({ item: msg('a', 0), user: member, roomType: 'd' }).hasTitle).toBe(
      false,
    );
  });

  // A failed send is also reported as pending, so a view that tells them apart must check isError
  // first.
  it.each([
    [0, false, false],
    [1, true, false],
    [2, true, true],
    [undefined, false, false],
  ])('status %s is pending %s and failed %s', (status, temp, error) => {
    expect(getMessageFlags({ item: msg('a', 0), status })).toMatchObject({
      isTemp: temp,
      isError: error,
    });
  });

  it('selects by the tapped id only', () => {
    expect(getMessageFlags({ item: msg('a', 0), tappedId: 'a' }).isSelected).toBe(true);
    expect(getMessageFlags({ item: msg('a', 0), tappedId: 'b' }).isSelected).toBe(false);
    // Both ids are empty and therefore equal. Without the guard on an empty tapped id, such a
    // message would show as selected.
    expect(getMessageFlags({ item: msg('', 0), tappedId: '' }).isSelected).toBe(false);
  });
});

describe('seen-by placement', () => {
  // While a pending id is given, the last message loses the marks, even though its own id matches.
  it.each([
    ['the pending send', 'm2', 'm2', 'm9', true],
    ['not the pending send', 'm9', 'm2', 'm9', false],
    ['the last message without a pending send', 'm9', '', 'm9', true],
  ])('%s', (_case, id, opt, last, shown) => {
    expect(isShownSeenUserOf(id, opt, last)).toBe(shown);
  });
});

describe('reactions and file captions', () => {
  it('orders by count, then by the last change', () => {
    // The counts are 3, 5 and 3, so b leads. The tie between a and c goes to c, because a has no
    // change time and counts as 0. The total is 3 + 5 + 3 = 11.
    const sorted = sortReaction([
      { emoji: 'a', usernames: ['1', '2', '3'] },
      { emoji: 'b', usernames: ['1', '2', '3', '4', '5'] },
      { emoji: 'c', usernames: ['1', '2', '3'], updatedAt: new Date(T0 + 5) },
    ]);
    expect(sorted.map((r) => r.emoji)).toEqual(['b', 'c', 'a']);
    expect(totalReactionsOf(sorted)).toBe(11);
  });

  it('moves a file message text into the last caption and leaves the record alone', () => {
    // Both attachments have the type "file", so they do not make the message a quote, which would
    // rule out the caption move.
    const item = msg('f', 0, {
      msg: 'see this',
      attachments: [
        { type: 'file', title: 'a' },
        { type: 'file', title: 'b' },
      ],
    });
    const flags = getMessageFlags({ item });
    expect(flags.isAttachFile).toBe(true);
    const body = getMessageBody(item, flags.isAttachFile);
    expect(body.msg).toBe('');
    expect(body.attachments[1].description).toBe('see this');
    // The caption must go onto a copy of the entry; otherwise drawing the message would alter the
    // stored item.
    expect(item.attachments?.[1].description).toBeUndefined();
  });
});
