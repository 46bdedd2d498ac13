/*
 * Runs the filter, sort, header page, category and search watchers from a dispatched action to the
 * screen write or route push that follows. Each test gives a fake screen the focus, dispatches,
 * waits for the sagas to come to rest, answers the mocked sheet if there is one, and then checks
 * what was written. The focus has to be set before the dispatch, because the watchers take hold of
 * the focused screen as they start. The last group calls the category tree loader directly,
 * without a screen or sheet.
 */
import { all, fork } from 'redux-saga/effects';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UIController } from '@components/UIController';
import { setUpFormTestSite } from '@forms/testSite';
import { UserCancelledError } from '@core/kernel/errors';
import { fillNavigatorPort } from '@core/kernel/ports';
import { ScreenContext } from '@core/state/selectors';
import { SettingManager } from '@core/settings';
import type { HeaderOption } from '@core/settings/types';
import { guardBinding } from '@core/state/store/guardBinding';
import { alertTesting } from '@platform/alert/testing';
import { findSelectedCategory } from './findSelectedCategory';
import { getCategoryByRef } from './getCategoryByRef';
import { filterSearchBindings } from './filterSearchBindings';

const ctx = setUpFormTestSite({ phrases: true });
const { navigator } = ctx;
/**
 * A zero timeout runs after the promise callbacks already queued, which gives the sagas time to
 * reach their next wait.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let currentRoute: string | undefined;
/**
 * A do-nothing default keeps afterEach callable even if beforeEach fails before the port is
 * filled.
 */
let restoreRouteName = () => undefined as void;
beforeEach(() => {
  currentRoute = undefined;
  // The route name is read through a closure at call time, so a test can set currentRoute after
  // this hook has run.
  restoreRouteName = fillNavigatorPort({ getCurrentRouteName: () => currentRoute });
  // The run is not awaited, since the forked watchers keep listening for actions and would hold
  // the hook open.
  void ctx.t.run(function* watchFilters() {
    yield all(filterSearchBindings.map((binding) => fork(guardBinding, binding)));
  });
});
afterEach(() => {
  restoreRouteName();
  // Spies on shared objects such as UIController and SettingManager would otherwise carry over
  // into the next test.
  vi.restoreAllMocks();
});

/** A screen that takes the focus, keeping what is written to it. */
function focusScreen(state: Record<string, unknown>) {
  const record = {
    state,
    // Callers get a copy, so only setScreenState can change the top-level fields of the state.
    getScreenState: () => ({ ...state }),
    setScreenState: vi.fn((changes: Record<string, unknown>) => Object.assign(state, changes)),
    getMainScrollSpacerStyle: () => undefined,
  };
  // The latest screen passed here has the focus; calling the helper again moves the focus while
  // the earlier record keeps its own state and spy.
  ScreenContext.setContext(record);
  return record;
}

/** Sheets that wait for the test's answer: `answer(value)` or `back()` settles the oldest open. */
function sheets(kind: 'showFilterSheet' | 'showActionSheet') {
  const open: Array<{
    props: Record<string, any>;
    resolve: (v: unknown) => void;
    reject: (e: unknown) => void;
  }> = [];
  // Every call returns a promise that stays open until the test settles it, which holds the saga
  // at the point where a member would be choosing.
  const spy = vi.spyOn(UIController, kind).mockImplementation(
    (props: unknown) =>
      new Promise((resolve, reject) => {
        open.push({ props: props as Record<string, any>, resolve, reject });
      }),
  );
  return {
    spy,
    open,
    // Answering also removes the sheet from the list, so open holds just the sheets still waiting.
    // With none open this throws and the test fails.
    answer: (value: unknown) => open.shift()!.resolve(value),
    // Backing out is a rejection with UserCancelledError, not a null answer; null stands for a
    // reset and would be written to the query.
    back: () => open.shift()!.reject(new UserCancelledError()),
  };
}

