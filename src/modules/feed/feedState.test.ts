/*
 * Runs the feed's badge and pending-post reducers and the selector over plain values, with no
 * store. Pending posts are followed from being added through sending, failing and removal to being
 * read back from storage, and then filtered for one member on one site. Many checks compare by
 * identity and not by content, because an action that changes nothing must return the same list,
 * and the selector must return the same result while its input stands.
 */
import { FeedActions } from './FeedActions';
import { badgeReducer, pendingReducer } from './feedReducers';
import { getPendingStatuses } from './feedSelectors';
import type { PendingStatus } from './types';

const owner = { owner_id: 1, site_url: 'https://riverside.example' };

/**
 * Builds a waiting post that belongs to the owner above. The given fields are spread last, so a
 * test can override anything, the owner and site included.
 */
function pending(tracker: number, fields: Partial<PendingStatus> = {}): PendingStatus {
  return {
    post_type: 'status',
    user_status: `post ${tracker}`,
    privacy: 0,
    ...owner,
    queued_at: '2026-01-01T10:00:00.000Z',
    tracker,
    isPosting: false,
    ...fields,
  };
}

describe('badge', () => {
  // Each row starts from a badge of 5, so an expected null or 0 can't be the old value left in
  // place. A count of 0 stays 0, while an answer without the field gives null.
  it.each([
    ['a status answer without new_update', { friend: 2 }, null],
    ['new_update 0', { new_update: 0 }, 0],
    ['a count', { new_update: 7 }, 7],
    ['the text "yes"', { new_update: 'yes' }, 'yes'],
    ['a value that is neither count nor text', { new_update: { n: 1 } }, null],
    ['no record at all', 'oops', null],
  ])('%s', (_case, status, expected) => {
    expect(badgeReducer(5, { type: '@core/status/UPDATE', payload: status })).toBe(expected);
  });

  it('takes a set value, keeps it through other actions and starts over at sign-out', () => {
    const set = badgeReducer(0, FeedActions.setBadgeNumber('yes'));
    expect(set).toBe('yes');
    // The action types are written out as text here, so changing a constant's value would show up
    // as a failure.
    expect(badgeReducer(set, { type: '@feed/status/ADD_PENDING' })).toBe('yes');
    expect(badgeReducer(set, { type: '@@logged_out' })).toBe(0);
  });
});

describe('pending posts', () => {
  it('lists posts added one after the other newest first, each under a fresh tracker', () => {
    const first = FeedActions.addPendingStatus(
      { post_type: 'status', user_status: 'one', privacy: 0 },
      owner,
      new Date('2026-03-02T08:00:00Z'),
    );
    const second = FeedActions.addPendingStatus(
      { post_type: 'status', user_status: 'two', privacy: 0 },
      owner,
    );
    expect(first.payload).toMatchObject({
      user_status: 'one',
      owner_id: 1,
      site_url: owner.site_url,
      queued_at: '2026-03-02T08:00:00.000Z',
      isPosting: false,
    });
    // A new post has no failed mark at all; it gains one, set to false, when it is sent again.
    expect(first.payload.failed).toBeUndefined();
    expect(second.payload.tracker).not.toBe(first.payload.tracker);
    // Starting from undefined also covers the reducer's default, an empty list.
    const list = pendingReducer(pendingReducer(undefined, first), second);
    expect(list.map((entry) => entry.user_status)).toEqual(['two', 'one']);
  });

  // Two rows come close to matching: the plain submission has tracker 1, which is in the list, but
  // lacks the pending mark, and the restored { tracker: 5 } names no owner or site.
  it.each([
    ['removing an unknown tracker', FeedActions.removePendingStatus(99)],
    ['failing an unknown tracker', FeedActions.failedPendingStatus(99)],
    ['a submission that is not a pending one', FeedActions.submitStatus(pending(1))],
    ['a resubmission of an unknown entry', FeedActions.submitPendingStatus(pending(99))],
    ['an added record without a tracker', { type: FeedActions.ADD_PENDING_STATUS, payload: {} }],
    ['a restore of nothing usable', FeedActions.restorePendingStatuses([{ tracker: 5 }, 'x'])],
  ])('%s returns the very same list', (_case, action) => {
    const list = [pending(1), pending(2)];
    expect(pendingReducer(list, action)).toBe(list);
  });

  it('removes only the entry of the tracker', () => {
    const list = [pending(1), pending(2), pending(3)];
    const next = pendingReducer(list, FeedActions.removePendingStatus(2));
    expect(next.map((entry) => entry.tracker)).toEqual([1, 3]);
    // The reducer must work on a copy; the list it was given still has all three entries.
    expect(list).toHaveLength(3);
  });

  it('a resubmitted entry takes exactly the values sent, posting and not failed', () => {
    const list = [pending(1), pending(2, { failed: true, location: { address: 'Quay' } })];
    // The old entry has a location and the values sent do not. Merging the two would bring "Quay"
    // back after the member had taken it out.
    const { location: _dropped, ...values } = { ...list[1], user_status: 'edited' };
    const next = pendingReducer(list, FeedActions.submitPendingStatus(values));
    expect(next[1]).toEqual({ ...values, isPosting: true, failed: false });
    expect(next[1]).not.toHaveProperty('location');
    // Entries that were not touched keep their identity, so only the replaced one counts as
    // changed.
    expect(next[0]).toBe(list[0]);
  });

  it('a failed entry keeps its values and tracker so that it can be sent again', () => {
    const list = [pending(1, { isPosting: true, failed: false, users: [4, 5] })];
    const [failed] = pendingReducer(list, FeedActions.failedPendingStatus(1));
    expect(failed).toEqual({ ...list[0], isPosting: false, failed: true });
  });

  it('sign-out keeps the posts: they stay with the member who wrote them', () => {
    const list = [pending(1)];
    expect(pendingReducer(list, { type: '@@logged_out' })).toBe(list);
  });
});

