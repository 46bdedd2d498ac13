/*
 * Renders the profile friends strip against a demo site in its two outcomes: drawn with a count
 * and a working heading, or not drawn at all. Both tests use one site but make their own store, so
 * the actions recorded in one do not reach the other.
 */
import '@components/screenTesting/phoneScreen';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { DemoSite } from '../../../demo-site/server';
import { createWatchedStore, startScreenTestSite } from '@components/screenTesting';
import { addViews } from '@components/ViewRegistry/ViewRegistry';
import { fillNavigatorPort } from '@core/kernel/ports';
import { friendBlocks } from './friendBlocks';
import { ProfileFriendBlock } from './ProfileFriendBlock';

let site: DemoSite;
beforeAll(async () => {
  site = await startScreenTestSite();
  addViews(friendBlocks);
});
afterAll(() => site.close());
afterEach(cleanup);

describe('profile friends strip', () => {
  it('shows the member friends under their count and opens the full list', async () => {
    const push = vi.fn();
    const restore = fillNavigatorPort({ push });
    const t = await createWatchedStore(site);
    render(
      <Provider store={t.store}>
        <ProfileFriendBlock item={{ id: 1, can_view_friend: true, total_friend: 12 }} />
      </Provider>,
    );
    // The tiles appear only after the list has been answered, so the test waits for ids that are a
    // number or end in a slash and a number.
    await waitFor(() => expect(screen.getAllByTestId(/^\d+$|\/\d+$/).length).toBeGreaterThan(0));
    expect(screen.getByText('Friends (12)')).toBeTruthy();
    fireEvent.click(screen.getByText('Friends (12)'));
    expect(push).toHaveBeenCalledWith({
      routeName: 'userFriends',
      params: { query: { user_id: 1 } },
    });
    // The id was given as the number 1 but arrives as text, because it travels in the request's
    // query string.
    expect(site.requestsTo('friend', 'GET')[0].query).toMatchObject({ user_id: '1' });
    restore();
  });

  it('shows nothing when the friends may not be seen', async () => {
    const t = await createWatchedStore(site);
    const { container } = render(
      <Provider store={t.store}>
        <ProfileFriendBlock item={{ id: 1, can_view_friend: false, total_friend: 12 }} />
      </Provider>,
    );
    expect(container.textContent).toBe('');
    // An empty strip could still have asked for data; this shows that no page was requested
    // either.
    expect(t.actions.filter((action) => action.type === '@@pagination')).toEqual([]);
  });
});
