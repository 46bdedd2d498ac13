/*
 * Tests whose friends the screen lists and under which title, first through the plain function
 * friendsScreenSubject and then by rendering the screen for another member. Only the rendered part
 * needs the demo site, so its hooks sit inside that describe block.
 */
import '@components/screenTesting/phoneScreen';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { DemoSite } from '../../../demo-site/server';
import { createWatchedStore, startScreenTestSite } from '@components/screenTesting';
import { addViews } from '@components/ViewRegistry/ViewRegistry';
import { friendBlocks } from './friendBlocks';
import { UserFriendScreen, friendsScreenSubject } from './UserFriendScreen';

describe('whose friends the screen shows', () => {
  // The user_id beside the query wins over the one inside it: 5 outside and 12 inside gives 5. An
  // empty or missing id falls back to the signed-in member. Ids are matched across number and
  // text, so '12' signed in as 12 is the member's own screen, yet the id is handed on in the form
  // it was sent.
  it.each([
    // params, signed-in id, another member (two tabs), whose list is asked for
    [{ query: { user_id: 12 } }, 12, false, 12],
    [{ user_id: '12' }, 12, false, '12'],
    [{ query: { user_id: '12' } }, '12', false, '12'],
    [{}, 12, false, 12],
    [{ user_id: '', query: null }, 12, false, 12],
    [{ query: { user_id: 5 } }, 12, true, 5],
    [{ user_id: 5, query: { user_id: 12 } }, 12, true, 5],
  ])('%j signed in as %j: another member %s, the list of %j', (params, me, other, whose) => {
    expect(friendsScreenSubject(params, me)).toMatchObject({ showMutual: other, user_id: whose });
  });

  it('titles the screen "friends" unless the route names a title', () => {
    // The default is a translation key; a title from the route replaces it unchanged.
    expect(friendsScreenSubject({}, 1).headerTitle).toBe('friends');
    expect(friendsScreenSubject({ headerTitle: 'pals' }, 1).headerTitle).toBe('pals');
  });
});

describe('the friends screen of another member', () => {
  let site: DemoSite;
  beforeAll(async () => {
    site = await startScreenTestSite();
    addViews(friendBlocks);
  });
  afterAll(() => site.close());
  afterEach(cleanup);

  it('shows the friends and mutual friends tabs, the mutual list asking for the mutual view', async () => {
    const t = await createWatchedStore(site);
    render(
      <Provider store={t.store}>
        <UserFriendScreen route={{ params: { query: { user_id: 3 } } }} />
      </Provider>,
    );
    // The header's title and the first tab.
    expect(screen.getAllByText('Friends')).toHaveLength(2);
    expect(screen.getByText('Mutual friends')).toBeTruthy();
    // Both lists are requested without a tab being pressed. The requests may come in either order
    // and among others, and the ids are text because they are read from the query string.
    await waitFor(() =>
      expect(site.requestsTo('friend', 'GET').map((request) => request.query)).toEqual(
        expect.arrayContaining([
          expect.objectContaining({ user_id: '3' }),
          expect.objectContaining({ user_id: '3', view: 'mutual' }),
        ]),
      ),
    );
  });
});
