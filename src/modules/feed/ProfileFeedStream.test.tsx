/*
 * Tests the choice of feed for a screen first as a plain mapping, then by drawing the stream
 * against a demo site. The drawn tests look from two sides: the requests the site received and the
 * actions the store recorded. One site serves the whole run, while each drawn test makes its own
 * store.
 */
import '@components/screenTesting/phoneScreen';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { LayoutAnimation, Text } from 'react-native';
import { Provider } from 'react-redux';
import type { DemoSite } from '../../../demo-site/server';
import { createWatchedStore, startScreenTestSite, type TestStore } from '@components/screenTesting';
import { EventEmitter, EventTypes } from '@core/kernel/events';
import { feedListOf, ProfileFeedStream, type ProfileFeedStreamProps } from './ProfileFeedStream';

/**
 * Filled in `beforeAll`, so it can be used inside tests and hooks but not in the body of a
 * `describe`, which runs earlier.
 */
let site: DemoSite;
beforeAll(async () => {
  site = await startScreenTestSite();
});
afterAll(() => site.close());
// Unmounts what a test drew, so the next one does not find its texts on the screen.
afterEach(cleanup);

const meta = { module_name: undefined, resource_name: undefined, route_name: 'home' };
const pageRequests = (t: TestStore) =>
  t.actions
    .filter((action) => action.type === '@@pagination')
    .map((action) => action.payload as Record<string, unknown>);

/**
 * Returns the render result because the animation test needs its `rerender`.
 */
function draw(t: TestStore, props: ProfileFeedStreamProps) {
  return render(
    <Provider store={t.store as never}>
      <ProfileFeedStream {...props} />
    </Provider>,
  );
}

describe('which feed a screen lists', () => {
  // Members are listed from the 'feed' module by `user_id`; groups, pages and events keep their
  // own module and name themselves by `item_type` and `item_id`.
  it.each([
    ['the home screen', {}, { module_name: 'feed', query: {} }],
    [
      "the member's own profile",
      { module_name: 'user', id: 1 },
      { module_name: 'feed', query: { user_id: 1 } },
    ],
    [
      "another member's profile",
      { module_name: 'user', id: 12 },
      { module_name: 'feed', query: { user_id: 12 } },
    ],
    [
      'a group',
      { module_name: 'groups', id: 3 },
      { module_name: 'groups', query: { item_type: 'groups', item_id: 3 } },
    ],
    [
      'a page',
      { module_name: 'pages', id: 8 },
      { module_name: 'pages', query: { item_type: 'pages', item_id: 8 } },
    ],
    [
      'an event',
      { module_name: 'event', id: 4 },
      { module_name: 'event', query: { item_type: 'event', item_id: 4 } },
    ],
  ])('%s', (_case, screenState, expected) => {
    // Ids must stay numbers here: 12 does not equal '12'. They turn into text in the requests the
    // site sees.
    expect(feedListOf(screenState)).toEqual(expected);
  });
});

