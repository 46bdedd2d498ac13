/*
 * Renders the tagged-friends screen against a demo site and checks its title and the request it
 * sends, for both shapes in which the route parameters can arrive. One site serves both cases,
 * while each case gets its own store and is unmounted afterwards.
 */
import '@components/screenTesting/phoneScreen';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { DemoSite } from '../../../../demo-site/server';
import { createWatchedStore, startScreenTestSite } from '@components/screenTesting';
import { TaggedFriendScreen } from './TaggedFriendScreen';

let site: DemoSite;
beforeAll(async () => {
  site = await startScreenTestSite();
});
afterAll(() => site.close());
afterEach(cleanup);

describe('the tagged-friends screen', () => {
  // The second case has no top-level keys, so `taggedItemOf` falls back to `query`; its numeric
  // 964 is expected at the site as the text '964', like the link's.
  it.each([
    ['as a link brings them', { item_type: 'feed', item_id: '964' }],
    [
      'inside a query, as a site button brings them',
      { query: { item_type: 'feed', item_id: 964 }, headerTitle: 'Tags!' },
    ],
  ])('asks the site for the tagged members of the post %s', async (_name, params) => {
    const t = await createWatchedStore(site);
    render(
      <Provider store={t.store}>
        <TaggedFriendScreen route={{ name: 'taggedFriends', params }} />
      </Provider>,
    );
    // The screen's own title, whatever the opener passed.
    expect(screen.getByText('Tagged friends')).toBeTruthy();
    expect(screen.queryByText('Tags!')).toBeNull();
    await waitFor(() =>
      expect(site.requestsTo('feed/tagged-friends', 'GET').map((r) => r.query)).toEqual([
        expect.objectContaining({ item_type: 'feed', item_id: '964' }),
      ]),
    );
  });
});
