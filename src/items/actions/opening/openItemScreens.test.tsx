/*
 * Tests the opening watchers through their real binding table: actions are dispatched to the test
 * store, and the outcome is read from the navigator, the form state, the focused screen or the
 * site's requests. The choice of a detail screen is also checked directly, as a plain function.
 * The bindings are forked before each case and keep listening, so a dispatch is enough to start a
 * watcher. For the search form, a stub stands in for the defer screen and keeps the parameters
 * with their resolve and reject, so a case can draw the form or answer it by hand.
 */
import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { all, fork } from 'redux-saga/effects';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UIController } from '@components/UIController';
import type { DeferScreenParams } from '@components/UIController/DeferScreenParams';
import { registerFormFields } from '@forms/registry';
import { setUpFormTestSite } from '@forms/testSite';
import { getFormEntry } from '@core/state/selectors/FormSelector';
import { ScreenContext } from '@core/state/selectors';
import { guardBinding } from '@core/state/store/guardBinding';
import { alertTesting } from '@platform/alert/testing';
import { detailRouteOf } from './onNavigateToDetailScreenActionWatcher';
import { openItemBindings } from './openItemBindings';

registerFormFields(true);
// Raises the limit for the findBy and waitFor calls below, which is one second by default.
configure({ asyncUtilTimeout: 8000 });

const ctx = setUpFormTestSite({ phrases: true });
const { navigator } = ctx;
/**
 * Waits for one timer turn, which lets promise steps already queued finish. It does not wait for
 * slower work, so cases that need a drawn form or a request use waitFor instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Not awaited: the forked watchers keep listening, and waiting for them would hold up the setup.
  void ctx.t.run(function* watchOpeners() {
    yield all(openItemBindings.map((binding) => fork(guardBinding, binding)));
  });
});
afterEach(() => vi.restoreAllMocks());

/** A screen that has the focus, recording what is written to it. */
function focusScreen(state: Record<string, unknown> = {}) {
  // Reads return a copy while writes go into the caller's state object, so a change shows only
  // through setScreenState, where the mock records it.
  const screenRecord = {
    getScreenState: () => ({ ...state }),
    setScreenState: vi.fn((changes: Record<string, unknown>) => Object.assign(state, changes)),
    getMainScrollSpacerStyle: () => undefined,
  };
  // The latest call decides which screen has the focus, so a second focusScreen takes it from the
  // first.
  ScreenContext.setContext(screenRecord);
  return screenRecord;
}

describe('the screen an item opens on', () => {
  // The columns are the item, the passed props and the expected route. In the like row
  // "like[]:feed" is cut at the colon to "like[]" and then loses its brackets, and user 42 is the
  // id itself rather than a record. The last row has a module but no resource_name of its own, so
  // no route comes back.
  it.each([
    [
      'a photo opens the photo viewer, even without a module',
      { id: 9, resource_name: 'photo' },
      undefined,
      { routeName: 'showPhotos', params: { id: 9, resource_name: 'photo' } },
    ],
    [
      'a resource a module registered opens its detail with that module',
      { id: 200, resource_name: 'blog' },
      { show_comments: true },
      {
        routeName: 'viewItemDetail',
        params: { id: 200, resource_name: 'blog', module_name: 'blog', show_comments: true },
      },
    ],
    [
      'a like record of no known module opens the liker’s profile',
      { id: 3, resource_name: 'like[]:feed', user: 42 },
      undefined,
      {
        routeName: 'viewItemDetail',
        params: { id: 42, module_name: 'user', resource_name: 'user' },
      },
    ],
    [
      'any other item with a resource opens its detail as it is',
      { id: 3, resource_name: 'gadget' },
      undefined,
      { routeName: 'viewItemDetail', params: { id: 3, resource_name: 'gadget' } },
    ],
    [
      'an item without a resource opens nothing',
      { id: 3, module_name: 'blog' },
      undefined,
      undefined,
    ],
  ])('%s', (_name, item, passProps, route) => {
    expect(detailRouteOf(item, passProps)).toEqual(route);
  });

  it('"@app/showItemDetail" pushes the chosen screen; search and list requests open their routes', async () => {
    ctx.t.store.dispatch({
      type: '@app/showItemDetail',
      payload: { item: { id: 200, resource_name: 'blog' }, passProps: { edit_comment: true } },
    });
    ctx.t.store.dispatch({ type: '@@item_search', payload: { module_name: 'blog', q: 'x' } });
    // "friendList" is not among the listing route's names, so the default listing opens instead,
    // and the refused name is left out of the params.
    ctx.t.store.dispatch({
      type: '@@item_simple_list',
      payload: { routeName: 'friendList', module_name: 'friend' },
    });
    // A site may name the search type; its payload does not choose another screen.
    ctx.t.store.dispatch({
      type: '@@item_search',
      payload: { routeName: 'accountSettings', module_name: 'user' },
    });
    await flush();
    // The whole list is compared, so both the order of the pushes and the absence of a fifth one
    // count.
    expect(navigator.push.mock.calls.map(([options]) => options)).toEqual([
      {
        routeName: 'viewItemDetail',
        params: { id: 200, resource_name: 'blog', module_name: 'blog', edit_comment: true },
      },
      { routeName: 'module/search-item', params: { module_name: 'blog', q: 'x' } },
      { routeName: 'viewItemListing', params: { module_name: 'friend' } },
      { routeName: 'module/search-item', params: { module_name: 'user' } },
    ]);
  });
});