describe('filter and sort', () => {
  // Each row gives the name, action type, query key, query before, props expected on the sheet,
  // answer given and query expected afterwards.
  it.each([
    [
      'a set filter offers reset; reset writes null and keeps the rest',
      '@app/FILTER_BY',
      'when',
      { view: 'my', when: 'today' },
      { value: 'today', hasReset: true, title: 'filter_by' },
      null,
      { view: 'my', when: null },
    ],
    [
      'a filter without a value offers no reset',
      '@app/FILTER_BY',
      'when',
      {},
      { value: undefined, hasReset: false },
      'this_week',
      { when: 'this_week' },
    ],
    [
      'sorting always offers reset',
      '@app/SORT_BY',
      'sort',
      { q: 'x' },
      { value: undefined, hasReset: true, title: 'sort_by' },
      'most_viewed',
      { q: 'x', sort: 'most_viewed' },
    ],
  ])('%s', async (_name, type, queryKey, query, shown, answer, written) => {
    const sheet = sheets('showFilterSheet');
    const screen = focusScreen({ resource_name: 'blog', query });
    ctx.t.store.dispatch({
      type,
      payload: { module_name: 'blog', resource_name: 'blog', queryKey, nativeEventTarget: 7 },
    });
    await flush();
    expect(sheet.open[0].props).toMatchObject(shown);
    // The pressed element's handle must reach the sheet unchanged as the second argument.
    expect(sheet.spy.mock.calls[0][1]).toBe(7);
    sheet.answer(answer);
    await flush();
    expect(screen.setScreenState).toHaveBeenCalledWith({ query: written });
  });

  // Both sort sheets belong to the first screen. The first is answered after the focus has moved
  // and the second is cancelled, so one write to the first screen is all that may happen.
  it('writes to the screen that asked; backing out or a missing menu changes nothing', async () => {
    const sheet = sheets('showFilterSheet');
    const asking = focusScreen({ resource_name: 'blog', query: {} });
    const payload = { module_name: 'blog', resource_name: 'blog', queryKey: 'sort' };
    ctx.t.store.dispatch({ type: '@app/SORT_BY', payload });
    ctx.t.store.dispatch({ type: '@app/SORT_BY', payload });
    await flush();
    // The focus moves while the sheets are open; a watcher that looked up the screen only after
    // the answer would write to this one.
    const other = focusScreen({ resource_name: 'blog', query: {} });
    sheet.answer('latest');
    sheet.back();
    ctx.t.store.dispatch({
      type: '@app/FILTER_BY',
      payload: { module_name: 'comment', resource_name: 'comment', queryKey: 'when' },
    });
    await flush();
    expect(asking.setScreenState.mock.calls).toEqual([[{ query: { sort: 'latest' } }]]);
    expect(other.setScreenState).not.toHaveBeenCalled();
    // The count stays at the two sort sheets, because the comment resource has no filter menu and
    // its action stops before showing one.
    expect(sheet.spy).toHaveBeenCalledTimes(2);
  });
});

