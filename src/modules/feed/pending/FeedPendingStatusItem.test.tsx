/*
 * Covers the card of a post made offline and the selectors around it. The first group draws the
 * card over a fixed state and checks which controls each sending state offers, what they dispatch,
 * who is shown as poster, and how photos and backgrounds are drawn. The second group calls the
 * selectors directly, to check whose posts are listed and what a sign-out asks. Cards are found by
 * test ids built from the post's tracker, so the default tracker and the id prefix have to agree.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { setCurrentStore } from '@core/state/selectors/storeHolder';
import type { PendingStatus } from '../types';
import { FeedPendingStatusItem } from './FeedPendingStatusItem';
import { PendingStatusItemSelector, PendingStatusSelector } from './PendingStatusSelector';
import { pendingSignOutQuestion } from './pendingSignOutQuestion';

const SITE = 'https://riverside.example';
const member = { id: 1, module_name: 'user', resource_name: 'user', full_name: 'Ada Marin' };
const page = { id: 40, module_name: 'pages', resource_name: 'pages', full_name: 'Harbour Café' };

/**
 * A waiting post by default: not being sent, not failed, and with no mark of an earlier sending.
 * Fields given by a case replace these, and a changed tracker changes the card's test ids too.
 */
function post(fields: Partial<PendingStatus> = {}): PendingStatus {
  return {
    post_type: 'status',
    user_status: 'Written on the train <3',
    privacy: 0,
    owner_id: 1,
    site_url: SITE,
    queued_at: '2026-01-02T08:00:00.000Z',
    tracker: 77,
    isPosting: false,
    ...fields,
  };
}

/**
 * Wraps the picture in `file`, one of the two shapes the card accepts. At 400 by 300 a single one
 * is drawn at a ratio of 0.75.
 */
const photo = (n: number) => ({
  itemId: `p${n}`,
  file: { uri: `blob:photo-${n}`, width: 400, height: 300 },
});

/**
 * Returns the list the card's actions land in. They go to the `dispatch` prop and never reach the
 * store, whose reducer returns the same state whatever happens, so a click changes nothing that is
 * drawn.
 */
function renderItem(item: PendingStatus, backgroundList: Record<string, unknown> = {}) {
  const dispatched: Array<{ type: string; payload?: unknown }> = [];
  const state = {
    auth: { id: 1, user: member },
    pages: { entity: { pages: { 40: page } } },
    network: { isConnected: true },
  };
  const store = createStore(() => state);
  // The holder gets the same store as the Provider, so a read through either one finds the same
  // state.
  setCurrentStore(store as never);
  render(
    <Provider store={store}>
      <FeedPendingStatusItem
        item={item}
        backgroundList={backgroundList}
        containerWidth={360}
        dispatch={(action) => dispatched.push(action)}
        parentID="pending"
      />
    </Provider>,
  );
  return dispatched;
}

const card = 'pending/77';
/**
 * The query form gives null for a missing control instead of throwing, which lets a case assert
 * that a control is absent.
 */
const control = (name: string) => screen.queryByTestId(`${card}/${name}`);

