/*
 * Runs the smart screen against a local demo site and checks loading, failure, offline use, the
 * shared screen context, analytics, tab re-press and smart tabs. One site serves the whole run,
 * while each test gets a store of its own that records the actions passing through it and can be
 * switched offline. Most checks wait, because the item arrives after the first drawing; those on
 * dispatched actions or emitted events can look at once. Alerts live outside the store, so tests
 * dismiss them before looking for a new one.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoSite } from '../../../demo-site/server';
import { alertTesting } from '@platform/alert/testing';
import { installFakeAnalytics } from '@platform/analytics/testing';
import { EventTypes } from '@core/kernel/events';
import { ScreenContext } from '@core/state/selectors';
import { CoreViewTable } from '../coreViews';
import { addViews } from '../ViewRegistry/ViewRegistry';
import {
  createWatchedStore,
  renderSmartScreen,
  startScreenTestSite,
  type TestStore,
} from '../screenTesting';
import { SmartScreen } from './SmartScreen';

let site: DemoSite;
let t: TestStore;

// The block names in a layout resolve through the view registry, so the core views are added
// before anything is drawn.
beforeAll(async () => {
  addViews(CoreViewTable);
  site = await startScreenTestSite();
});
afterAll(() => site.close());
// A fresh store means no item loaded by one test is found by the next. The offline cases depend on
// this: one of them needs a store that never held the blog.
beforeEach(async () => {
  t = await createWatchedStore(site);
  // Dismissing goes on until none is left, since a leftover alert would be taken for one raised by
  // the next test.
  while (alertTesting.current()) alertTesting.dismiss();
});
afterEach(cleanup);

/**
 * Route of a blog detail. The same id gives the same key, so a second rendering stands for the
 * same screen opened again.
 */
const blogDetail = (id: number) => ({
  key: `detail-${id}`,
  name: 'viewItemDetail',
  params: { module_name: 'blog', resource_name: 'blog', id },
});

