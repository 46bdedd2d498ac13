/*
 * Drives the photo list viewer against a demo site, using a store that records the actions sent
 * through it. Each test first stores a page of photos, then mounts the screen, moves the carousel
 * by scroll events and checks the recorded actions, the site's requests or what is on screen. Page
 * changes are applied in a later animation frame, so the tests pause or wait for an element before
 * relying on the new current photo. The cases cover paging at the end, paging switched off, a
 * single photo and the header's menu button.
 */
import '@components/screenTesting/phoneScreen';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { DemoSite } from '../../../demo-site/server';
import { createWatchedStore, startScreenTestSite, type TestStore } from '@components/screenTesting';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { ACTION_PAGINATION } from '@core/kernel/constants';
import { FlatListSelector } from '@core/state/selectors';
import { ShowPhotoListScreen } from './ShowPhotoListScreen';

// Vitest hoists this above the imports, so the screen already gets the testing gestures when it
// loads.
vi.mock('@platform/gestures', () => import('@platform/gestures/testing'));

/**
 * One site serves every test here, while each test builds its own store.
 */
let site: DemoSite;
beforeAll(async () => {
  site = await startScreenTestSite();
});
afterAll(() => site.close());
afterEach(cleanup);

/** The photo list of the empty query, first page stored, as a listing leaves it. */
async function storedFirstPage(t: TestStore): Promise<number[]> {
  t.store.dispatch({
    type: ACTION_PAGINATION,
    payload: { module_name: 'photo', resource_name: 'photo', query: {}, loading: true },
  });
  // Waiting for a full page matters: the tests take the last photo to be at index 11.
  await waitFor(() =>
    expect(FlatListSelector.getIds(t.store.getState(), 'photo', 'photo', {}).length).toBe(PAGE),
  );
  return FlatListSelector.getIds(t.store.getState(), 'photo', 'photo', {}).map(Number);
}

/** The photo list's page size. */
const PAGE = 12;

/**
 * Counts the paging actions dispatched, not the requests that reached the site, so a repeated
 * dispatch shows up even if nothing is sent for it.
 */
const pageRequests = (t: TestStore) =>
  t.actions.filter((action) => action.type === ACTION_PAGINATION).length;

/** Waits while the viewer's timers run. */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** A swipe that comes to rest on a page of the carousel. */
function swipeTo(page: number) {
  const pager = screen.getByTestId('photo_carousel');
  act(() => {
    // One page is 390 wide, so page 11 rests at 4290. The scroll event is then fired by hand to
    // report the new position.
    pager.scrollLeft = page * 390;
    fireEvent.scroll(pager);
  });
}

/** Opens the viewer and waits for its first frame, where it scrolls to the photo it opens at. */
async function open(t: TestStore, params: Record<string, unknown>) {
  render(
    <Provider store={t.store}>
      <ShowPhotoListScreen route={{ params: { query: {}, ...params } }} />
    </Provider>,
  );
  await screen.findByTestId(`photo_carousel/photo/${String(params.initialId)}`);
  await pause(100);
}

