/*
 * Tests the single sort and filter button and the floating bar that holds such buttons. The button
 * tests check when it counts as active, the order of its callbacks and which action types it will
 * dispatch. The bar tests drive it through an event emitter, as a listing screen would, and watch
 * two separate signs of being hidden: the animated opacity and whether taps reach it. Emissions
 * are wrapped in act so that React applies the state changes before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SCROLL_TRACKING } from '@core/kernel/constants';
import { EventEmitter } from '@core/kernel/events/EventEmitter';
import { EventTypes } from '@core/kernel/events/EventTypes';
import { SettingManager } from '@core/settings/SettingManager';
import { SortFilterButton } from './SortFilterButton';
import { SortFilterFAB } from './SortFilterFAB';

/**
 * The queryKey ties this button to the query entry 'when', which the cases below leave out, empty
 * or fill.
 */
const filter = { label: 'filter', icon: 'filter', action: '@app/FILTER_BY', queryKey: 'when' };

describe('SortFilterButton', () => {
  // An empty string counts as no choice, so having the key in the query isn't enough to be active.
  it.each([
    ['no query', undefined, false],
    ['an empty value', { when: '' }, false],
    ['a value', { when: 'this_week' }, true],
  ])('a filter button with %s is active: %s', (_name, query, active) => {
    render(<SortFilterButton button={filter} query={query} />);
    // The label is translated and then put in upper case, so 'filter' is looked up as 'FILTER'.
    expect(screen.getByText('FILTER')).toBeTruthy();
    expect(!!screen.queryByTestId('sort_filter_active')).toBe(active);
  });

  it('runs its handler, then dispatches the button with the module and the pressed view', () => {
    // Both mocks write to one list, which is how the order between them is checked.
    const calls: string[] = [];
    const dispatch = vi.fn(() => void calls.push('dispatch'));
    const onPress = vi.fn(() => void calls.push('press'));
    // Has fields beyond those the button itself reads, to show that the whole record reaches the
    // payload.
    const map = {
      label: 'map',
      icon: 'map-o',
      action: '@core/map',
      resource_name: 'blog',
      apiUrl: 'mobile/blog',
    };
    render(
      <SortFilterButton
        button={map}
        module_name="blog"
        dispatch={dispatch}
        onPress={onPress}
        parentID="list"
      />,
    );
    fireEvent.click(screen.getByText('MAP'));
    expect(calls).toEqual(['press', 'dispatch']);
    // The mock is declared without parameters, so its recorded calls need a cast before the action
    // can be read.
    const [[action]] = dispatch.mock.calls as unknown as [
      [{ type: string; payload: Record<string, unknown> }],
    ];
    expect(action.type).toBe('@core/map');
    expect(action.payload).toMatchObject({ ...map, module_name: 'blog' });
    expect(typeof action.payload.onSuccess).toBe('function');
    // Only the presence of the key is checked, not the value of the handle.
    expect('nativeEventTarget' in action.payload).toBe(true);
  });

  it.each(['@@logged_out', '@httpClient/invalid_token', '@@entity/UPDATE'])(
    'dispatches nothing for the type %s, which only the app may put',
    (type) => {
      const dispatch = vi.fn();
      const onPress = vi.fn();
      render(
        <SortFilterButton
          button={{ label: 'map', action: type }}
          dispatch={dispatch}
          onPress={onPress}
        />,
      );
      fireEvent.click(screen.getByText('MAP'));
      // The caller's handler runs even when the action type is refused; only the dispatch is held
      // back.
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(dispatch).not.toHaveBeenCalled();
    },
  );
});

