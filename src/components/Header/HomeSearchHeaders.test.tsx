/*
 * Renders the home header and the search header in their non-iOS form and checks what reaches the
 * dispatch, screen state, navigation and overlay spies. Messages are loaded afresh before each
 * test, and mounted trees and spies are removed after it. Registered schemas are not removed, so
 * the order of the home header tests matters. The search header tests share a screen state builder
 * and a drawing helper, and differ in the route, the settings or the submitted text.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppAction } from '@core/kernel/actions';
import { MASS_ACTION_STATE } from '@core/kernel/constants';
import { EventEmitter } from '@core/kernel/events/EventEmitter';
import { EventTypes } from '@core/kernel/events';
import { fillNavigatorPort } from '@core/kernel/ports';
import { EntitySchema, registerSchema } from '@core/state/schemas';
import { SettingManager } from '@core/settings';
import * as massActionMenu from '@core/settings/getMassActionMenu';
import { Intl, intlReducer, UPDATE_INTL } from '@translations';
import { SEARCH_FORM_START, SearchController } from '../SearchController';
import { BaseHeaderView, HomeHeaderView } from './HomeHeaderView';
import { headerSearchBarID } from './HeaderSearchBar';
import { SearchHeaderViewBase, type SearchHeaderViewProps } from './SearchHeaderView';

beforeEach(() => {
  // Drops the shared translator first, so the messages of an earlier test cannot carry over into
  // this one.
  Intl.instance = undefined;
  // The returned state is ignored: the call is made for its effect on Intl, which the headers read
  // directly, without a provider.
  intlReducer(undefined, {
    type: UPDATE_INTL,
    payload: { locale: 'en', messages: { menu: 'Menu', home: 'Home', search: 'Search' } },
  });
});
// Unmounting keeps test ids unique for the next test, and restoring the spies stops a stubbed
// search configuration or mass action menu from leaking into it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the home header off iOS', () => {
  // The schema registry only grows, so the site without the feed comes first.
  it('has no post-status button where the site has no feed', () => {
    // With no feed schema registered, postStatusButton returns undefined and the button list is
    // empty. Finding the search button as well proves that the header was drawn, so the missing
    // button is not just an empty render.
    render(<BaseHeaderView title="home" canSearch />);
    expect(screen.getByTestId('home/header/search')).toBeTruthy();
    expect(screen.queryByTestId('home/header/post_status')).toBeNull();
  });

  it('titles the main menu "menu" and places its controls under "menu/header"', async () => {
    // This registration outlasts the test, so the home headers drawn further down also have the
    // post-status button.
    registerSchema(new EntitySchema('feed', 'feed'));
    const dispatch = vi.fn();
    render(<BaseHeaderView title="menu" canSearch dispatch={dispatch} />);
    expect(screen.getByTestId('menu/header/title').textContent).toBe('Menu');
    fireEvent.click(screen.getByTestId('menu/header/post_status'));
    await waitFor(() => expect(dispatch).toHaveBeenCalledTimes(1));
    expect(dispatch.mock.calls[0][0]).toMatchObject({
      type: '@feed/status/COMPOSE',
      payload: { value: 'status' },
    });
  });

  it('opens the global search overlay from its search button', async () => {
    // Stubbing the controller keeps the real overlay closed and exposes the argument it would be
    // opened with. No title is given here, so the default "home" makes up the test id.
    const show = vi.spyOn(SearchController, 'show').mockImplementation(() => undefined);
    const dispatch = vi.fn();
    render(<BaseHeaderView canSearch dispatch={dispatch} />);
    fireEvent.click(screen.getByTestId('home/header/search'));
    await waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    // No module or resource: a submitted text starts the search of the whole site.
    expect(show.mock.calls[0][0]).toEqual({ placeholder: 'Search', dispatch });
  });

  // Each value passes through the real selector. Only true, 1 and "1" grant the search; a missing
  // `extra` ends the optional chain at undefined, which counts as a refusal instead of throwing.
  it.each([
    ['a member who may search the whole site', { can_use_global_search: true }, true],
    ['a member the site says "1" for', { can_use_global_search: '1' }, true],
    ['a member who may not', { can_use_global_search: false }, false],
    ['a member record without the flag', undefined, false],
  ])('shows the search control to %s', (_case, extra, shown) => {
    const store = createStore(() => ({ auth: { id: 1, user: { id: 1, extra } } }));
    render(
      <Provider store={store}>
        <HomeHeaderView title="home" />
      </Provider>,
    );
    // The query form returns null instead of throwing, so one assertion serves both the shown and
    // the hidden rows.
    expect(screen.queryByTestId('home/header/search') !== null).toBe(shown);
  });
});

/**
 * Overrides are spread last and replace whole top-level keys: passing a `query` would drop `sort`
 * unless it is repeated. The selection starts active with item 3, so that clearing it is a visible
 * change.
 */
