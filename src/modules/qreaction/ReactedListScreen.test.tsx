/*
 * Tests the who-reacted screen against a demo site that answers real requests, with a store built
 * for each test. The cases cover the loaded tabs, the empty list, a failure with its retry, and a
 * start while offline. They check the states by test id and count the requests the site received,
 * so a needless or absent load fails a test.
 */
import '@components/screenTesting/phoneScreen';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { DemoSite } from '../../../demo-site/server';
import { createWatchedStore, startScreenTestSite, type TestStore } from '@components/screenTesting';
import { addViews } from '@components/ViewRegistry/ViewRegistry';
import { ErrorHandler } from '@core/kernel/errors';
import { qreactionBlocks } from './qreactionBlocks';
import { ReactedListScreen } from './ReactedListScreen';

let site: DemoSite;
let t: TestStore;

// One site serves the whole suite, and the views are registered once, before any test draws a
// list.
beforeAll(async () => {
  site = await startScreenTestSite();
  addViews(qreactionBlocks);
});
afterAll(() => site.close());
// The connection state lives in the store, so the offline test cannot affect its neighbours. The
// exact request counts below rely on the site's log starting empty for each test.
beforeEach(async () => {
  t = await createWatchedStore(site);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * item_id is a number here, but travels in the query string and is therefore expected as '199'.
 */
const query = { item_type: 'blog', item_id: 199 };

function draw() {
  return render(
    <Provider store={t.store}>
      <ReactedListScreen route={{ params: { query } }} />
    </Provider>,
  );
}

const tabRequests = () => site.requestsTo('like/reaction-tab', 'GET');
const memberQueries = () => site.requestsTo('like/reaction', 'GET').map((r) => r.query);

describe('the who-reacted screen', () => {
  it('draws a tab per reaction of the tab list, each listing the members of its reaction', async () => {
    draw();
    await screen.findByTestId('reaction/tab/2');
    // Test ids count tabs from 1, so an absent third one shows that there are just two.
    expect(screen.queryByTestId('reaction/tab/3')).toBeNull();
    expect(tabRequests().map((r) => r.query)).toEqual([{ item_type: 'blog', item_id: '199' }]);
    // The tabs in the order of the answer: the most given reaction first, with its count.
    expect(screen.getByTestId('reaction/tab/1').textContent).toBe('2');
    expect(screen.getByTestId('reaction/tab/2').textContent).toBe('1');
    // Each tab's list sends its own request after the tabs are drawn, hence the wait. The match
    // ignores their order and any further query fields.
    await waitFor(() =>
      expect(memberQueries()).toEqual(
        expect.arrayContaining([
          expect.objectContaining({ item_id: '199', item_type: 'blog', id: '1' }),
          expect.objectContaining({ item_id: '199', item_type: 'blog', id: '2' }),
        ]),
      ),
    );
    await screen.findByTestId('reaction/1/1');
  });

  it.each([
    ['an empty list', { kind: 'status', status: 200, body: { status: 'success', data: [] } }],
    ['an answer without a list', { kind: 'status', status: 200, body: { status: 'success' } }],
  ] as const)('shows the site’s empty state for %s, not a spinner', async (_name, behaviour) => {
    // The changed answer holds for one request only.
    site.behave('like/reaction-tab', behaviour, { method: 'GET', times: 1 });
    draw();
    await screen.findByTestId('reaction/empty');
    expect(screen.queryByTestId('reaction/loading')).toBeNull();
    expect(screen.getByText(/no reactions/i)).toBeTruthy();
  });

  it('shows a failure with "try again", which loads the tabs afresh', async () => {
    // Silences the error display and counts its calls.
    const shown = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    site.behave('like/reaction-tab', { kind: 'status', status: 500 }, { method: 'GET', times: 1 });
    draw();
    await screen.findByTestId('reaction/error');
    expect(shown).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('reaction/loading')).toBeNull();
    fireEvent.click(screen.getByTestId('reaction/error/find'));
    await screen.findByTestId('reaction/tab/1');
    // One request failed and one came from "try again", which meets the normal answer because the
    // failure was set for a single time.
    expect(tabRequests()).toHaveLength(2);
  });

  it('offline shows the offline state at once, and loads the tabs when back online', async () => {
    // Must come before drawing; otherwise the screen would send its first request while still
    // connected.
    t.setConnected(false);
    draw();
    await screen.findByTestId('reaction/offline');
    expect(tabRequests()).toEqual([]);
    act(() => t.setConnected(true));
    await screen.findByTestId('reaction/tab/1');
    expect(tabRequests()).toHaveLength(1);
  });
});
