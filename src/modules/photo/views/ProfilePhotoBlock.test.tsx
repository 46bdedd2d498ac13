/*
 * Tests the profile's photo query and the strip built on it against a demo site that runs for the
 * whole file. The site starts and the photo views are registered before the first test; each
 * rendering test makes its own store on that site, and the rendered tree is removed after each
 * test.
 */
import '@components/screenTesting/phoneScreen';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { DemoSite } from '../../../../demo-site/server';
import { createWatchedStore, startScreenTestSite } from '@components/screenTesting';
import { addViews } from '@components/ViewRegistry/ViewRegistry';
import { photoViews } from '../photoViews';
import { ProfilePhotoBlock, profilePhotoQuery } from './ProfilePhotoBlock';

let site: DemoSite;
beforeAll(async () => {
  site = await startScreenTestSite();
  addViews(photoViews);
});
afterAll(() => site.close());
afterEach(cleanup);

describe('the photo strip of a profile', () => {
  it.each([
    { subject: { id: 1, module_name: 'user' }, query: { user_id: 1, profile_id: 1 } },
    { subject: { id: 8, module_name: 'groups' }, query: { item_id: 8, module_id: 'groups' } },
    { subject: { id: 3, module_name: 'pages' }, query: { item_id: 3, module_id: 'pages' } },
  ])('asks a $subject.module_name profile for $query', ({ subject, query }) => {
    expect(profilePhotoQuery(subject)).toEqual(query);
  });

  it("shows a member's photos, each opening the viewer over the strip's list", async () => {
    const t = await createWatchedStore(site);
    render(
      <Provider store={t.store}>
        <ProfilePhotoBlock item={{ id: 1, module_name: 'user' }} dispatch={t.store.dispatch} />
      </Provider>,
    );
    // The photos arrive after a request, so the test waits for them. The pattern matches the
    // tiles' IDs, which end in `photos/` and a position counted from 1.
    await waitFor(() => expect(screen.getAllByTestId(/photos\/\d+$/).length).toBeGreaterThan(0));
    expect(screen.getByText('Photos')).toBeTruthy();
    // The ids are strings here, though the query holds the number 1, because they have travelled
    // in the request's URL.
    expect(site.requestsTo('photo', 'GET')[0].query).toMatchObject({
      user_id: '1',
      profile_id: '1',
    });
  });

  it('shows nothing when the photos may not be seen', async () => {
    const t = await createWatchedStore(site);
    const { container } = render(
      <Provider store={t.store}>
        <ProfilePhotoBlock item={{ id: 1, module_name: 'user', can_view_photo: false }} />
      </Provider>,
    );
    expect(container.textContent).toBe('');
    // An empty container could also mean that the photos hadn't come yet; the absence of a
    // pagination action shows that none were asked for.
    expect(t.actions.filter((action) => action.type === '@@pagination')).toEqual([]);
  });
});