const searchState = (over: Record<string, unknown> = {}) =>
  ({
    module_name: 'blog',
    resource_name: 'blog',
    query: { q: 'tea', sort: 'latest' },
    enableMassAction: MASS_ACTION_STATE.ACTIVE,
    list_selected: [3],
    meta: { route_name: 'module/search-item' },
    ...over,
  }) as never;

/**
 * Test props come after the defaults, so a test may supply its own screen state. The box is looked
 * up under "blog/blog", so that state must keep this module and resource or the lookup throws.
 */
function drawSearch(props: SearchHeaderViewProps) {
  const screenContext = { setScreenState: vi.fn() };
  const dispatch = vi.fn();
  render(
    <SearchHeaderViewBase
      screenState={searchState()}
      screenContext={screenContext as never}
      dispatch={dispatch}
      {...props}
    />,
  );
  const box = screen.getByTestId('blog/blog/header/result/search_content') as HTMLInputElement;
  const submit = (text: string) => {
    fireEvent.change(box, { target: { value: text } });
    fireEvent.keyDown(box, { key: 'Enter', nativeEvent: {} });
  };
  return { screenContext, dispatch, submit, box };
}

describe('the search header', () => {
  // A missing resource and core/search share the "global" id, while other pairs are named by
  // module and resource. The tests below rely on these prefixes to find their controls.
  it.each([
    [
      'a resource’s results',
      { module_name: 'blog', resource_name: 'blog' },
      'blog/blog/header/result',
    ],
    ['the global search', { module_name: 'core', resource_name: 'search' }, 'global/header/result'],
    ['a screen without a resource', {}, 'global/header/result'],
  ])('is identified for %s', (_case, state, id) => {
    expect(headerSearchBarID(state)).toBe(id);
  });

  it('shows the screen’s search text and a back button, with no "cancel" off iOS', async () => {
    const back = vi.fn();
    // Supplies the navigator's `back`, so the button's press can be observed without a real
    // navigator.
    const restore = fillNavigatorPort({ back });
    const { box } = drawSearch({ route: { key: 'k', name: 'module/search-item' } });
    expect(box.value).toBe('tea');
    expect(screen.queryByTestId('blog/blog/header/result/cancel')).toBeNull();
    fireEvent.click(screen.getByTestId('blog/blog/header/result/back'));
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    restore();
  });

  // Blank text counts as empty. The route is marked as a global search, so a text that did count
  // would have been dispatched.
  it.each(['', '   '])('searches nothing for the text "%s"', (text) => {
    const { screenContext, dispatch, submit } = drawSearch({
      route: { key: 'k', name: 'module/search-item', params: { isGlobalSearch: true } },
    });
    submit(text);
    expect(dispatch).not.toHaveBeenCalled();
    // Deliberately narrow: the header may write other screen state, but a refused search must not
    // end the selection.
    expect(screenContext.setScreenState).not.toHaveBeenCalledWith(
      expect.objectContaining({ enableMassAction: MASS_ACTION_STATE.UN_ACTIVE }),
    );
  });

  it('runs the global search again with the new text, clearing the selection first', () => {
    const order: string[] = [];
    const { screenContext, dispatch, submit } = drawSearch({
      route: { key: 'k', name: 'module/search-item', params: { isGlobalSearch: true } },
    });
    // Both mocks push into one array, because separate call lists would not show which of the two
    // ran first.
    screenContext.setScreenState.mockImplementation(() => order.push('clear'));
    dispatch.mockImplementation(() => order.push('dispatch'));
    submit('coffee');
    expect(order).toEqual(['clear', 'dispatch']);
    expect(screenContext.setScreenState).toHaveBeenCalledWith({
      enableMassAction: MASS_ACTION_STATE.UN_ACTIVE,
      list_selected: [],
    });
    // Only `q` changes, from "tea" to "coffee"; `sort` survives. The comparison is exact, so
    // selection or meta fields leaking into the payload would fail it.
    expect(dispatch).toHaveBeenCalledWith({
      type: AppAction.SUBMIT_GLOBAL_SEARCH,
      payload: {
        module_name: 'blog',
        resource_name: 'blog',
        query: { q: 'coffee', sort: 'latest' },
      },
    });
  });

  // Without the global flag a search is a screen state change, not an action. The route name
  // decides its extent: "module/search-item" also clears the selection, while "searchStandard"
  // leaves item 3 selected and writes the query alone.
  it.each([
    [
      'on a resource’s search screen, with the selection cleared',
      'module/search-item',
      {
        enableMassAction: MASS_ACTION_STATE.UN_ACTIVE,
        list_selected: [],
        query: { q: 'coffee', sort: 'latest' },
      },
    ],
    ['elsewhere, the query alone', 'searchStandard', { query: { q: 'coffee', sort: 'latest' } }],
  ])('searches the screen’s own list %s', (_case, name, changes) => {
    const { screenContext, dispatch, submit } = drawSearch({ route: { key: 'k', name } });
    submit('coffee');
    expect(screenContext.setScreenState).toHaveBeenLastCalledWith(changes);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('opens the resource’s search form from the box when the resource searches through one', async () => {
    // With `search_form` set, pressing the box starts the form instead of editing in place. The
    // action carries the current text, "tea", so the form can open with it.
    vi.spyOn(SettingManager, 'getResourceSearchInputConfig').mockReturnValue({
      module_name: 'blog',
      resource_name: 'blog',
      can_search: true,
      search_form: true,
    } as never);
    const { dispatch, box } = drawSearch({ route: { key: 'k', name: 'module/search-item' } });
    fireEvent.click(box);
    await waitFor(() => expect(dispatch).toHaveBeenCalledTimes(1));
    expect(dispatch.mock.calls[0][0]).toMatchObject({
      type: SEARCH_FORM_START,
      payload: { module_name: 'blog', resource_name: 'blog', text: 'tea' },
    });
  });

  it('offers "select" once the results list holds items and the resource has mass actions', () => {
    vi.spyOn(massActionMenu, 'getMassActionMenu').mockReturnValue([{ label: 'delete' }] as never);
    const eventListener = new EventEmitter();
    // The default state has mass action active, so it is overridden here. The header must receive
    // the same emitter that the test fires on.
    drawSearch({
      route: { key: 'k', name: 'module/search-item' },
      screenState: searchState({ enableMassAction: MASS_ACTION_STATE.UN_ACTIVE }),
      eventListener: eventListener as never,
    });
    expect(screen.queryByTestId('blog/blog/header/result/select')).toBeNull();
    // The menu alone is not enough: the button waits for the list to report items. `act` flushes
    // the resulting state update before the next lookup.
    act(() => {
      eventListener.emit(EventTypes.estimateListingItemStatus, true);
    });
    expect(screen.getByTestId('blog/blog/header/result/select')).toBeTruthy();
  });
});
