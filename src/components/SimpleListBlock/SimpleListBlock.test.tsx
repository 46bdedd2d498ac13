/*
 * Checks the list view alone with plain ids, then the full block against a demo site and a watched
 * store. The view tests cover the item limit, the empty list, embedded blocks and the header's
 * navigation. The block test follows the pagination actions from mount through a screen refresh
 * and compares them with the requests the site received. The site is shared by the whole run,
 * while each test gets a new store.
 */
import '../screenTesting/phoneScreen';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoSite } from '../../../demo-site/server';
import { fillNavigatorPort } from '@core/kernel/ports';
import { EventEmitter, EventTypes } from '@core/kernel/events';
import { createWatchedStore, startScreenTestSite, type TestStore } from '../screenTesting';
import { SmartScreenContext } from '../SmartScreen/SmartScreenContext';
import { addViews, removeViews } from '../ViewRegistry/ViewRegistry';
import { SimpleListBlock } from './SimpleListBlock';
import { SimpleListView } from './SimpleListView';

let site: DemoSite;
let t: TestStore;

beforeAll(async () => {
  site = await startScreenTestSite();
  // The registered cell puts its id into the testID, so the tests can count cells by the "cell/"
  // prefix.
  addViews({
    t_cell: ({ id }: { id: unknown }) => <Text testID={`cell/${String(id)}`}>{String(id)}</Text>,
  });
});
// The registry outlives the components, so the cell has to be removed by hand; returning the close
// call lets the runner wait for it.
afterAll(() => {
  removeViews(['t_cell']);
  return site.close();
});
beforeEach(async () => {
  t = await createWatchedStore(site);
});
afterEach(cleanup);

/**
 * The numbers 1 to 10, more than the default limit, so that cutting the list shows.
 */
const ids = Array.from({ length: 10 }, (_, i) => i + 1);

describe('the simple list view', () => {
  // With no limit given, the view's default of 4 applies.
  it.each([
    [{}, 4],
    [{ limit: 1 }, 1],
  ])('draws %j of ten items as %i cells', (extra, count) => {
    render(<SimpleListView ids={ids} item_view="t_cell" containerWidth={320} {...extra} />);
    expect(screen.getAllByTestId(/^cell\//)).toHaveLength(count);
  });

  it('draws nothing for an empty list, but the card when blocks are embedded', () => {
    const { container } = render(<SimpleListView ids={[]} title="friends" item_view="t_cell" />);
    expect(container.textContent).toBe('');
    // Unmounts the first render so the queries below can only find the second one.
    cleanup();
    render(
      <SimpleListView
        ids={[]}
        title="friends"
        item_view="t_cell"
        embedComponents={[
          <Text key="a">top</Text>,
          <Text key="b" {...{ position: 'bottom' }}>
            end
          </Text>,
        ]}
      />,
    );
    // Embedded blocks show although ids is empty, both the one without a position and the one
    // marked "bottom".
    expect(screen.getByText('top')).toBeTruthy();
    expect(screen.getByText('end')).toBeTruthy();
  });

  it('opens the whole listing from its header with the block query and view_all', () => {
    // A spy takes the navigator's place, and restore puts the port back.
    const navigate = vi.fn();
    const restore = fillNavigatorPort({ navigate });
    render(
      <SimpleListView
        ids={ids}
        title="Blogs"
        module_name="blog"
        resource_name="blog"
        query={{ sort: 'most_viewed' }}
        item_view="t_cell"
      />,
    );
    // The id is built from the title "Blogs" in its sanitized, lower-case form.
    fireEvent.click(screen.getByTestId('blogs/header'));
    expect(navigate).toHaveBeenCalledWith({
      routeName: 'viewItemListing',
      params: {
        module_name: 'blog',
        resource_name: 'blog',
        headerTitle: 'Blogs',
        query: { sort: 'most_viewed', view_all: true },
      },
    });
    restore();
  });
});

describe('the simple list block', () => {
  it('asks for its list on mount, and on the screen refresh starts the list over from page 1', async () => {
    const eventListener = new EventEmitter();
    const value = {
      screenState: { query: {}, meta: { route_name: 'home' } },
      screenContext: {},
      navigation: {},
      dispatch: t.store.dispatch,
      eventListener,
    } as never;
    render(
      <Provider store={t.store as never}>
        <SmartScreenContext.Provider value={value}>
          <SimpleListBlock
            module_name="blog"
            resource_name="blog"
            item_view="t_cell"
            title="Blogs"
          />
          <SimpleListBlock
            module_name="blog"
            resource_name="blog"
            item_view="t_cell"
            title="Blogs"
          />
        </SmartScreenContext.Provider>
      </Provider>,
    );
    // Reads the action log afresh on each call, so later checks see the actions added since.
    const requests = () => t.actions.filter((action) => action.type === '@@pagination');
    // The key "blog:" is the paging signature of module and resource "blog" with an empty query.
    const stored = () =>
      (
        t.store.getState() as unknown as {
          blog: { paging: Record<string, Record<string, unknown>> };
        }
      ).blog.paging['blog:'];
    // Two blocks with the same list still ask once each on mount.
    expect(requests()).toHaveLength(2);
    expect(requests()[0].payload).toMatchObject({
      pagingName: 'blog:',
      loading: true,
      refreshing: false,
    });
    // Both blocks draw the one shared list.
    await waitFor(() => expect(screen.getAllByTestId(/^cell\//)).toHaveLength(8));
    const firstPage = stored().ids;
    // The emitter stands in for the screen, and both mounted blocks listen to it.
    act(() => {
      eventListener.emit(EventTypes.START_REFRESH_SCREEN, {});
    });
    // The first two actions came from mounting; slicing them off leaves the refresh pair.
    expect(
      requests()
        .slice(2)
        .map((action) => (action.payload as { refreshing: unknown }).refreshing),
    ).toEqual([true, true]);
    // A refresh replaces the stored list with the first page: nothing is appended behind it,
    // and more pages follow.
    await waitFor(() => expect(site.requestsTo('blog', 'GET')).toHaveLength(4));
    // Had the refresh appended its result, ids would no longer equal the first page kept from
    // before.
    await waitFor(() => expect(stored()).toMatchObject({ page: 1, hasMore: true, ids: firstPage }));
    // Two requests from mounting and two from the refresh, each for page 1.
    expect(site.requestsTo('blog', 'GET').map((r) => r.query.page)).toEqual(['1', '1', '1', '1']);
  });
});
