/*
 * Tests the tab bar alone and then the two tab views that build on it. The bar is given made-up
 * layout events through its ref, because nothing is measured in the test. The tab views are driven
 * by presses and judged by the one page that carries the shown page's test id or by what they
 * report. The smart tabs run inside a screen context made of mocks, which shows where their
 * actions and events go.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { EventTypes } from '@core/kernel/events';
import { EventEmitter } from '@core/kernel/events/EventEmitter';
import { ScreenContext } from '@core/state/selectors';
import { CoreViewTable } from '../coreViews';
import { SmartScreenContext } from '../SmartScreen/SmartScreenContext';
import type { SmartScreenContextValue } from '../SmartScreen/types';
import { ScrollableTabBar } from './ScrollableTabBar';
import { SimpleTabView } from './SimpleTabView';
import { SmartTabsViewBase } from './SmartTabsView';
import { addViews, removeViews } from '../ViewRegistry/ViewRegistry';

/**
 * `entries(2)` gives the headings T0 and T1.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ heading: `T${i}` }));
const layout = (x: number, width: number) =>
  ({ nativeEvent: { layout: { x, y: 0, width, height: 44 } } }) as never;

describe('ScrollableTabBar', () => {
  // The form before any measurement: two justified tabs make a line, while five tabs, or two that
  // are not justified, make a scrolling strip.
  it.each([
    [2, 'justify', 'tab_bar/flex'],
    [5, 'justify', 'tab_bar/scroll'],
    [2, 'flex-start', 'tab_bar/scroll'],
  ])('%s tabs aligned %s start as %s', (count, alignHeader, id) => {
    render(<ScrollableTabBar tabs={entries(count)} activeTab={0} alignHeader={alignHeader} />);
    expect(screen.getByTestId(id)).toBeTruthy();
  });

  it('turns a strip of short tabs into a line once measured with room to spare, and never back', () => {
    vi.useFakeTimers();
    const bar = createRef<ScrollableTabBar>();
    const { rerender } = render(<ScrollableTabBar ref={bar} tabs={entries(5)} activeTab={0} />);
    act(() => {
      // Five tabs of 60 make a content width of 300 in a container of 500, so 200 are to spare.
      bar.current!.onContainerLayout(layout(0, 500));
      bar.current!.onContentSizeChange(300);
      // The tabs lie side by side, at 0, 60, 120, 180 and 240.
      for (let i = 0; i < 5; i += 1) bar.current!.onTabLayout(i, layout(i * 60, 60));
      // The faked clock runs on before the check, so that a switch made on a timer is counted too.
      vi.advanceTimersByTime(100);
    });
    expect(screen.getByTestId('tab_bar/flex')).toBeTruthy();
    // The container is now narrower than the 300 of content, so a bar that chose again would go
    // back to scrolling.
    act(() => bar.current!.onContainerLayout(layout(0, 100)));
    rerender(<ScrollableTabBar ref={bar} tabs={entries(5)} activeTab={1} />);
    act(() => void vi.advanceTimersByTime(100));
    expect(screen.getByTestId('tab_bar/flex')).toBeTruthy();
    vi.useRealTimers();
  });

  it('goes to the pressed page and colours the underline after the active entry', () => {
    const goToPage = vi.fn();
    // Only the second entry names a colour, so the underline must not have it while the first is
    // active.
    const tabs = [{ heading: 'A' }, { heading: 'B', activeColor: '#ff0000', subHeading: '12' }];
    const bar = createRef<ScrollableTabBar>();
    const { rerender } = render(
      <ScrollableTabBar ref={bar} tabs={tabs} activeTab={0} goToPage={goToPage} testID="x" />,
    );
    expect(bar.current!.underlineColor).not.toBe('#ff0000');
    // Test ids count from 1 and pages from 0, so the tab with id 2 asks for page 1.
    fireEvent.click(screen.getByTestId('tab/x/2'));
    expect(goToPage).toHaveBeenCalledWith(1);
    // `goToPage` is a mock here, so the new active page has to come in from outside as a prop.
    rerender(
      <ScrollableTabBar ref={bar} tabs={tabs} activeTab={1} goToPage={goToPage} testID="x" />,
    );
    expect(bar.current!.underlineColor).toBe('#ff0000');
    expect(screen.getByText('12')).toBeTruthy();
  });
});

describe('SimpleTabView', () => {
  const Page = ({ name }: { name: string }) => <Text testID={`page/${name}`}>{name}</Text>;
  const items = [
    { label: 'friends', ContentView: Page, ContentProps: { name: 'one' } },
    { label: 'mutual_friends', ContentView: Page, ContentProps: { name: 'two' } },
  ];

  it('opens on the page the route names and switches on a tab press', () => {
    render(<SimpleTabView items={items} route={{ params: { initialPage: 1 } }} />);
    // Both pages are in the tree, but only the shown one has this id, so its text tells which one
    // is open.
    expect(screen.getByTestId('tab_view/page').textContent).toBe('two');
    // Without a parent id, the tab's id is just its number after "tab".
    fireEvent.click(screen.getByTestId('tab/1'));
    expect(screen.getByTestId('tab_view/page').textContent).toBe('one');
  });
});

describe('SmartTabsView', () => {
  // Prints the query it was given, or null for none, so the text shows which props reached the
  // page.
  const Page = (props: Record<string, unknown>) => (
    <Text testID={String(props.testID)}>{JSON.stringify(props.query ?? null)}</Text>
  );
  const tabs = [
    { label: 'all', component: 'tab_test_page', query: { view: 'all' } },
    { label: 'featured', component: 'tab_test_page', destroyForm: true, hiddenSearchFilter: true },
  ];
  // The tabs name their page by a string, so it has to be registered before they draw; it is
  // removed again afterwards so the shared table does not keep it.
  beforeAll(() => addViews({ tab_test_page: Page }));
  afterAll(() => removeViews(['tab_test_page']));

  it('drops the search form and the query of its screen on a tab that asks, and tells the screen which tab shows', () => {
    // The block as layouts name it, inside a screen: the screen's emitter, dispatch and state
    // reach it from the screen, not from whoever draws it.
    const SmartTabs = CoreViewTable.smart_tabs!;
    const emitter = new EventEmitter();
    const changes = vi.fn();
    emitter.on(EventTypes.CHANGE_TAB, changes);
    const dispatch = vi.fn();
    const setScreenState = vi.fn();
    // Watches the fallback that the tabs use when no screen context is given; it must stay unused
    // here.
    const focused = vi.spyOn(ScreenContext, 'setScreenState').mockReturnValue(undefined);
    const screenValue = {
      screenState: { query: { q: 'ada' } },
      screenContext: { setScreenState },
      navigation: { setParams: vi.fn() },
      dispatch,
      eventListener: emitter,
    } as unknown as SmartScreenContextValue;
    render(
      <SmartScreenContext.Provider value={screenValue}>
        <SmartTabs tabs={tabs} parentID="members" />
      </SmartScreenContext.Provider>,
    );
    fireEvent.click(screen.getByTestId('members/tab/members/2'));
    expect(dispatch).toHaveBeenCalledWith({
      type: '@form/DESTROY',
      payload: { form: 'search/searchForm' },
    });
    expect(setScreenState).toHaveBeenCalledWith({ query: {} });
    expect(focused).not.toHaveBeenCalled();
    // The value is the second tab's `hiddenSearchFilter`.
    expect(changes).toHaveBeenLastCalledWith(true);
    // The first tab sets neither flag: the count of dispatches stays at 1, and the event still
    // goes out, carrying undefined.
    fireEvent.click(screen.getByTestId('members/tab/members/1'));
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(changes).toHaveBeenLastCalledWith(undefined);
  });

  it("names pages after the parent id and lets a tab's own query win over the passed one", () => {
    // The base class is drawn directly, so the query comes from its props and not from a screen.
    render(<SmartTabsViewBase tabs={tabs} parentID="members" query={{ view: 'passed' }} />);
    expect(screen.getByTestId('members/1').textContent).toBe('{"view":"all"}');
  });
});