describe('a smart detail screen', () => {
  it('draws the blocks of its layout with the item it loads through "@app/loadDetail"', async () => {
    const view = renderSmartScreen(SmartScreen, t.store, blogDetail(200));
    // No waiting is needed: the screen dispatches its load while mounting.
    const load = t.actions.find((action) => action.type === '@app/loadDetail');
    // The route carries no query; the id inside it was put there when the screen state was made,
    // so id 200 gives the query { id: 200 }.
    expect(load?.payload).toMatchObject({
      module_name: 'blog',
      resource_name: 'blog',
      id: 200,
      query: { id: 200 },
    });
    // The blog layout's header and embedded detail blocks, each showing the loaded title.
    expect(screen.getByTestId('placeholder/item_header')).toBeTruthy();
    expect(screen.getByTestId('placeholder/item_like_bar')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByTestId('placeholder/item_title/title').textContent).toBe(
        'A week in Lisbon',
      ),
    );
    // A blog detail on a phone hides the bottom tabs.
    expect(view.route().params).toMatchObject({ tabBarVisible: false });
    // The emitter reaches the parameters through the setParams call on mount, beside the ones the
    // route came with.
    expect(view.route().params?.eventListener).toBeDefined();
  });

  it('on no usable answer stays, says so in plain words and loads again on "try again"', async () => {
    // The failure is good for one request only, so the retry further down gets the real item.
    site.behave('blog/200', { kind: 'status', status: 500 }, { times: 1 });
    const view = renderSmartScreen(SmartScreen, t.store, blogDetail(200));
    const goBack = vi.spyOn(view.navigation, 'goBack');
    await waitFor(() =>
      expect(
        screen.getByText('This screen could not be loaded. Check your connection.'),
      ).toBeTruthy(),
    );
    // The wording of the request error must not reach the member, neither on the screen nor as an
    // alert.
    expect(screen.queryByText(/could not load data/)).toBeNull();
    expect(alertTesting.current()).toBeFalsy();
    // The button clears the failure and dispatches the same load a second time.
    act(() => fireEvent.click(screen.getByText(/^try again$/i)));
    await waitFor(() =>
      expect(screen.getByTestId('placeholder/item_title/title').textContent).toBe(
        'A week in Lisbon',
      ),
    );
    // Leaving is kept for an answer about the item itself; a broken site gives none.
    expect(goBack).not.toHaveBeenCalled();
  });

  describe('offline (a reload without a connection starts from the stored snapshot)', () => {
    // The blog as a list page or an earlier detail stored it.
    const storeBlog = async () => {
      const stored = renderSmartScreen(SmartScreen, t.store, blogDetail(200));
      await waitFor(() =>
        expect(screen.getByTestId('placeholder/item_title/title').textContent).toBe(
          'A week in Lisbon',
        ),
      );
      // Unmounting takes the first screen's nodes out of the document, so later queries by test id
      // find only the screen under test. The item stays in the store.
      stored.unmount();
      while (alertTesting.current()) alertTesting.dismiss();
    };

    it("stays on a stored item and draws it, after the watcher's alert", async () => {
      await storeBlog();
      // The connection is cut before drawing, so the load made on mount already fails offline.
      t.setConnected(false);
      const view = renderSmartScreen(SmartScreen, t.store, blogDetail(200));
      await waitFor(() => expect(alertTesting.current()).toBeTruthy());
      expect(alertTesting.current()).toMatchObject({
        title: 'Oops!',
        message: 'Network is not connected',
      });
      alertTesting.dismiss();
      // Read without waiting, since the title comes from the store and not from an answer.
      expect(screen.getByTestId('placeholder/item_title/title').textContent).toBe(
        'A week in Lisbon',
      );
      // The offline view is only for a subject the store does not hold.
      expect(screen.queryByTestId('screen/offline_detail')).toBeNull();
      expect(view.navigation.backCount()).toBe(0);
    });

    it('stays on an item it never had, offline with a retry that loads it once online', async () => {
      t.setConnected(false);
      const view = renderSmartScreen(SmartScreen, t.store, blogDetail(200));
      await waitFor(() => expect(screen.getByTestId('screen/offline_detail')).toBeTruthy());
      expect(screen.getByText(/^you are offline$/i)).toBeTruthy();
      // Clearing the first alert lets the check after the retry prove that a second one was
      // raised.
      alertTesting.dismiss();

      // Still offline: the retry asks again, and the screen stays as it was.
      act(() => fireEvent.click(screen.getByText(/^try again$/i)));
      expect(alertTesting.current()?.message).toBe('Network is not connected');
      alertTesting.dismiss();
      expect(screen.getByTestId('screen/offline_detail')).toBeTruthy();
      // Neither the load on mount nor the retry got as far as the site.
      expect(site.requestsTo('blog/200', 'GET')).toHaveLength(0);

      // The button is still needed after this: the screen loads its subject on mount and on retry,
      // not on a change of the connection.
      t.setConnected(true);
      act(() => fireEvent.click(screen.getByText(/^try again$/i)));
      await waitFor(() =>
        expect(screen.getByTestId('placeholder/item_title/title').textContent).toBe(
          'A week in Lisbon',
        ),
      );
      expect(screen.queryByTestId('screen/offline_detail')).toBeNull();
      expect(view.navigation.backCount()).toBe(0);
    });
  });

  it('alerts and goes back when the site has no such item', async () => {
    const view = renderSmartScreen(SmartScreen, t.store, blogDetail(999999));
    // Spying after the drawing is early enough, because the refusal arrives later and goBack is
    // looked up at the moment of the call.
    const goBack = vi.spyOn(view.navigation, 'goBack');
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    // The site did answer here, so this is no transport error: the screen shows the fixed text for
    // a missing item and then leaves.
    expect(alertTesting.current()?.message).toBe(
      'Unexpected network problem occurred. Please try to close and reopen the app.',
    );
  });
});

describe('the screen context', () => {
  it('points at the focused screen until that screen goes away', () => {
    const first = renderSmartScreen(SmartScreen, t.store, { key: 'a', name: 'home' });
    act(() => first.navigation.emit('focus'));
    const firstContext = ScreenContext.getContext();
    expect(firstContext?.getScreenState().meta).toMatchObject({ screen_id: 'a' });

    const second = renderSmartScreen(SmartScreen, t.store, { key: 'b', name: 'home' });
    act(() => second.navigation.emit('focus'));
    // The first screen goes away after the second took the focus. It may release only its own
    // context, so the second one's must survive.
    first.unmount();
    expect(ScreenContext.getContext()?.getScreenState().meta).toMatchObject({ screen_id: 'b' });
    second.unmount();
    expect(ScreenContext.getContext()).toBeNull();
    // The focus listener has to go with the screen, or a later focus would point the context at an
    // unmounted screen.
    expect(second.navigation.listenerCount('focus')).toBe(0);
  });

  it('keeps its state when the parameters hold only its emitter, and follows new parameters', () => {
    const view = renderSmartScreen(SmartScreen, t.store, { key: 'c', name: 'home' });
    act(() => view.navigation.emit('focus'));
    // With the emitter as the only key no new state is derived, and the one made at construction
    // stays.
    expect(Object.keys(view.route().params ?? {})).toEqual(['eventListener']);
    expect(ScreenContext.getScreenState()).toMatchObject({
      query: {},
      enableMassAction: 0,
      list_selected: [],
    });
    // The change travels through the route: setParams adds the query, the parameters then hold two
    // keys, and a new state is derived from them.
    act(() => ScreenContext.setScreenState({ query: { view: 'my' } }));
    expect(ScreenContext.getScreenState()).toMatchObject({ query: { view: 'my' } });
  });
});

