/*
 * Draws whole headers and checks what a member would see or press, finding the parts by test ids
 * under the header's own. Most cases draw `HeaderViewSimple` directly with a fixed id; the last
 * goes through `HeaderView` to cover the route read from context. Phrases are loaded afresh before
 * each test, and events from tabs and lists are played by emitting on a local `EventEmitter`.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventEmitter } from '@core/kernel/events/EventEmitter';
import { EventTypes } from '@core/kernel/events';
import { MASS_ACTION_STATE } from '@core/kernel/constants';
import * as massActionMenu from '@core/settings/getMassActionMenu';
import { Intl, intlReducer, UPDATE_INTL } from '@translations';
import { SEARCH_FORM_START } from '../SearchController';
import { HeaderView } from './HeaderView';
import { HeaderViewSimple } from './HeaderViewSimple';
import type { HeaderViewProps } from './HeaderViewProps';

// `Intl.instance` is shared by the module, so it is cleared first. The reducer is then called
// directly, without a store, and its result is dropped: the call itself makes the phrases
// available to the headers.
beforeEach(() => {
  Intl.instance = undefined;
  intlReducer(undefined, {
    type: UPDATE_INTL,
    payload: { locale: 'en', messages: { blogs: 'Blogs', cancel: 'Cancel' } },
  });
});
afterEach(cleanup);

/**
 * The fixed id gives every part a known address, such as 'header/title' or 'header/back'.
 */
const draw = (props: HeaderViewProps) => render(<HeaderViewSimple testID="header" {...props} />);

