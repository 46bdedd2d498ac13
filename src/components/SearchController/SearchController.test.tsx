/*
 * Drives the search overlay and its search box through the DOM and checks which redux actions come
 * out. A fresh store whose reducer only records actions, and a fake screen state reached through
 * ScreenContext, are set up before each test. The overlay tests mount SearchController with its
 * static setRef, open it through the static show, then type and press Enter by test id. The
 * SearchBox tests render the box alone, so its own rules for submit, reset and focus show without
 * the overlay's handler in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createStore } from 'redux';
import { ScreenContext, setCurrentStore } from '@core/state/selectors';
import type { AppStore } from '@core/state/selectors';
import { SearchBox, SearchController } from '.';

/**
 * Filled by the reducer in dispatch order. Comparing the whole array also catches an action that
 * was sent twice.
 */
let dispatched: Array<{ type: string; payload?: unknown }>;
let screenState: Record<string, unknown>;

beforeEach(() => {
  dispatched = [];
  // The reducer returns the state unchanged; it serves only as a place that sees the dispatched
  // actions.
  const store = createStore((state: unknown = {}, action: { type: string; payload?: unknown }) => {
    // Redux dispatches an init action of its own when the store is created. Without this filter it
    // would be the first entry and break the exact comparisons.
    if (!action.type.startsWith('@@redux')) dispatched.push(action);
    return state;
  });
  setCurrentStore(store as unknown as AppStore);
  screenState = { query: { view: 'recent', q: 'old' } };
  ScreenContext.setContext({
    // The copy is shallow: writing a top-level key on it leaves screenState alone, but the nested
    // query object is shared.
    getScreenState: () => ({ ...screenState }),
    setScreenState: (value) => {
      // Merges top-level keys only, so a written query replaces the old one whole. After a reset,
      // view: 'recent' is still there only if the writer carried it along.
      screenState = { ...screenState, ...value };
      return true;
    },
    getMainScrollSpacerStyle: () => undefined,
  });
});

afterEach(() => {
  // Closes an overlay a test left open. With no instance registered the static hide does nothing,
  // so this also suits the SearchBox tests.
  act(() => SearchController.hide());
});

function type(testID: string, text: string) {
  // Sets the whole value in one change event, so onChangeText gets the full text once and not one
  // call per character.
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
}

function submit(testID: string) {
  fireEvent.keyDown(screen.getByTestId(testID), { key: 'Enter', nativeEvent: {} });
}