describe('analytics and the tab re-press', () => {
  it('logs the first focus only, with no typed search text', () => {
    const analytics = installFakeAnalytics();
    void analytics.setAnalyticsCollectionEnabled(true);
    const view = renderSmartScreen(SmartScreen, t.store, {
      key: 's',
      name: 'module/search-item',
      params: { module_name: 'blog', resource_name: 'blog', query: { q: 'lisbon' } },
    });
    // The route name contains "search", which is enough to make this a search event although
    // module and resource are given too.
    act(() => view.navigation.emit('focus'));
    const events = analytics.getEvents();
    expect(events.at(-1)?.name).toBe('search_global');
    const count = events.length;
    // The blur marks the first visit as tracked, so the second focus adds no event.
    act(() => view.navigation.emit('blur'));
    act(() => view.navigation.emit('focus'));
    expect(analytics.getEvents()).toHaveLength(count);
    // The typed text is part of the screen state, but only names of screens and modules go into
    // the event.
    expect(JSON.stringify(analytics.getEvents())).not.toContain('lisbon');
  });

  it('scrolls its main list to the top and refreshes it on a re-press, unless the list is loading', () => {
    const view = renderSmartScreen(SmartScreen, t.store, { key: 'tab', name: 'home' });
    const emitter = view.route().params
      ?.eventListener as import('@core/kernel/events').EventEmitter;
    const scroller = { isLocking: vi.fn(() => false), scrollToOffset: vi.fn(), onRefresh: vi.fn() };
    const refresh = vi.fn();
    emitter.on(EventTypes.SCREEN_REFRESH, refresh);
    emitter.emit('setMainScroller', scroller);
    // Without forceReload the press neither scrolls nor refreshes.
    emitter.emit('tabBarOnPress', { forceReload: false });
    expect(refresh).not.toHaveBeenCalled();
    emitter.emit('tabBarOnPress', { forceReload: true });
    expect(scroller.scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
    expect(refresh).toHaveBeenCalledTimes(1);
    // A locked list stops the press before the scroll, so the count stays at 1.
    scroller.isLocking.mockReturnValue(true);
    emitter.emit('tabBarOnPress', { forceReload: true });
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('a layout with smart tabs', () => {
  const members = { key: 'members', name: 'module/home', params: { module_name: 'user' } };

  it('tells the screen which tab shows, and the header hides its search on a tab that asks', async () => {
    const view = renderSmartScreen(SmartScreen, t.store, members);
    const emitter = view.route().params
      ?.eventListener as import('@core/kernel/events').EventEmitter;
    const changes = vi.fn();
    emitter.on(EventTypes.CHANGE_TAB, changes);
    await waitFor(() => expect(screen.getByTestId('user/header/search')).toBeTruthy());
    // The members' tabs: all, recently active, featured (hides search and filter), suggestions.
    act(() => screen.getByTestId('tab/user/tab_bar/3').click());
    // The number in the tab's test id counts from 1, so 3 is the featured tab; the event carries
    // true when the tab shown hides the search.
    expect(changes).toHaveBeenLastCalledWith(true);
    await waitFor(() => expect(screen.queryByTestId('user/header/search')).toBeNull());
    act(() => screen.getByTestId('tab/user/tab_bar/2').click());
    // Going to tab 2 must send false, or the header would keep its search hidden.
    expect(changes).toHaveBeenLastCalledWith(false);
    await waitFor(() => expect(screen.getByTestId('user/header/search')).toBeTruthy());
  });
});