describe('the header title’s pages', () => {
  // The defaults describe a plain photo page, so a test spells out only the fields its case
  // depends on.
  const option = (fields: Partial<HeaderOption>): HeaderOption => ({
    module_name: 'photo',
    resource_name: 'photo',
    component_name: 'list_view',
    config: { module_name: 'photo', resource_name: 'photo' },
    value: 0,
    ...fields,
  });

  it('an entry of the same resource rewrites the screen in place and leaves selection mode', async () => {
    const sheet = sheets('showActionSheet');
    const onSuccess = vi.fn();
    const screen = focusScreen({
      resource_name: 'blog',
      meta: { route_name: 'viewItemListing' },
      enableMassAction: 1,
    });
    ctx.t.store.dispatch({
      type: '@app/FILTER_BY_MENU',
      payload: { item: { module_name: 'blog', onSuccess } },
    });
    await flush();
    // The pending entry's acl is off on the demo site.
    expect(sheet.open[0].props.options.map((entry: HeaderOption) => entry.label)).toEqual([
      'all_blogs',
      'my_blogs',
    ]);
    // The answer is the option object itself, not its value, because the watcher reads the route,
    // config and resource from it.
    sheet.answer(sheet.open[0].props.options[1]);
    await flush();
    // Entry 1 gives page_name 1 and its own query, and enableMassAction drops from 1 to 0, which
    // ends selection mode.
    expect(screen.setScreenState).toHaveBeenCalledWith({
      module_name: 'blog',
      resource_name: 'blog',
      page_name: 1,
      headerTitle: 'my_blogs',
      filterTitle: undefined,
      query: { view: 'my' },
      screen_type: '',
      enableMassAction: 0,
      list_selected: [],
    });
    expect(onSuccess).toHaveBeenCalledWith({});
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('an entry of another resource with a route pushes it; a screen type never pushes', async () => {
    const albums = option({
      resource_name: 'photo_album',
      navigate: 'listing',
      label: 'albums',
      value: 2,
      config: { module_name: 'photo', resource_name: 'photo_album', initialQuery: { view: 'all' } },
    });
    // The search entry names a screen type, so it must be written into the current screen even
    // though it has a route.
    const searching = option({ navigate: 'search', label: 'search_photos', value: 1 });
    vi.spyOn(SettingManager, 'getHeaderOptions').mockReturnValue([searching, albums]);
    const sheet = sheets('showActionSheet');
    const screen = focusScreen({ resource_name: 'photo', meta: { route_name: 'viewItemListing' } });
    const open = { type: '@app/FILTER_BY_MENU', payload: { item: { module_name: 'photo' } } };
    ctx.t.store.dispatch(open);
    ctx.t.store.dispatch(open);
    await flush();
    // Sheets are settled oldest first, so the first dispatch gets the albums entry and the second
    // the search entry.
    sheet.answer(albums);
    sheet.answer(searching);
    await flush();
    expect(navigator.push).toHaveBeenCalledTimes(1);
    // The route is the same as the current screen's, so the push comes from the differing resource
    // alone. The option's navigate value 'listing' arrives as 'viewItemListing', and its
    // initialQuery becomes the query.
    expect(navigator.push).toHaveBeenCalledWith({
      routeName: 'viewItemListing',
      params: {
        module_name: 'photo',
        resource_name: 'photo_album',
        page_name: 2,
        headerTitle: 'albums',
        filterTitle: undefined,
        query: { view: 'all' },
        screen_type: '',
      },
    });
    expect(screen.setScreenState).toHaveBeenCalledWith(
      expect.objectContaining({ resource_name: 'photo', screen_type: 'search', page_name: 1 }),
    );
  });
});

describe('the category filter', () => {
  // Replaces the loading sheet with stubs. Passing false plays a member who closed it before the
  // categories arrived.
  function loadingSheet(open = true) {
    vi.spyOn(UIController, 'showLoadingFilterSheet').mockImplementation(() => undefined);
    const isOpen = vi.spyOn(UIController, 'isLoadingSheetOpen').mockReturnValue(open);
    const hide = vi.spyOn(UIController, 'hideBottomSheet').mockImplementation(() => undefined);
    return { isOpen, hide };
  }
  const filterCategory = {
    type: '@app/FILTER_CATEGORY',
    payload: { module_name: 'blog', resource_name: 'blog' },
  };
  // Counts the requests so far, so a test can tell a shared or cached tree from a fresh load.
  const categoryRequests = () => ctx.site.requestsTo('blog-category', 'GET').length;

  it('two filters make one request, and a later one none; a sub-category is chosen across levels', async () => {
    loadingSheet();
    const sheet = sheets('showFilterSheet');
    const screen = focusScreen({
      resource_name: 'blog',
      meta: { route_name: 'module/home' },
      query: { view: 'my', sort: 'latest', when: 'today', q: 'x', category: 2 },
    });
    // Both actions start before any answer can arrive, so neither finds the tree in the cache and
    // the second has to join the load of the first.
    ctx.t.store.dispatch(filterCategory);
    ctx.t.store.dispatch(filterCategory);
    await vi.waitFor(() => expect(sheet.open).toHaveLength(2));
    expect(categoryRequests()).toBe(1);
    expect(sheet.open[0].props).toMatchObject({
      title: 'categories',
      alignment: 'left',
      value: 2,
      hasReset: true,
    });
    // Shown only while the loading sheet it replaces is up.
    expect(sheet.spy.mock.calls[0][2]).toBe(true);
    // Value 5 sits below Travel, so finding its title takes a search through the sub-categories.
    // The sort, when and q fields are dropped, and only view stays beside the category.
    sheet.answer(5);
    sheet.back();
    await flush();
    expect(screen.setScreenState.mock.calls).toEqual([
      [
        {
          query: { category: 5, view: 'my' },
          filterTitle: 'City breaks',
          screen_type: '',
          enableMassAction: 0,
          list_selected: [],
        },
      ],
    ]);

    // This third filter finds the tree in the cache: the request count stays at 1 and the sheet is
    // told that it replaces no loading sheet.
    ctx.t.store.dispatch(filterCategory);
    await vi.waitFor(() => expect(sheet.open).toHaveLength(1));
    expect(sheet.spy.mock.calls[2][2]).toBe(false);
    // A reset writes null under the category key instead of removing the key, and clears the
    // title.
    sheet.answer(null);
    await flush();
    expect(categoryRequests()).toBe(1);
    expect(screen.setScreenState).toHaveBeenLastCalledWith(
      expect.objectContaining({ query: { category: null, view: 'my' }, filterTitle: undefined }),
    );
  });

  it('a loading sheet closed before the categories arrive changes nothing', async () => {
    loadingSheet(false);
    const sheet = sheets('showFilterSheet');
    const screen = focusScreen({ resource_name: 'blog', query: { when: 'today' } });
    ctx.t.store.dispatch(filterCategory);
    // The request must have gone out first; otherwise the checks below would pass simply because
    // nothing had happened yet.
    await vi.waitFor(() => expect(categoryRequests()).toBe(1));
    await flush();
    await flush();
    expect(sheet.spy).not.toHaveBeenCalled();
    expect(screen.setScreenState).not.toHaveBeenCalled();
  });

  // Two ways to end without a sheet: no connection, which stops before any request, and an answer
  // that holds no list of categories.
  it('offline says so and asks nothing; a tree without categories says none were added', async () => {
    const { hide } = loadingSheet();
    const sheet = sheets('showFilterSheet');
    const screen = focusScreen({ resource_name: 'blog' });
    ctx.t.setConnected(false);
    ctx.t.store.dispatch(filterCategory);
    await flush();
    expect(alertTesting.current()?.message).toBe('No internet connection');
    alertTesting.dismiss();
    expect(categoryRequests()).toBe(0);

    ctx.t.setConnected(true);
    // The request succeeds, but its data is an object instead of a list, so the loaded menu ends
    // up without options.
    ctx.site.behave('blog-category', { kind: 'status', status: 200, body: { data: {} } });
    ctx.t.store.dispatch(filterCategory);
    await vi.waitFor(() => expect(alertTesting.current()?.message).toBe('No categories added.'));
    // The loading sheet was opened for this load, so it has to be closed before the member sees
    // the alert.
    expect(hide).toHaveBeenCalled();
    expect(sheet.spy).not.toHaveBeenCalled();
    expect(screen.setScreenState).not.toHaveBeenCalled();
  });

  it('finds a category by its value, an option before its sub-options', () => {
    // Value 3 occurs twice, below a and as b. The search finishes a's sub-options before moving on
    // to b, so a1 is found. The number 1 and the text '1' are different values, which is why '1'
    // finds c and not a.
    const options = [
      { label: 'a', value: 1, options: [{ label: 'a1', value: 3 }] },
      { label: 'b', value: 3 },
      { label: 'c', value: '1' },
    ];
    expect(findSelectedCategory(3, options)?.label).toBe('a1');
    expect(findSelectedCategory('1', options)?.label).toBe('c');
    expect(findSelectedCategory(9, options)).toBeUndefined();
  });
});

describe('search', () => {
  it('a search text sets the screen’s q, or switches to the page of another resource', async () => {
    const screen = focusScreen({ resource_name: 'photo', query: { view: 'my' } });
    const submit = (resource_name: string, text: string) =>
      ctx.t.store.dispatch({
        type: '@@change/submitSearchInput',
        payload: { module_name: 'photo', resource_name, text },
      });
    // The three submits act on the same screen in turn, each on the state the one before left
    // behind. The first adds q beside view, the second replaces 'sea' with 'trip' and changes the
    // page, and the third names a resource that leads to no write.
    submit('photo', 'sea');
    submit('photo_album', 'trip');
    submit('comment', 'nothing');
    await flush();
    expect(screen.setScreenState.mock.calls).toEqual([
      [{ query: { view: 'my', q: 'sea' } }],
      [{ page_name: 2, resource_name: 'photo_album', query: { view: 'my', q: 'trip' } }],
    ]);
  });

  // A leading # turns the text into a hashtag without the sign and opens the feed; when is kept,
  // while q and test are left out. Other text goes to the search screen as q.
  it.each([
    [
      'a hashtag opens the feed of that hashtag',
      undefined,
      { q: '#travel', test: 1, when: 'today' },
      {
        routeName: 'viewItemListing',
        params: {
          module_name: 'feed',
          resource_name: 'feed',
          headerTitle: '#travel',
          query: { hashtag: 'travel', when: 'today' },
        },
      },
    ],
    [
      'a text opens the search screen',
      'home',
      { q: 'Lisbon' },
      {
        routeName: 'module/search-item',
        params: {
          isGlobalSearch: true,
          module_name: 'core',
          resource_name: 'search',
          query: { q: 'Lisbon' },
        },
      },
    ],
  ])('global search: %s', async (_name, route, query, pushed) => {
    // The route is set after the hooks have run and before the dispatch, since the watcher may ask
    // for it as soon as the action arrives.
    currentRoute = route;
    ctx.t.store.dispatch({
      type: '@@app/submitGlobalSearch',
      payload: { module_name: 'core', resource_name: 'search', query },
    });
    await flush();
    expect(navigator.push).toHaveBeenCalledWith(pushed);
  });

  it('global search on the search screen sets its query; a query that is no record does nothing', async () => {
    const screen = focusScreen({ resource_name: 'search', query: { q: 'old' } });
    // With the search screen already in front, a new search rewrites its query, where any other
    // route would have led to a push.
    currentRoute = 'module/search-item';
    const submit = (query: unknown) =>
      ctx.t.store.dispatch({
        type: '@@app/submitGlobalSearch',
        payload: { module_name: 'core', resource_name: 'search', query },
      });
    submit({ q: 'new' });
    // A bare string is no query record, so this submit must add neither a write nor a push to the
    // first one.
    submit('new');
    await flush();
    expect(screen.setScreenState.mock.calls).toEqual([[{ query: { q: 'new' } }]]);
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('the member search form opens with the screen’s text, a kept form taking it too; offline it says so', async () => {
    focusScreen({ resource_name: 'user', query: { q: 'ada' } });
    // Puts a form with an old text into the store, as if it had been kept from an earlier search.
    ctx.t.store.dispatch({
      type: '@form/INITIALIZE',
      payload: { form: 'search/searchForm', values: { q: 'old' } },
    });
    ctx.t.store.dispatch({
      type: '@app/FILTER_MEMBER',
      payload: { module_name: 'user', resource_name: 'user', unNewScreen: true },
    });
    await flush();
    const types = ctx.t.actions.map((action) => action.type);
    // The search text comes from the focused screen's query, not from the payload, and unNewScreen
    // is passed on as given.
    expect(
      ctx.t.actions.find((action) => action.type === '@app/searchForm/START')?.payload,
    ).toEqual({
      module_name: 'user',
      resource_name: 'user',
      search_query: { q: 'ada' },
      destroyOnUnmount: undefined,
      unNewScreen: true,
    });
    // The kept form has to hold the screen's text before the search form starts, or it would open
    // with 'old'.
    expect(types.indexOf('@form/CHANGE')).toBeLessThan(types.indexOf('@app/searchForm/START'));

    // Going offline here affects only the second dispatch. Its message differs from the one the
    // category filter shows.
    ctx.t.setConnected(false);
    ctx.t.store.dispatch({ type: '@app/FILTER_MEMBER', payload: { module_name: 'user' } });
    await flush();
    expect(alertTesting.current()?.message).toBe('Network is not connected');
  });
});

describe('a category tree', () => {
  it('gives one option per category, sub-categories carrying the parent’s screen', async () => {
    const menu = await getCategoryByRef({ ref: 'mobile/blog-category', title: 'categories' });
    expect(menu?.title).toBe('categories');
    // The category is looked up by value, so the test does not depend on its place in the list.
    const travel = menu?.options?.find((option) => option.value === 1);
    expect(travel).toMatchObject({ label: 'Travel', value: 1 });
    expect(travel?.options).toEqual([
      { label: 'City breaks', value: 5, screen_type: undefined, new_route: undefined },
      { label: 'Hiking', value: 6, screen_type: undefined, new_route: undefined },
    ]);
  });

  // The menu comes back equal to the one passed in, with no options added, and the category filter
  // reports that as having no categories.
  it('keeps the menu as it is when the answer is no list', async () => {
    const menu = { ref: 'mobile/blog/200', title: 'categories' };
    expect(await getCategoryByRef(menu)).toEqual(menu);
  });

  it('answers nothing when the list fails or is on another site, and the failure shows', async () => {
    ctx.site.behave('blog-category', { kind: 'envelope', message: 'Categories are closed' });
    expect(await getCategoryByRef({ ref: 'mobile/blog-category' })).toBeUndefined();
    expect(alertTesting.current()?.message).toBe('Categories are closed');
    // The first alert is cleared so that the last check can only be met by an alert from the
    // second call.
    alertTesting.dismiss();
    // The count is taken before the call and compared after it, which shows that an address on
    // another site is refused without a request being sent.
    const before = ctx.site.requestsTo(/categories/).length;
    expect(await getCategoryByRef({ ref: 'https://elsewhere.example/categories' })).toBeUndefined();
    expect(ctx.site.requestsTo(/categories/)).toHaveLength(before);
    expect(alertTesting.current()).toBeDefined();
  });
});