describe('the feed list block', () => {
  it('at home pages the whole feed under the blocks above it, and a pull reloads only the entries', async () => {
    const t = await createWatchedStore(site);
    const eventListener = new EventEmitter();
    draw(t, {
      screenState: { query: {}, meta } as never,
      eventListener,
      embedComponents: [<Text key="above">post a status</Text>],
    });
    await waitFor(() => expect(site.requestsTo('feed', 'GET')).toHaveLength(1));
    // An exact match, so a stray filter such as `user_id` in the home feed's request would fail
    // it.
    expect(site.requestsTo('feed', 'GET')[0].query).toEqual({ page: '1', limit: '20' });
    expect(pageRequests(t)[0]).toMatchObject({
      module_name: 'feed',
      resource_name: 'feed',
      query: {},
    });
    expect(screen.getByText('post a status')).toBeTruthy();

    act(() => eventListener.emit(EventTypes.SCREEN_REFRESH, {}));
    await waitFor(() => expect(pageRequests(t).some((p) => p.refreshing === true)).toBe(true));
    // Checked after the refresh has shown up, when a reload of a subject would already have been
    // recorded.
    expect(t.actions.some((action) => action.type === '@app/loadDetail')).toBe(false);
  });

  it("on a member's profile pages that member's feed, and a pull reloads the profile first", async () => {
    const t = await createWatchedStore(site);
    const eventListener = new EventEmitter();
    const item = { id: 12, module_name: 'user', resource_name: 'user', LOADED_DETAIL: true };
    draw(t, {
      screenState: { module_name: 'user', resource_name: 'user', id: 12, query: {}, meta } as never,
      item,
      eventListener,
    });
    // Looks for the id among the feed requests instead of counting them, so others in the list do
    // no harm.
    await waitFor(() =>
      expect(site.requestsTo('feed', 'GET').map((request) => request.query.user_id)).toContain(
        '12',
      ),
    );

    act(() => eventListener.emit(EventTypes.SCREEN_REFRESH, {}));
    // Taken right after the event with no waiting, so both the reload and the refresh must be
    // dispatched while the event is being handled.
    const types = t.actions.map((action) => action.type);
    const reload = types.indexOf('@app/loadDetail');
    // Needed before the comparison of places: a missing reload gives -1, and any refresh would
    // then seem to come after it.
    expect(reload).toBeGreaterThan(-1);
    expect(t.actions[reload].payload).toMatchObject({ id: 12, module_name: 'user' });
    const refresh = t.actions.findIndex(
      (action) =>
        action.type === '@@pagination' &&
        (action.payload as { refreshing?: unknown }).refreshing === true,
    );
    // A missing refresh gives -1 and fails here too.
    expect(refresh).toBeGreaterThan(reload);
  });

  it("on a group's screen pages the group's own feed resource", async () => {
    const t = await createWatchedStore(site);
    draw(t, {
      screenState: {
        module_name: 'groups',
        resource_name: 'groups',
        id: 3,
        query: {},
        meta,
      } as never,
      item: { id: 3, module_name: 'groups', resource_name: 'groups' },
    });
    await waitFor(() =>
      expect(site.requestsTo('feed', 'GET').map((request) => request.query)).toContainEqual(
        expect.objectContaining({ item_type: 'groups', item_id: '3' }),
      ),
    );
    // The store names the group's module, while the request checked above went to the site's
    // 'feed' with the group as a filter.
    expect(pageRequests(t)[0]).toMatchObject({ module_name: 'groups', resource_name: 'feed' });
  });

  it("asks nothing of the site for a listing while the site describes no feed of the marketplace's", async () => {
    const t = await createWatchedStore(site);
    draw(t, {
      screenState: {
        module_name: 'marketplace',
        resource_name: 'marketplace',
        id: 4,
        query: {},
        meta,
      } as never,
    });
    await waitFor(() => expect(pageRequests(t)).toHaveLength(1));
    expect(pageRequests(t)[0]).toMatchObject({
      module_name: 'marketplace',
      resource_name: 'feed',
      query: { item_type: 'marketplace', item_id: 4 },
    });
    // The failure is awaited first, so the empty list of requests below is read once the attempt
    // has ended, not before it began.
    await waitFor(() =>
      expect(t.actions.some((action) => action.type === '@@pagination/FAILED')).toBe(true),
    );
    expect(
      site.requestsTo('feed', 'GET').filter((r) => r.query.item_type === 'marketplace'),
    ).toEqual([]);
  });

  it("animates the next layout once, when the subject's full record has just arrived", async () => {
    const t = await createWatchedStore(site);
    const animate = vi.spyOn(LayoutAnimation, 'configureNext');
    const screenState = { module_name: 'user', resource_name: 'user', id: 12, query: {}, meta };
    const item = { id: 12, module_name: 'user', resource_name: 'user' };
    const view = draw(t, { screenState: screenState as never, item });
    // Passes the same `screenState` object each time, so the record is the one prop that changes.
    const again = (next: Record<string, unknown>) =>
      view.rerender(
        <Provider store={t.store as never}>
          <ProfileFeedStream screenState={screenState as never} item={next} />
        </Provider>,
      );
    // Drops calls made by the first drawing, leaving the count to the redraws.
    animate.mockClear();
    again({ ...item, LOADED_DETAIL: true });
    expect(animate).toHaveBeenCalledTimes(1);
    // The record is a new object but was already full, so the count has to stay at 1.
    again({ ...item, LOADED_DETAIL: true, summary: 'new' });
    expect(animate).toHaveBeenCalledTimes(1);
    animate.mockRestore();
    // Lets the page request go out before the test ends, and shows that the redraws asked for no
    // second one.
    await waitFor(() => expect(pageRequests(t)).toHaveLength(1));
  });
});
