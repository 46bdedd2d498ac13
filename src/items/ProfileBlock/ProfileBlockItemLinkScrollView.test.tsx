/*
 * Runs the profile strip against a demo site, with a store whose actions can be read back, and
 * checks what it requests, draws and refreshes. A registered test cell prints `index:id`, so both
 * order and identity can be read from the text. One site serves the whole suite while each test
 * gets its own store, so a list counts as already held only after the test itself has loaded it.
 */
import '@components/screenTesting/phoneScreen';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { DemoSite } from '../../../demo-site/server';
import { createWatchedStore, startScreenTestSite } from '@components/screenTesting';
import type { TestStore } from '@components/screenTesting';
import { addViews, removeViews } from '@components/ViewRegistry/ViewRegistry';
import { SmartProfileBlockItemLinkScrollView } from './ProfileBlockItemLinkScrollView';

let site: DemoSite;
/**
 * Replaced before each test; `strip` and `requests` read it when called, so they follow the
 * current store.
 */
let t: TestStore;
beforeAll(async () => {
  site = await startScreenTestSite();
  addViews({
    t_cell: ({ id, indexItem }: { id: unknown; indexItem: number }) => (
      <Text testID="cell">{`${indexItem}:${String(id)}`}</Text>
    ),
  });
});
afterAll(() => {
  removeViews(['t_cell']);
  return site.close();
});
beforeEach(async () => {
  t = await createWatchedStore(site);
});
afterEach(cleanup);

type StripProps = Record<string, unknown> & { query?: Record<string, unknown> };
/**
 * No view is registered here under the first name, so cells appear only if the lookup goes on to
 * `t_cell`. The props are spread last so that a test can override these defaults.
 */
const strip = (props: StripProps) => (
  <Provider store={t.store}>
    <SmartProfileBlockItemLinkScrollView
      module_name="blog"
      resource_name="blog"
      item_view="missing,t_cell"
      {...props}
    />
  </Provider>
);
const cells = () => screen.queryAllByTestId('cell').map((cell) => cell.textContent);
/**
 * Keeps the order of dispatch, so `at(-1)` is the latest request.
 */
const requests = () =>
  t.actions
    .filter((action) => action.type === '@@pagination')
    .map((action) => {
      const { pagingName, loading, refreshing } = action.payload as Record<string, unknown>;
      return { pagingName, loading, refreshing };
    });

describe('profile strip', () => {
  it('asks for its list under the query signature and shows the first entries but the excluded', async () => {
    render(
      strip({ query: { user_id: 1 }, initialQuery: { view: 'all' }, limit: 2, excludes_id: [200] }),
    );
    await waitFor(() => expect(cells()).toHaveLength(2));
    expect(requests()).toEqual([
      { pagingName: 'blog:user_id=1&view=all', loading: true, refreshing: false },
    ]);
    // Each cell reads `index:id`; the part after the colon is the id.
    const ids = cells().map((cell) => Number(cell!.split(':')[1]));
    expect(ids).not.toContain(200);
    // Exclusion happens before the cut to `limit` and the numbering, so the drawn indexes run 0, 1
    // without a gap.
    expect(cells().map((cell) => cell!.split(':')[0])).toEqual(['0', '1']);
  });

  it('draws ten entries by default', async () => {
    render(strip({}));
    await waitFor(() => expect(cells()).toHaveLength(10));
  });

  it('follows a new query with a request and the new list, and refreshes on a tracker change', async () => {
    const { rerender } = render(strip({ query: { user_id: 1 } }));
    await waitFor(() => expect(cells().length).toBeGreaterThan(0));
    // The new query changes the list key, so a new strip mounts and its request comes from
    // mounting, not from an update.
    rerender(strip({ query: { user_id: 6 } }));
    await waitFor(() =>
      expect(requests().map((request) => request.pagingName)).toContain('blog:user_id=6'),
    );
    await waitFor(() => expect(cells()).toContain('0:199'));
    // The key stays the same here, so the mounted strip updates and asks for a refresh instead of
    // a first load.
    rerender(strip({ query: { user_id: 6 }, item_tracker: 2 }));
    await waitFor(() =>
      expect(requests().at(-1)).toEqual({
        pagingName: 'blog:user_id=6',
        loading: false,
        refreshing: true,
      }),
    );
  });

  it('refreshes page 1 when it comes back to a list the store holds', async () => {
    const first = render(strip({ query: { user_id: 1 } }));
    await waitFor(() => expect(cells().length).toBeGreaterThan(0));
    // Unmounting leaves the list in the store, so the next mount finds a page above 0 and
    // refreshes.
    first.unmount();
    // Drops the first visit's request, so the count of 1 below belongs to the second mount.
    site.clearRequests();
    render(strip({ query: { user_id: 1 } }));
    await waitFor(() => expect(site.requestsTo('blog', 'GET')).toHaveLength(1));
    expect(requests().at(-1)).toMatchObject({ loading: false, refreshing: true });
    expect(site.requestsTo('blog', 'GET')[0].query).toMatchObject({ page: '1' });
  });

  it('an empty list draws nothing, or its title and empty view when it has one', async () => {
    const { container, rerender } = render(
      strip({ query: { user_id: 999 }, HeaderComponent: <Text>Title</Text> }),
    );
    // The container is also empty before the answer arrives, so the test waits for page 1 to be
    // stored before checking that nothing is drawn.
    await waitFor(() =>
      expect(
        (t.store.getState() as Record<string, any>).blog.paging['blog:user_id=999']?.page,
      ).toBe(1),
    );
    expect(container.textContent).toBe('');
    rerender(
      strip({
        query: { user_id: 999 },
        HeaderComponent: <Text>Title</Text>,
        ListEmptyComponent: <Text>Nothing yet</Text>,
      }),
    );
    await waitFor(() => expect(container.textContent).toBe('TitleNothing yet'));
  });
});