describe('a listing request', () => {
  // A name is kept only if it is text and one of the values in the listing's list of names.
  // "constructor" is inherited by objects but is not a value of that list, and the object in the
  // last row already fails the text check.
  it.each([
    ['no route name opens the listing', undefined, 'viewItemListing'],
    ['a listing alias is kept', 'viewListing', 'viewListing'],
    ['another screen is refused', 'accountSettings', 'viewItemListing'],
    ['a tab’s listing route is refused', 'tabInitial_viewItemListing', 'viewItemListing'],
    ['an inherited name is refused', 'constructor', 'viewItemListing'],
    ['a name that is no text is refused', { name: 'webView' }, 'viewItemListing'],
  ])('%s', async (_name, routeName, opened) => {
    ctx.t.store.dispatch({
      type: '@@item_simple_list',
      payload: { routeName, module_name: 'blog', resource_name: 'blog', query: { sort: 'new' } },
    });
    await flush();
    expect(navigator.push.mock.calls.map(([options]) => options)).toEqual([
      {
        routeName: opened,
        params: { module_name: 'blog', resource_name: 'blog', query: { sort: 'new' } },
      },
    ]);
  });
});

describe('the search form', () => {
  /** Shows the defer screen's content as the defer route would, answering its opener. */
  function openDeferScreens() {
    // Returned while still empty and filled as screens open, so a case waits for its length before
    // reading an entry.
    const shown: DeferScreenParams[] = [];
    vi.spyOn(UIController, 'showDeferScreen').mockImplementation(
      (params) =>
        new Promise((resolve, reject) => {
          // The promise stays pending until the drawn form or the case itself calls one of these,
          // which is how a case controls when the opener goes on.
          params.defer = { resolve, reject };
          shown.push(params);
        }),
    );
    return shown;
  }

  function drawForm(params: DeferScreenParams) {
    const Content = params.ContentView!;
    // Drawn with the same store the watchers listen to, so a submit from the form reaches the
    // submit watcher like any other action.
    return render(
      <Provider store={ctx.t.store}>
        <Content {...params.ContentProps} defer={params.defer} />
      </Provider>,
    );
  }

  it('opens the resource’s form, and the submitted values open the search screen; the submit ends', async () => {
    const shown = openDeferScreens();
    ctx.t.store.dispatch({
      type: '@app/searchForm/START',
      payload: { module_name: 'blog', resource_name: 'blog', search_query: { q: 'Lis' } },
    });
    await waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0]).toMatchObject({ headerMode: 'none', headerTitle: 'filters' });
    expect(shown[0].ContentProps).toMatchObject({
      formName: 'search/searchForm',
      query: { q: 'Lis' },
      apiUrl: 'mobile/blog/search-form',
      headerTitle: 'Filters',
    });
    drawForm(shown[0]);
    // The pattern accepts the phrase key as well as its translated text.
    const input = await screen.findByPlaceholderText(/search_blogs|search blogs/i);
    fireEvent.change(input, { target: { value: 'Lisbon' } });
    fireEvent.click(await screen.findByText(/apply/i));
    await waitFor(() =>
      expect(navigator.push).toHaveBeenCalledWith({
        routeName: 'module/search-item',
        params: {
          module_name: 'blog',
          resource_name: 'blog',
          config_name: 'blog.screen.search',
          query: expect.objectContaining({ q: 'Lisbon', sort: 'latest' }),
        },
      }),
    );
    // Opening the search screen is not enough: the submit must also report SUCCESS and clear the
    // submitting flag, or the form would still count as being sent.
    const types = ctx.t.actions.map((a) => a.type);
    expect(types).toContain('@@form/search/searchForm/SUCCESS');
    expect(getFormEntry(ctx.t.store.getState() as never, 'search/searchForm')?.submitting).toBe(
      false,
    );
  });

  it('hands the query to the caller, or to the screen that asked even when another has the focus', async () => {
    const shown = openDeferScreens();
    const onSuccess = vi.fn();
    ctx.t.store.dispatch({
      type: '@app/searchForm/START',
      payload: { module_name: 'blog', resource_name: 'blog', onSuccess },
    });
    // The focus is set before the second request, because the screen that asks is the one in focus
    // at that moment.
    const asking = focusScreen({ resource_name: 'blog', query: {} });
    ctx.t.store.dispatch({
      type: '@app/searchForm/START',
      payload: { module_name: 'blog', resource_name: 'blog', unNewScreen: true },
    });
    await waitFor(() => expect(shown).toHaveLength(2));
    // The focus moves while both forms are still open. If the opener looked up the focused screen
    // only when answered, { q: 'b' } would be written to this one.
    const other = focusScreen({ resource_name: 'user' });
    // The entries stand in the order the screens opened, so the first belongs to the caller with
    // onSuccess and the second to the asking screen.
    shown[0].defer!.resolve({ q: 'a' });
    shown[1].defer!.resolve({ q: 'b' });
    await flush();
    expect(onSuccess).toHaveBeenCalledWith({ q: 'a' });
    expect(asking.setScreenState).toHaveBeenCalledWith({ query: { q: 'b' } });
    expect(other.setScreenState).not.toHaveBeenCalled();
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('a form left without submitting changes nothing and shows nothing', async () => {
    const shown = openDeferScreens();
    const asking = focusScreen({ resource_name: 'blog' });
    ctx.t.store.dispatch({
      type: '@app/searchForm/START',
      payload: { module_name: 'blog', resource_name: 'blog', unNewScreen: true },
    });
    await waitFor(() => expect(shown).toHaveLength(1));
    drawForm(shown[0]);
    // Cancels through the drawn form instead of calling reject, so the form's own way of leaving
    // is covered too.
    fireEvent.click(await screen.findByTestId(/cancel$/));
    await flush();
    expect(asking.setScreenState).not.toHaveBeenCalled();
    expect(navigator.push).not.toHaveBeenCalled();
    // Leaving the form is no error for the member, so no alert may be open.
    expect(alertTesting.current()).toBeUndefined();
  });

  it('a resource without settings is the settings failure; a failing submit handler ends in FAILURE', async () => {
    const shown = openDeferScreens();
    ctx.t.store.dispatch({
      type: '@app/searchForm/START',
      payload: { module_name: 'blog', resource_name: 'nothing' },
    });
    // Nothing is expected to appear, so there is no condition to wait for; the turn only gives a
    // wrongly opened screen time to show up.
    await flush();
    expect(shown).toHaveLength(0);

    // Dispatched by hand with no form drawn, so the throwing handler in the config is what makes
    // the submit fail.
    ctx.t.store.dispatch({
      type: '@@form/search/searchForm/SUBMIT',
      payload: {
        values: { q: 'x' },
        config: {
          onSuccess: () => {
            throw new Error('gone');
          },
        },
      },
    });
    await flush();
    expect(ctx.t.actions.map((a) => a.type)).toContain('@@form/search/searchForm/FAILURE');
  });
});

describe('a sponsored item’s click', () => {
  it('is recorded by the site for an item with a sponsor id only', async () => {
    // The item without a sponsor id goes first, so its click has already been dispatched when the
    // request for 31 is seen.
    ctx.t.store.dispatch({ type: '@view_sponsor_item', payload: { item: { id: 200 } } });
    ctx.t.store.dispatch({
      type: '@view_sponsor_item',
      payload: { item: { id: 200, sponsor_id: 31 } },
    });
    await waitFor(() => expect(ctx.site.requestsTo('ad/view-sponsor/31', 'GET')).toHaveLength(1));
    // The wider pattern also catches an ad request to another path, which the exact address above
    // would miss.
    expect(ctx.site.requestsTo(/^ad\//)).toHaveLength(1);
  });
});