describe('SortFilterFAB', () => {
  // jsdom computes no pointer-events: read the rule of react-native-web's class that the bar
  // carries.
  const taps = () => {
    const bar = screen.getByTestId('sort_filter_fab');
    const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
    // Takes the first rule that sets pointer-events and matches the bar's classes.
    const own = rules.find(
      (rule): rule is CSSStyleRule =>
        rule instanceof CSSStyleRule &&
        rule.style.pointerEvents !== '' &&
        bar.matches(rule.selectorText),
    );
    // With no such rule the CSS default applies, and the bar takes taps.
    return own?.style.pointerEvents ?? 'auto';
  };
  // The module and resource here must match the settings filled in below.
  const screenState = {
    module_name: 'blog',
    resource_name: 'blog',
    query: {},
    meta: { route_name: 'viewItemListing' },
  };
  beforeEach(() =>
    SettingManager.setAppSetting({
      blog: { setting: { resources: { blog: { apiUrl: 'mobile/blog' } } } },
    }),
  );

  it('shows the sort button only once the list reports items, and nothing in selection mode', () => {
    const emitter = new EventEmitter();
    const { rerender } = render(
      <SortFilterFAB screenState={screenState} eventListener={emitter} />,
    );
    expect(screen.queryByText('SORT')).toBeNull();
    expect(screen.getByText('FILTER')).toBeTruthy();
    // True reports that the list has items. The sort button waits for this, while the filter
    // button is there from the start.
    act(() => void emitter.emit(EventTypes.estimateListingItemStatus, true));
    expect(screen.getByText('SORT')).toBeTruthy();
    rerender(
      <SortFilterFAB
        screenState={{ ...screenState, enableMassAction: 1 }}
        eventListener={emitter}
      />,
    );
    // The whole bar goes in selection mode, not just its buttons, although the list still has
    // items.
    expect(screen.queryByTestId('sort_filter_fab')).toBeNull();
  });

  it('fades out while the reader scrolls down and for a tab that hides it, and back again', () => {
    // The fade is animated over time, so the clock is faked and moved on 2000 ms, long enough for
    // it to settle.
    vi.useFakeTimers();
    const emitter = new EventEmitter();
    render(<SortFilterFAB screenState={screenState} eventListener={emitter} />);
    // A missing inline opacity reads as '' and falls back to 1, while '0' is a non-empty string
    // and correctly gives 0.
    const opacity = () => Number(screen.getByTestId('sort_filter_fab').style.opacity || 1);
    act(() => void emitter.emit(EventTypes.scrollDirection, 1));
    act(() => void vi.advanceTimersByTime(2000));
    // Bounds are used instead of exact values, since the animation need not land precisely on 0 or
    // 1.
    expect(opacity()).toBeLessThan(0.05);
    act(() => void emitter.emit(EventTypes.scrollDirection, 2));
    act(() => void vi.advanceTimersByTime(2000));
    expect(opacity()).toBeGreaterThan(0.95);
    act(() => void emitter.emit(EventTypes.CHANGE_TAB, true));
    act(() => void vi.advanceTimersByTime(2000));
    expect(opacity()).toBeLessThan(0.05);
    vi.useRealTimers();
  });

  it('lets taps through while hidden, and takes them again once shown', () => {
    const emitter = new EventEmitter();
    render(<SortFilterFAB screenState={screenState} eventListener={emitter} />);
    expect(taps()).toBe('auto');
    act(() => void emitter.emit(EventTypes.CHANGE_TAB, true));
    // No timers are advanced here: taps must stop at once, not when the fade has finished.
    expect(taps()).toBe('none');
    act(() => void emitter.emit(EventTypes.CHANGE_TAB, false));
    expect(taps()).toBe('auto');
    // Up is the direction that hides the bar and Down the one that shows it.
    act(() => void emitter.emit(EventTypes.scrollDirection, SCROLL_TRACKING.Up));
    expect(taps()).toBe('none');
  });

  it('stays hidden under a tab that hides it when the screen state changes after the tab', () => {
    const emitter = new EventEmitter();
    render(<SortFilterFAB screenState={screenState} eventListener={emitter} />);
    const shown = () => taps() === 'auto';
    // The tab resets the screen's query, and the screen announces the change after the tab.
    act(() => void emitter.emit(EventTypes.CHANGE_TAB, true));
    act(() => void emitter.emit(EventTypes.headerMenuChanged));
    // Down would normally bring the bar back, but the tab's wish to hide it has to win.
    act(() => void emitter.emit(EventTypes.scrollDirection, SCROLL_TRACKING.Down));
    expect(shown()).toBe(false);
    // Scrolling down hides it under any tab; a change of state brings it back.
    act(() => void emitter.emit(EventTypes.CHANGE_TAB, false));
    // A tab that allows the bar shows it again, which also proves that the hiding above came from
    // the tab alone.
    expect(shown()).toBe(true);
    act(() => void emitter.emit(EventTypes.scrollDirection, SCROLL_TRACKING.Up));
    expect(shown()).toBe(false);
    // The same event that left the bar hidden under the earlier tab now shows it, because only the
    // scroll was hiding it.
    act(() => void emitter.emit(EventTypes.headerMenuChanged));
    expect(shown()).toBe(true);
  });
});