describe('SearchController', () => {
  it('does nothing before it is mounted', () => {
    // No instance has been registered yet, so the config is dropped; it is not queued for a later
    // mount.
    SearchController.show({ placeholder: 'Too early' });
    expect(SearchController.isShowing()).toBe(false);
  });

  // A row holds the config, the test id prefix that follows from it, and the one action expected.
  // The prefix is 'global' unless module_name and resource_name are both set. The typed 'cats'
  // replaces q: 'old' of the screen query while view: 'recent' stays; a config with its own
  // search_query takes nothing from the screen.
  it.each([
    [
      'a global search, carrying the screen query',
      {},
      'global',
      {
        type: '@@app/submitGlobalSearch',
        payload: {
          module_name: 'core',
          resource_name: 'search',
          query: { view: 'recent', q: 'cats' },
        },
      },
    ],
    [
      'a resource on Android: the results screen',
      { module_name: 'blog', resource_name: 'blog' },
      'blog/blog',
      {
        type: '@@app/submitGlobalSearch',
        payload: {
          module_name: 'blog',
          resource_name: 'blog',
          query: { view: 'recent', q: 'cats' },
        },
      },
    ],
    [
      'a header naming its own query (a forum: search inside it), not the screen query',
      { module_name: 'forum', resource_name: 'forum', search_query: { forum: 1 } },
      'forum/forum',
      {
        type: '@@app/submitGlobalSearch',
        payload: { module_name: 'forum', resource_name: 'forum', query: { forum: 1, q: 'cats' } },
      },
    ],
    [
      'a resource with unNewScreen: the list in front',
      { module_name: 'blog', resource_name: 'blog', unNewScreen: true },
      'blog/blog',
      {
        type: '@@change/submitSearchInput',
        payload: { module_name: 'blog', resource_name: 'blog', text: 'cats' },
      },
    ],
  ])('submitting %s closes the overlay and dispatches once', (_name, config, id, expected) => {
    // Passing setRef as the ref is what connects the static methods to this mounted instance.
    render(<SearchController ref={SearchController.setRef} />);
    act(() => SearchController.show(config));
    expect(SearchController.isShowing()).toBe(true);
    type(`${id}/search_content`, 'cats');
    submit(`${id}/search_content`);
    expect(SearchController.isShowing()).toBe(false);
    // A hidden overlay renders null, so the layer and its box leave the tree instead of staying
    // there invisible.
    expect(screen.queryByTestId('search_controller')).toBeNull();
    expect(dispatched).toEqual([expected]);
  });

  it('an empty submit closes it and starts no search; a map owner gets the text itself', () => {
    render(<SearchController ref={SearchController.setRef} />);
    act(() => SearchController.show({}));
    // Nothing was typed, so the text is '' and the overlay's submit returns right after hiding,
    // before it picks a target.
    submit('global/search_content');
    expect(SearchController.isShowing()).toBe(false);

    const onMapSearch = vi.fn();
    // With both a handler and is_map the text goes to the owner and no action is dispatched.
    act(() => SearchController.show({ onSubmitEditing: onMapSearch, is_map: true }));
    type('global/search_content', 'Oslo');
    submit('global/search_content');
    expect(onMapSearch).toHaveBeenCalledWith({ text: 'Oslo' });

    // Without is_map the owner's handler is not the one that runs.
    const ignored = vi.fn();
    act(() => SearchController.show({ onSubmitEditing: ignored }));
    type('global/search_content', 'dogs');
    submit('global/search_content');
    expect(ignored).not.toHaveBeenCalled();
    // One action for three submits: the empty one and the map one sent nothing, so only 'dogs'
    // shows up here.
    expect(dispatched.map((a) => a.type)).toEqual(['@@app/submitGlobalSearch']);
  });

  it('a show while open keeps the box but the next submit follows the new config', () => {
    render(<SearchController ref={SearchController.setRef} />);
    act(() => SearchController.show({}));
    // The overlay redraws only when visible changes, so this second config is stored without
    // reaching the box. The field therefore keeps the id global/search_content, while the submit
    // reads the stored config and takes the blog branch.
    act(() =>
      SearchController.show({ module_name: 'blog', resource_name: 'blog', unNewScreen: true }),
    );
    // The open box keeps its first identity.
    type('global/search_content', 'x');
    submit('global/search_content');
    expect(dispatched[0]).toMatchObject({ type: '@@change/submitSearchInput' });
  });

  it('closes on the backdrop, on the clear icon, and on the back button at the next frame', () => {
    render(<SearchController ref={SearchController.setRef} />);
    act(() => SearchController.show({}));
    fireEvent.click(screen.getByTestId('search_controller/backdrop'));
    expect(SearchController.isShowing()).toBe(false);

    act(() => SearchController.show({}));
    type('global/search_content', 'abc');
    // Inside the overlay the box's onCancel is the static hide, so clearing the text closes the
    // overlay as well.
    fireEvent.click(screen.getByTestId('global/search/clear'));
    expect(SearchController.isShowing()).toBe(false);

    // Only the frame functions are faked, which lets the test stop between the press and the
    // close.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      act(() => SearchController.show({}));
      fireEvent.click(screen.getByTestId('global/search/back'));
      // The press has only requested a frame; the overlay stays up until that frame runs.
      expect(SearchController.isShowing()).toBe(true);
      act(() => vi.advanceTimersToNextFrame());
      expect(SearchController.isShowing()).toBe(false);
      expect(dispatched).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('drops a pending close and its instance when unmounted', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const view = render(<SearchController ref={SearchController.setRef} />);
      act(() => SearchController.show({}));
      fireEvent.click(screen.getByTestId('global/search/back'));
      // Unmounting cancels the requested frame, hence the timer count of 0. React also calls
      // setRef with null, so isShowing turns false and the later show finds no instance.
      view.unmount();
      expect(vi.getTimerCount()).toBe(0);
      expect(SearchController.isShowing()).toBe(false);
      SearchController.show({});
      expect(SearchController.searchControllerInstance).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('SearchBox', () => {
  it('submits an empty text from a resource box, but not from the global box', () => {
    const { rerender } = render(<SearchBox testID="box" />);
    // Without a module and resource the box counts as global, and an empty global text is not
    // sent. After the rerender the same box names blog, and '' goes out like any other text.
    submit('box/search_content');
    expect(dispatched).toEqual([]);
    rerender(<SearchBox testID="box" module_name="blog" resource_name="blog" />);
    submit('box/search_content');
    expect(dispatched).toEqual([
      {
        type: '@@change/submitSearchInput',
        payload: { module_name: 'blog', resource_name: 'blog', text: '' },
      },
    ]);
  });

  it('reset only clears the screen query until the box has searched, then submits ""', () => {
    const ref = { current: null as SearchBox | null };
    render(
      <SearchBox
        ref={(box) => void (ref.current = box)}
        testID="box"
        module_name="blog"
        resource_name="blog"
      />,
    );
    // No submit has happened yet, so reset writes q: '' into the screen query and dispatches
    // nothing. Once 'cats' has been submitted, the second reset submits '' too, which gives the
    // texts 'cats' and ''.
    act(() => ref.current!.reset());
    expect(screenState.query).toEqual({ view: 'recent', q: '' });
    expect(dispatched).toEqual([]);

    type('box/search_content', 'cats');
    submit('box/search_content');
    act(() => ref.current!.reset());
    expect(dispatched.map((a) => (a.payload as { text: string }).text)).toEqual(['cats', '']);
    expect((screen.getByTestId('box/search_content') as HTMLInputElement).value).toBe('');
  });

  it('a box created with q shows it, counts as searching and follows later changes of q', () => {
    const ref = { current: null as SearchBox | null };
    const { rerender } = render(
      <SearchBox ref={(box) => void (ref.current = box)} testID="box" q="tea" is_global_search />,
    );
    const input = () => screen.getByTestId('box/search_content') as HTMLInputElement;
    expect(input().value).toBe('tea');
    act(() => ref.current!.reset());
    // Searching from the start: the reset submits, and an empty global text stops there.
    expect(dispatched).toEqual([]);
    // The changed q reaches the mounted box and replaces the text that reset had emptied, so the
    // submit below carries 'coffee' without any typing.
    rerender(
      <SearchBox
        ref={(box) => void (ref.current = box)}
        testID="box"
        q="coffee"
        is_global_search
      />,
    );
    expect(input().value).toBe('coffee');
    submit('box/search_content');
    expect(dispatched).toEqual([
      {
        type: '@@app/submitGlobalSearch',
        payload: {
          module_name: 'core',
          resource_name: 'search',
          query: { view: 'recent', q: 'coffee' },
        },
      },
    ]);
  });

  it('shows the clear icon only while it holds text; clearing calls onCancel; typing onChangeText', () => {
    const onCancel = vi.fn();
    const onChangeText = vi.fn();
    render(<SearchBox testID="box" onCancel={onCancel} onChangeText={onChangeText} />);
    expect(screen.queryByTestId('box/search/clear')).toBeNull();
    type('box/search_content', 'a');
    expect(onChangeText).toHaveBeenCalledWith('a');
    // One click empties the field and calls onCancel once; the empty field then takes the icon
    // away again.
    fireEvent.click(screen.getByTestId('box/search/clear'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('box/search/clear')).toBeNull();
    expect((screen.getByTestId('box/search_content') as HTMLInputElement).value).toBe('');
  });

  it('takes at most 100 characters by default, the placeholder "Search", and an owner submit', () => {
    const onSubmitEditing = vi.fn();
    render(<SearchBox testID="box" onSubmitEditing={onSubmitEditing} />);
    const input = screen.getByTestId('box/search_content') as HTMLInputElement;
    expect(input.getAttribute('maxlength')).toBe('100');
    expect(input.getAttribute('placeholder')).toBe('Search');
    type('box/search_content', 'x');
    submit('box/search_content');
    // The box alone calls its owner's handler without is_map; that flag is a condition of the
    // overlay, not of the box.
    expect(onSubmitEditing).toHaveBeenCalledWith({ text: 'x' });
    expect(dispatched).toEqual([]);
  });

  it('in search-form mode is a button that asks for the search form with the route query', () => {
    const dispatch = vi.fn();
    render(
      <SearchBox
        testID="box"
        search_form
        dispatch={dispatch}
        module_name="blog"
        resource_name="blog"
        config_name="blog.search"
        route={{ params: { query: { view: 'my' } } }}
      />,
    );
    const input = screen.getByTestId('box/search_content') as HTMLInputElement;
    expect(input.readOnly).toBe(true);
    // The press handler sits on the element around the read-only input, so the click is sent to
    // the parent.
    fireEvent.click(input.parentElement!);
    // The query from the route's params arrives as search_query, and text is '' because the field
    // holds nothing.
    expect(dispatch).toHaveBeenCalledWith({
      type: '@app/searchForm/START',
      payload: {
        config_name: 'blog.search',
        module_name: 'blog',
        search_query: { view: 'my' },
        resource_name: 'blog',
        isSearchController: undefined,
        text: '',
      },
    });
  });

  it('focuses 150 ms after mounting with autoFocus, and not at all when unmounted first', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const onFocus = vi.fn();
      const first = render(<SearchBox testID="a" autoFocus onSearchFocusChange={onFocus} />);
      // 149 ms is one short of the delay, and the single millisecond after it reaches 150, so the
      // pair pins the exact moment of focus.
      act(() => vi.advanceTimersByTime(149));
      expect(onFocus).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      expect(document.activeElement).toBe(screen.getByTestId('a/search_content'));
      expect(onFocus).toHaveBeenCalledWith(true);
      first.unmount();

      const late = vi.fn();
      // Unmounted at once, while the focus timer is still pending. Moving on 500 ms goes well past
      // 150, so a timer that survived the unmount would have called the handler.
      render(<SearchBox testID="b" autoFocus onSearchFocusChange={late} />).unmount();
      act(() => vi.advanceTimersByTime(500));
      expect(late).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