describe('a pending post card', () => {
  it.each([
    ['waiting', {}, { retry: false, remove: true, posting: false, again: false }],
    [
      'being sent',
      { isPosting: true, failed: false, may_have_been_sent: false },
      { retry: false, remove: false, posting: true, again: false },
    ],
    ['failed', { failed: true }, { retry: true, remove: true, posting: false, again: false }],
    [
      'on its way when the app stopped',
      { may_have_been_sent: true },
      { retry: false, remove: true, posting: false, again: true },
    ],
  ])('%s offers its controls', (_state, fields, shown) => {
    // The states exclude each other: a post being sent offers no control at all, and one that may
    // have been sent offers "send again" in place of "retry".
    renderItem(post(fields));
    expect(!!control('retry')).toBe(shown.retry);
    expect(!!control('remove')).toBe(shown.remove);
    expect(!!control('posting')).toBe(shown.posting);
    expect(!!control('send_again')).toBe(shown.again);
    expect(!!screen.queryByText('This post may have been sent')).toBe(shown.again);
    expect(control('dim')).toBeTruthy();
  });

  it('a post that may have been sent goes again only when the member asks', () => {
    const item = post({ may_have_been_sent: true });
    const dispatched = renderItem(item);
    // Drawing the card must not send anything by itself; the click below is the first thing that
    // dispatches.
    expect(dispatched).toEqual([]);
    fireEvent.click(control('send_again')!);
    expect(dispatched).toEqual([
      { type: '@feed/status/SUBMIT', payload: { values: item, isPendingStatus: true } },
    ]);
  });

  it('retries by sending the post again and removes by its tracker', () => {
    const item = post({ failed: true });
    const dispatched = renderItem(item);
    fireEvent.click(control('retry')!);
    fireEvent.click(control('remove')!);
    // The submission carries the whole post, marked as a pending one, while the removal needs only
    // the tracker, 77.
    expect(dispatched).toEqual([
      { type: '@feed/status/SUBMIT', payload: { values: item, isPendingStatus: true } },
      { type: '@feed/status/REMOVE_PENDING', payload: 77 },
    ]);
  });

  it("shows the member's name, the text as typed and when it was queued, not the time of drawing", () => {
    // Queued years back, so that a match on 2020 can only come from the stored time and not from
    // the clock.
    renderItem(post({ queued_at: '2020-03-04T10:00:00.000Z' }));
    expect(screen.getByTestId(`${card}/poster`).textContent).toBe('Ada Marin');
    expect(screen.getByText('Written on the train <3')).toBeTruthy();
    expect(screen.getByText(/2020/)).toBeTruthy();
  });

  it('a post made as a page shows the page', () => {
    renderItem(post({ post_as_parent: true, parent_item_type: 'pages', parent_item_id: 40 }));
    expect(screen.getByTestId(`${card}/poster`).textContent).toBe('Harbour Café');
  });

  it.each([
    ['the member', post(), member],
    [
      'the wall it posts as',
      post({ post_as_parent: true, parent_item_type: 'pages', parent_item_id: 40 }),
      page,
    ],
    [
      'nobody while that wall is not loaded',
      post({ post_as_parent: true, parent_item_type: 'pages', parent_item_id: 41 }),
      undefined,
    ],
    [
      'the member when it is on a wall as the member',
      post({ parent_item_type: 'pages', parent_item_id: 40 }),
      member,
    ],
  ])('the card’s selector gives as poster %s', (_case, item, user) => {
    const state = { auth: { id: 1, user: member }, pages: { entity: { pages: { 40: page } } } };
    // A wall that is not loaded gives undefined and does not fall back to the member, so the card
    // never names the wrong poster.
    expect(PendingStatusItemSelector(state, { item })).toEqual({ user });
  });

  it.each([
    [1, 0],
    [4, 0],
    [5, 1],
    [104, 99],
  ])('%i photos draw at most four, with a badge for the rest (+%i)', (count, badge) => {
    renderItem(
      post({
        post_type: 'photo',
        file_items: Array.from({ length: count }, (_, i) => photo(i)) as never,
      }),
    );
    // Counts the pictures of the whole document, so it also relies on the avatar of a member
    // without a picture adding none.
    expect(document.querySelectorAll('img')).toHaveLength(Math.min(count, 4));
    const remaining = control('remaining');
    // With 5 photos the badge reads +1. With 104 the card passes 100 to the badge, whose text
    // stops at +99.
    if (badge) expect(remaining?.textContent).toBe(`+${badge}`);
    else expect(remaining).toBeNull();
  });

  it('draws the text over its background when that background is loaded, plainly otherwise', () => {
    // Backgrounds are keyed by id; the number 5 on the post finds the key "5", and the picture is
    // taken from the size named "1024".
    const backgrounds = { 5: { id: 5, image: { '1024': 'https://riverside.example/bg/5.jpg' } } };
    renderItem(post({ status_background_id: 5 }), backgrounds);
    expect(screen.queryByTestId('status/background')).toBeTruthy();
  });

  it('a background id that is not loaded leaves the text plain', () => {
    // The id is set but has no record, so no picture is passed on and the text is drawn without
    // one.
    renderItem(post({ status_background_id: 9 }), {});
    expect(screen.queryByTestId('status/background')).toBeNull();
    expect(screen.getByText('Written on the train <3')).toBeTruthy();
  });
});

describe('the pending posts shown', () => {
  it('are those of the member signed in on this site', async () => {
    const { updateBaseUrl } = await import('@core/net/http');
    // A post belongs to a member on one site, so the current site has to be set before the owner
    // is worked out.
    await updateBaseUrl(SITE, 'mobile');
    const mine = post({ tracker: 1 });
    const otherMember = post({ tracker: 2, owner_id: 9 });
    const otherSite = post({ tracker: 3, site_url: 'https://elsewhere.example' });
    const state = {
      auth: { id: 1, user: member },
      feed: { pending: [mine, otherMember, otherSite] },
    };
    expect(PendingStatusSelector(state).pending).toEqual([mine]);
    // With nobody signed in there is no owner, and even posts of this site are left out.
    expect(PendingStatusSelector({ ...state, auth: { id: null } }).pending).toEqual([]);
  });

  it("make a sign-out ask first, and agreeing discards that member's posts alone", () => {
    const mine = [post({ tracker: 1 }), post({ tracker: 4 })];
    const state = {
      auth: { id: 1, user: member },
      feed: { pending: [...mine, post({ tracker: 2, owner_id: 9 })] },
    };
    // The count in the message and the removals come from the same filtered list: trackers 1 and
    // 4, while tracker 2 of member 9 is left alone.
    expect(pendingSignOutQuestion(state)).toEqual({
      message: 'You have 2 post(s) waiting to be sent. Log out and discard them?',
      actions: [
        { type: '@feed/status/REMOVE_PENDING', payload: 1 },
        { type: '@feed/status/REMOVE_PENDING', payload: 4 },
      ],
    });
    expect(pendingSignOutQuestion({ ...state, feed: { pending: [] } })).toBeNull();
  });
});
