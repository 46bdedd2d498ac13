/*
 * Exercises three friend screens against a demo site: a friend list's members, a member's friends
 * block and the empty requests state. The rendering tests follow one path: a new watched store, a
 * render inside its Provider, then checks on the text drawn, the pagination actions recorded or
 * the calls made to a stubbed navigator. The site is started once and shared by the tests, and
 * friendBlocks is registered before they run. The two title and query helpers are checked as plain
 * functions, with no store.
 */
import '@components/screenTesting/phoneScreen';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { DemoSite } from '../../../demo-site/server';
import { createWatchedStore, startScreenTestSite } from '@components/screenTesting';
import { addViews } from '@components/ViewRegistry/ViewRegistry';
import { fillNavigatorPort } from '@core/kernel/ports';
import { CommonFriendBlock, commonFriendQuery } from './CommonFriendBlock';
import { EmptyFriendRequest } from './EmptyFriendRequest';
import { friendBlocks } from './friendBlocks';
import { FriendListDetailView, friendListDetail } from './FriendListDetailView';

let site: DemoSite;
// The site must be up before a store can be made from it, so the hook awaits it.
beforeAll(async () => {
  site = await startScreenTestSite();
  addViews(friendBlocks);
});
afterAll(() => site.close());
afterEach(cleanup);

/**
 * Keeps the payloads in dispatch order. Comparing the result with a one-element array therefore
 * also proves that no second page request was sent up to that moment.
 */
const pages = (actions: { type: string; payload?: any }[]) =>
  actions.filter((action) => action.type === '@@pagination').map((action) => action.payload);

describe("a friend list's members screen", () => {
  // A name wins over headerTitle, and headerTitle is used when there is no name. A name of only
  // spaces counts as missing, so '  ' gives the fallback key friend_list, the same as no name at
  // all.
  it.each([
    [{ id: 7, name: 'Rowing crew', headerTitle: 'Other' }, 'Rowing crew'],
    [{ id: 7, headerTitle: 'Close friends' }, 'Close friends'],
    [{ id: 7, name: '  ' }, 'friend_list'],
    [{ id: 7 }, 'friend_list'],
  ])('opened with %j is titled %j', (params, title) => {
    expect(friendListDetail(params)).toEqual({ title, query: { list_id: 7 } });
  });

  it("lists the list's members under its name", async () => {
    const t = await createWatchedStore(site);
    render(
      <Provider store={t.store}>
        <FriendListDetailView route={{ params: { id: 7, headerTitle: 'Close friends' } }} />
      </Provider>,
    );
    expect(screen.getByText('Close friends')).toBeTruthy();
    await waitFor(() =>
      expect(pages(t.actions)).toEqual([
        expect.objectContaining({
          module_name: 'friend',
          resource_name: 'friend_list_item',
          query: { list_id: 7 },
        }),
      ]),
    );
    // Unmounts the first screen so that the next title lookup sees only the second render, which
    // reuses the same store.
    cleanup();
    render(
      <Provider store={t.store}>
        <FriendListDetailView route={{ params: { id: 7 } }} />
      </Provider>,
    );
    // With neither name nor headerTitle the title is the key friend_list, drawn here in its
    // translated form.
    expect(screen.getByText('Friend list')).toBeTruthy();
  });
});

describe("a member's friends block", () => {
  it('asks for nothing of a member it does not know yet', () => {
    // An unknown member gives a query without a user_id rather than one for some default member.
    expect(commonFriendQuery(undefined)).toEqual({});
    expect(commonFriendQuery(12)).toEqual({ user_id: 12 });
  });

  it("shows the member's friends and its heading opens them all", async () => {
    const push = vi.fn();
    // The stub stands in for the navigator until restore is called at the end, so later tests do
    // not see this push.
    const restore = fillNavigatorPort({ push });
    const t = await createWatchedStore(site);
    render(
      <Provider store={t.store}>
        <CommonFriendBlock id={1} parentID="profile" />
      </Provider>,
    );
    await waitFor(() =>
      expect(pages(t.actions)).toEqual([
        expect.objectContaining({
          module_name: 'friend',
          resource_name: 'friend',
          query: { user_id: 1 },
        }),
      ]),
    );
    // One tile per friend of the demo site's first member.
    await waitFor(() => expect(screen.getAllByTestId(/^profile\/friend\/\d+$/)).toHaveLength(5));
    // The press must carry the same user_id as the list's own query, so that the full screen shows
    // the same member's friends.
    fireEvent.click(screen.getByText('Friends'));
    expect(push).toHaveBeenCalledWith({
      routeName: 'userFriends',
      params: { query: { user_id: 1 } },
    });
    restore();
  });
});

describe('the empty friend requests state', () => {
  it('opens the members directory from its button', async () => {
    const openLink = vi.fn(() => Promise.resolve());
    const restore = fillNavigatorPort({ openLink });
    const t = await createWatchedStore(site);
    render(
      <Provider store={t.store}>
        <EmptyFriendRequest
          label="no_requests"
          sub_label="you_don_have_any_new_friend_request"
          action={{ label: 'find_friends' }}
          parentID="requests"
        />
      </Provider>,
    );
    expect(screen.getByText("You don't have any new friend requests")).toBeTruthy();
    // The button's id is built under the parentID given above, hence requests/find.
    fireEvent.click(screen.getByTestId('requests/find'));
    expect(openLink).toHaveBeenCalledWith({ link: 'user' });
    restore();
  });
});
