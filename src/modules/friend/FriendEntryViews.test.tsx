/*
 * Checks what the friend entries and the membership button draw for a given friendship value, and
 * which actions their buttons dispatch. One demo site serves the whole run, while a new store is
 * made before each test and the drawn views are cleaned up after it. The views get plain records
 * as props, and a mocked `dispatch` where the action matters, so an expectation can read the
 * action itself instead of its effect on the store. The pure text helper is tested without
 * drawing.
 */
import '@components/screenTesting/phoneScreen';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { DemoSite } from '../../../demo-site/server';
import { createWatchedStore, startScreenTestSite, type TestStore } from '@components/screenTesting';
import { FriendItemView, RequestItem, boldQuotedNames } from './FriendEntryViews';
import { MembershipButton } from './FriendshipControls';

let site: DemoSite;
let t: TestStore;
beforeAll(async () => {
  site = await startScreenTestSite();
});
afterAll(() => site.close());
beforeEach(async () => {
  t = await createWatchedStore(site);
});
afterEach(cleanup);

const draw = (view: ReactElement) => render(<Provider store={t.store}>{view}</Provider>);

const user = { id: 7, module_name: 'user', resource_name: 'user', full_name: 'Grace Lee' };
/**
 * The base request has friendship 2, the state that shows confirm and deny. Tests spread it and
 * override one or two fields, so a change here reaches all the request cases.
 */
const request = {
  id: 70,
  module_name: 'friend',
  resource_name: 'friend_request',
  friendship: 2,
  accept_action: 'friend/accept_request',
  deny_action: 'friend/deny_request',
  mutual_friends: { total: 2 },
};

/**
 * The pattern `/./` matches any non-empty test id, so this lists the ids in document order;
 * callers filter out what they do not need.
 */
const ids = () => screen.queryAllByTestId(/./).map((node) => node.getAttribute('data-testid'));

describe('a friend request entry', () => {
  // The `1` in the ids is index 0 plus one, and `friend_request` is the entry's default
  // `parentID`.
  it.each([
    // friendship, controls shown
    [2, ['friend_request/1/confirm', 'friend_request/1/deny']],
    [0, ['friend_request/1/add_friend']],
    [3, ['friend_request/1/cancel_request']],
    [1, []],
  ])('friendship %s shows %j', (friendship, controls) => {
    draw(<RequestItem item={{ ...request, friendship }} user={user} index={0} />);
    // Only ids ending in a control's name are kept, so the ids of the row and its name do not
    // count. The comparison is ordered: confirm must come before deny.
    const buttons = ids().filter((id) =>
      /\/(confirm|deny|add_friend|cancel_request)$/.test(id ?? ''),
    );
    expect(buttons).toEqual(controls);
  });

  it('runs the site actions the request names for confirm and delete', () => {
    const dispatch = vi.fn();
    draw(<RequestItem item={request} user={user} index={0} dispatch={dispatch} />);
    fireEvent.click(screen.getByTestId('friend_request/1/confirm'));
    fireEvent.click(screen.getByTestId('friend_request/1/deny'));
    // Id 70 is the request's own, not the member's 7: the action must carry the request record.
    expect(
      dispatch.mock.calls.map(([a]) => [a.type, a.payload.actionName, a.payload.item.id]),
    ).toEqual([
      ['@app/CUSTOM_ACTION', 'friend/accept_request', 70],
      ['@app/CUSTOM_ACTION', 'friend/deny_request', 70],
    ]);
  });

  it.each([
    ['is_ignore', { is_ignore: true }],
    ['is_deleted', { is_deleted: true }],
  ])('takes no space with %s', (_flag, flags) => {
    const { container } = draw(<RequestItem item={{ ...request, ...flags }} user={user} />);
    expect(container.textContent).toBe('');
  });

  // The base request still has two mutual friends, so the missing count proves that the
  // relationship text took its place and not that there was nothing to count.
  it('shows a relationship text with the quoted names bold in place of the mutual count', () => {
    draw(
      <RequestItem
        item={{
          ...request,
          relation_data_id: 3,
          relation_title: '"Grace Lee" is in a relationship with you',
        }}
        user={user}
      />,
    );
    const title = screen.getByTestId('friend_request/1/title');
    expect(title.textContent).toBe('"Grace Lee" is in a relationship with you');
    // The name is a node of its own (the bold run); the quotes stay in the plain text.
    expect(within(title).getByText('Grace Lee').textContent).toBe('Grace Lee');
    expect(screen.queryByText(/mutual friend/)).toBeNull();
  });
});

describe('bolding names in a relationship text', () => {
  // Quotes inside a tag stay untouched, as in the `href` case, and a quote that is never closed
  // bolds nothing.
  it.each([
    ['"Ann" and "Bo"', '"<b>Ann</b>" and "<b>Bo</b>"'],
    ['<a href="/u/1">"Ann"</a>', '<a href="/u/1">"<b>Ann</b>"</a>'],
    ['"Ann" and "Bo', '"<b>Ann</b>" and "Bo'],
  ])('%s', (html, expected) => {
    expect(boldQuotedNames(html)).toBe(expected);
  });
});

describe('friendship buttons', () => {
  // The columns are friendship, button text and dispatched action type. Only 0 acts at once; 1, 2
  // and 3 open the membership menu.
  it.each([
    [0, 'Add Friend', '@app/CUSTOM_ACTION'],
    [1, 'Friend', '@app/SHOW_MEMBERSHIP_MENU'],
    [2, 'Confirm', '@app/SHOW_MEMBERSHIP_MENU'],
    [3, 'Request Sent', '@app/SHOW_MEMBERSHIP_MENU'],
    [4, null, null],
    [undefined, null, null],
  ])('a member with friendship %s', (friendship, title, type) => {
    const dispatch = vi.fn();
    draw(<MembershipButton user={{ ...user, friendship }} parentID="row" dispatch={dispatch} />);
    const button = screen.queryByTestId('row/friend');
    if (!title) {
      expect(button).toBeNull();
      return;
    }
    // The match is loose: `Friend` would also fit "Add Friend". The action type checked below
    // tells those two apart.
    expect(button?.textContent).toMatch(new RegExp(title, 'i'));
    fireEvent.click(button as HTMLElement);
    expect(dispatch.mock.calls[0][0].type).toBe(type);
  });

  // Friendship 0 would otherwise give an "Add Friend" button, so `is_owner` alone must suppress
  // it. The name is checked last to show that the friend entry was drawn and did not merely return
  // nothing.
  it('offers oneself no button, in a member entry and a friend entry alike', () => {
    draw(<MembershipButton user={{ ...user, friendship: 0, is_owner: true }} parentID="row" />);
    draw(
      <FriendItemView
        item={{
          id: 1,
          module_name: 'friend',
          resource_name: 'friend',
          friendship: 0,
          is_owner: true,
        }}
        user={user}
      />,
    );
    expect(screen.queryByTestId('row/friend')).toBeNull();
    expect(screen.queryByTestId('1/action')).toBeNull();
    expect(screen.getByText('Grace Lee')).toBeTruthy();
  });
});