describe('pending posts read back from storage', () => {
  // Post 2 is both held and stored, so it stays in its place and just stops posting; post 1 is new
  // and goes to the end. Post 9 has no owner, post 8 an empty site and the last is no record, so
  // all three are dropped.
  it('come back waiting, after those already held, without doubles or foreign records', () => {
    const held = [pending(3), pending(2, { isPosting: true })];
    const stored = [
      pending(2, { isPosting: true }),
      pending(1, { isPosting: true, failed: false }),
      { ...pending(9), owner_id: undefined },
      { ...pending(8), site_url: '' },
      null,
    ];
    const next = pendingReducer(held, FeedActions.restorePendingStatuses(stored));
    expect(next.map((entry) => [entry.tracker, entry.isPosting])).toEqual([
      [3, false],
      [2, false],
      [1, false],
    ]);
    // Post 3 is not among the stored ones, so its object is passed through as it is.
    expect(next[0]).toBe(held[0]);
  });

  it('a stored list that is no list changes nothing', () => {
    const list = [pending(1)];
    // An object with a key 0 resembles a list but is not an array, so its valid post is not taken
    // either.
    expect(pendingReducer(list, FeedActions.restorePendingStatuses({ 0: pending(2) }))).toBe(list);
  });
});

describe('the pending posts of the member signed in', () => {
  const state = (list: PendingStatus[]) => ({ feed: { pending: list, badge: 0 } });

  it('are those of the same member on the same site, the same list while nothing changed', () => {
    const list = [
      pending(1),
      pending(2, { owner_id: 2 }),
      pending(3, { site_url: 'https://other.example' }),
      pending(4, { owner_id: '1' }),
    ];
    const mine = getPendingStatuses(state(list), owner);
    // Post 4 has the owner id as text: "1" and 1 are compared as text and count as the same
    // member.
    expect(mine.map((entry) => entry.tracker)).toEqual([1, 4]);
    // The state and the owner are both new objects here. The result is still reused, because it
    // depends on the identity of the pending list and on the owner's values.
    expect(getPendingStatuses(state(list), { ...owner })).toBe(mine);
    // Asking for member 2 must not return the result kept for member 1, though the list is the
    // same.
    expect(
      getPendingStatuses(state(list), { ...owner, owner_id: 2 }).map((e) => e.tracker),
    ).toEqual([2]);
  });

  it('are none without a member or without the slice', () => {
    expect(getPendingStatuses(state([pending(1)]), null)).toEqual([]);
    expect(getPendingStatuses({}, owner)).toEqual([]);
  });
});