describe('the photo viewer at the end of its list', () => {
  it('asks for the next page once per end, and again at the end of the widened list', async () => {
    const t = await createWatchedStore(site);
    const ids = await storedFirstPage(t);
    // The request that stored the first page is already in this count, so later checks compare
    // against it rather than against zero.
    const before = pageRequests(t);
    // Opens at index 10, one short of the last photo, so that opening does not itself reach the
    // end; the next check relies on this.
    await open(t, { photos: ids, initialId: ids[PAGE - 2] });
    expect(pageRequests(t)).toBe(before);

    swipeTo(PAGE - 1);
    await waitFor(() => expect(pageRequests(t)).toBe(before + 1));
    // Resting on the end again while the page is on its way sends nothing more.
    swipeTo(PAGE - 1);
    // Long enough for a second request to show up if the viewer's loading flag did not hold it
    // back.
    await pause(300);
    expect(pageRequests(t)).toBe(before + 1);

    // The answer widens the carousel by the second page; its new end asks for the third.
    const all = await waitFor(() => {
      const stored = FlatListSelector.getIds(t.store.getState(), 'photo', 'photo', {});
      expect(stored).toHaveLength(2 * PAGE);
      return stored.map(Number);
    });
    // Page 12 is the first photo of the second page. Finding it below shows that the merged ids
    // reached the carousel, not only the store.
    swipeTo(PAGE);
    await pause(400);
    await screen.findByTestId(`photo_carousel/photo/${all[PAGE]}`);
    // Page 23 is the end of the widened list. A further request here also proves that the loading
    // flag was cleared after the merge.
    swipeTo(2 * PAGE - 1);
    await waitFor(() => expect(pageRequests(t)).toBe(before + 2));
    await waitFor(() => expect(site.requestsTo('photo', 'GET')).toHaveLength(3));
    // Page 1 comes from the setup and pages 2 and 3 from the two ends, so no page was skipped or
    // fetched twice.
    expect(site.requestsTo('photo', 'GET').map((request) => request.query.page)).toEqual([
      '1',
      '2',
      '3',
    ]);
  });

  it('keeps its list as it is when told not to page', async () => {
    const t = await createWatchedStore(site);
    const ids = await storedFirstPage(t);
    const before = pageRequests(t);
    // Opens on the last photo, then leaves it and returns, so the end is met both on opening and
    // by a swipe.
    await open(t, { photos: ids, initialId: ids[PAGE - 1], endPaging: false });
    swipeTo(PAGE - 2);
    await pause(400);
    await screen.findByTestId(`photo/${ids[PAGE - 2]}/detail`);
    swipeTo(PAGE - 1);
    await pause(400);
    await screen.findByTestId(`photo/${ids[PAGE - 1]}/detail`);
    expect(pageRequests(t)).toBe(before);
  });

  it('opens a photo given on its own as a list of one', async () => {
    const t = await createWatchedStore(site);
    const [first] = await storedFirstPage(t);
    render(
      <Provider store={t.store}>
        <ShowPhotoListScreen route={{ params: { id: first, query: {} } }} />
      </Provider>,
    );
    await screen.findByTestId(`photo/${first}/detail`);
    // The pattern is anchored at both ends, so only the photo views themselves are counted, not
    // elements whose ids extend theirs.
    expect(screen.getAllByTestId(/^photo_carousel\/photo\/\d+$/)).toHaveLength(1);
    await pause(100);
  });

  it('hands its header a menu button for whichever photo is current', async () => {
    const t = await createWatchedStore(site);
    const ids = await storedFirstPage(t);
    const setParams = vi.fn();
    render(
      <Provider store={t.store}>
        <ShowPhotoListScreen
          route={{ params: { photos: ids, initialId: ids[0], query: {} } }}
          navigation={{ setParams }}
        />
      </Provider>,
    );
    await screen.findByTestId(`photo_carousel/photo/${ids[0]}`);
    await pause(100);
    // Picks the call that carries the header buttons, wherever it stands among the recorded calls.
    const given = setParams.mock.calls.map(([params]) => params).find((p) => p.headerRightButtons);
    expect(given).toMatchObject({ tabBarVisible: false });
    expect(given.headerRightButtons).toHaveLength(1);
    const [button] = given.headerRightButtons;

    const menus = () =>
      t.actions
        .filter((action) => action.type === ItemAction.SHOW_ITEM_DETAIL_MENU)
        .map((action) => (action.payload as { item: { id: unknown } }).item);
    // The same button object is pressed before and after the swipe. The viewer hands it over once,
    // on mounting, so it has to look up the current photo at each press.
    act(() => button.onPress());
    swipeTo(1);
    // The current id changes in an animation frame after the swipe; pressing before this detail
    // appears could still name the first photo.
    await screen.findByTestId(`photo/${ids[1]}/detail`);
    act(() => button.onPress());
    expect(menus()).toEqual([
      expect.objectContaining({ id: ids[0], module_name: 'photo', should_load: true }),
      expect.objectContaining({ id: ids[1], module_name: 'photo', should_load: true }),
    ]);
  });
});