describe('the standard header', () => {
  // The rows go down the order of sources: `title`, then `headerTitle` when the title is an empty
  // string, then the route's parameter when the header has neither. 'My own page' has no phrase
  // loaded, so it is shown as it stands.
  it.each([
    ['a translation id translated', { title: 'blogs' }, 'Blogs'],
    ['a text that is no id unchanged', { title: 'My own page' }, 'My own page'],
    ['the header title when the title is empty', { title: '', headerTitle: 'blogs' }, 'Blogs'],
    [
      'the route’s title last',
      { route: { key: 'k', name: 'x', params: { headerTitle: 'blogs' } } },
      'Blogs',
    ],
  ])('shows %s', (_case, props, text) => {
    draw(props);
    expect(screen.getByTestId('header/title').textContent).toBe(text);
  });

  // The route's `back` decides when present, then the header's, then the default of showing it.
  // With `back: true` on the header and false on the route, the button is hidden.
  it.each([
    ['shows the back button by default', {}, undefined, true],
    ['hides it when the header says so', { back: false }, undefined, false],
    ['hides it when the route says so over the header', { back: true }, false, false],
    ['shows it when the route says so over the header', { back: false }, true, true],
  ])('%s', (_case, props, routeBack, shown) => {
    // Without a route value the key is left out altogether, so the first two rows test a route
    // that says nothing.
    const params = routeBack === undefined ? {} : { back: routeBack };
    draw({ ...props, route: { key: 'k', name: 'x', params } });
    // `queryByTestId` gives null instead of throwing, which lets one line check both outcomes.
    expect(screen.queryByTestId('header/back') !== null).toBe(shown);
  });

  // The button keeps the id 'back' even though `cancelIcon` gives it another glyph.
  it('runs the header’s cancel action from the back button', async () => {
    const onCancel = vi.fn();
    draw({ onCancel, cancelIcon: 'close' });
    fireEvent.click(screen.getByTestId('header/back'));
    await waitFor(() => expect(onCancel).toHaveBeenCalled());
  });

  // The submit button joins the given buttons instead of replacing them, and its id comes from its
  // icon: 'check' gives 'header/check'.
  it('shows a submit button for a bare submit handler and runs it', async () => {
    const onSubmit = vi.fn();
    draw({ onSubmit, submitIcon: 'check', rightButtons: [{ icon: 'plus' }] });
    expect(screen.getByTestId('header/plus')).toBeTruthy();
    fireEvent.click(screen.getByTestId('header/check'));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
  });

  // The route's list replaces the header's, so the plus is gone. The pencil names module 'x'
  // itself, yet the payload must say 'blog', because the header's names win over a button's own.
  it('takes the route’s buttons over its own and hands them the header’s names', async () => {
    const dispatch = vi.fn();
    draw({
      dispatch,
      module_name: 'blog',
      resource_name: 'blog',
      rightButtons: [{ icon: 'plus' }],
      route: {
        key: 'k',
        name: 'x',
        params: {
          headerRightButtons: [{ icon: 'pencil', action: '@blog/EDIT', module_name: 'x' }],
        },
      },
    });
    expect(screen.queryByTestId('header/plus')).toBeNull();
    fireEvent.click(screen.getByTestId('header/pencil'));
    await waitFor(() => expect(dispatch).toHaveBeenCalled());
    // `toMatchObject` allows further payload keys, such as the pressed view's handle.
    expect(dispatch.mock.calls[0][0]).toMatchObject({
      type: '@blog/EDIT',
      payload: { module_name: 'blog', resource_name: 'blog' },
    });
  });

  // The payload is the search settings plus a marker and the screen's query, moved under
  // `search_query`. `toEqual` compares the whole action, so an extra key with a value would fail.
  it('opens the resource’s search form from the search button with the screen’s query', async () => {
    const dispatch = vi.fn();
    draw({
      dispatch,
      canSearch: true,
      searchPosition: 'right',
      searchInput: { module_name: 'blog', resource_name: 'blog', search_form: true },
      screenState: { query: { q: 'tea' } } as never,
    });
    fireEvent.click(screen.getByTestId('header/search'));
    await waitFor(() => expect(dispatch).toHaveBeenCalled());
    expect(dispatch.mock.calls[0][0]).toEqual({
      type: SEARCH_FORM_START,
      payload: {
        module_name: 'blog',
        resource_name: 'blog',
        search_form: true,
        isSearchController: true,
        search_query: { q: 'tea' },
      },
    });
  });

  it('empties its right side while a tab hides search and filters, and fills it again', () => {
    const eventListener = new EventEmitter();
    draw({
      eventListener: eventListener as never,
      canSearch: true,
      searchPosition: 'right',
      rightButtons: [{ icon: 'plus' }],
    });
    expect(screen.getByTestId('header/search')).toBeTruthy();
    // The emit changes state outside a React event, so `act` is needed to have the redraw done
    // before the next check.
    act(() => {
      eventListener.emit(EventTypes.CHANGE_TAB, true);
    });
    // The event takes away the ordinary buttons along with the search button, not the search
    // alone.
    expect(screen.queryByTestId('header/search')).toBeNull();
    expect(screen.queryByTestId('header/plus')).toBeNull();
    act(() => {
      eventListener.emit(EventTypes.CHANGE_TAB, false);
    });
    expect(screen.getByTestId('header/plus')).toBeTruthy();
  });

  it('shows the screen’s filter under the header', () => {
    draw({ screenState: { query: {}, filterTitle: 'Most liked' } as never });
    expect(screen.getByText('Most liked')).toBeTruthy();
  });

  it('offers selection on a listing for the screen’s resource when the layout names none', () => {
    // The menu exists for poll/poll only and is empty for other names. As the header's own props
    // name no resource, the select button can appear only if the names came from `screenState`.
    const menu = vi
      .spyOn(massActionMenu, 'getMassActionMenu')
      .mockImplementation((module_name, resource_name) =>
        module_name === 'poll' && resource_name === 'poll' ? ([{ label: 'feature' }] as never) : [],
      );
    const eventListener = new EventEmitter();
    const screenContext = { setScreenState: vi.fn() };
    draw({
      screenState: {
        module_name: 'poll',
        resource_name: 'poll',
        enableMassAction: MASS_ACTION_STATE.UN_ACTIVE,
        meta: { route_name: 'viewItemListing' },
      } as never,
      screenContext: screenContext as never,
      eventListener: eventListener as never,
    });
    // Not before the list reports items.
    expect(screen.queryByTestId('header/select')).toBeNull();
    act(() => {
      eventListener.emit(EventTypes.estimateListingItemStatus, true);
    });
    fireEvent.click(screen.getByTestId('header/select'));
    // Turning selection on changes the mode alone; `list_selected` is written when it is turned
    // off or when "deselect all" is pressed.
    expect(screenContext.setScreenState).toHaveBeenCalledWith({
      enableMassAction: MASS_ACTION_STATE.ACTIVE,
    });
    expect(menu).toHaveBeenCalledWith('poll', 'poll', undefined);
    // The spy sits on the imported module itself, so the real function is put back for whatever
    // runs next.
    menu.mockRestore();
  });
});

describe('a header outside a smart screen', () => {
  it('reads the route it stands on when it is given none', () => {
    const route = { key: 'k', name: 'blogList', params: { headerTitle: 'blogs' } };
    render(
      <NavigationRouteContext.Provider value={route}>
        <HeaderView />
      </NavigationRouteContext.Provider>,
    );
    // With no test id and no screen state given, the id is built from 'header' and the route's
    // name: blogList gives 'bloglist/header', and the title adds its own part. The text shows that
    // the route's parameters were read from the context as well.
    expect(screen.getByTestId('bloglist/header/title').textContent).toBe('Blogs');
  });
});
