/*
 * Checks the list component from two sides. The first three groups draw a whole screen against a
 * demo site with a watched store, so request, answer and rows are real. The others draw the list
 * alone with hand-made props whose dispatch is a spy. There nothing answers a request: a test
 * reads the payload the spy received, ends the request by calling its onSettled, and plays the
 * store's part by rerendering with new props. The view registry, the current store, the screen
 * context and the clock are shared by the tests, so what one sets has to be put back.
 */
import '../screenTesting/phoneScreen';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DemoSite } from '../../../demo-site/server';
import { CoreViewTable } from '../coreViews';
import { connectItem, ScreenContext, setCurrentStore } from '@core/state/selectors';
import { withMassAction, type MassActionInjected } from '@items/ItemCard/withMassAction';
import { createWatchedStore, renderSmartScreen, startScreenTestSite } from '../screenTesting';
import { SmartScreen } from '../SmartScreen/SmartScreen';
import { addViews, removeViews } from '../ViewRegistry/ViewRegistry';
import { layOutWindowedList } from '@platform/windowedList/testing';
import { array_chunk_fill } from './array_chunk_fill';
import { estimateGridItemLayoutStyle, FlatListView } from './FlatListView';

/**
 * One site serves the whole run. Tests that change its behaviour pass times: 1, so the change is
 * used up by their own first request.
 */
let site: DemoSite;

beforeAll(async () => {
  addViews(CoreViewTable);
  site = await startScreenTestSite();
  // The default item view of loaded(). Its test id carries the item's id, so a test can count rows
  // with /^item\// without counting filler cells.
  addViews({
    t_item: ({ id }: { id: unknown }) => <Text testID={`item/${String(id)}`}>{String(id)}</Text>,
  });
});
// The promise of close() is returned so that the runner waits for the site to shut down.
afterAll(() => {
  removeViews(['t_item']);
  return site.close();
});
// Unmounting comes first: the list clears its pending timers on unmount, and those made under a
// fake clock must be cleared while that clock is still installed.
afterEach(() => {
  cleanup();
  setCurrentStore(null);
  vi.useRealTimers();
});

// A loaded list as the store would hand it to the engine.
const loaded = (extra: Record<string, unknown> = {}) => ({
  module_name: 'blog',
  resource_name: 'blog',
  item_view: 't_item',
  pagingName: 'blog:',
  containerWidth: 375,
  page: 1,
  hasMore: false,
  ids: [] as unknown[],
  dispatch: vi.fn(),
  ...extra,
});

// Item 7 is kept out of mass actions by the site, item 8 is stored without an id.
const TAKE_NO_PART = [7, 8];

// A store holding a blog record for each id, as the list's rows read them.
function useStoredBlogs(ids: number[]) {
  const blog: Record<string, Record<string, unknown>> = {};
  // Records 7 and 8 are changed after this loop, because the loop would otherwise overwrite them
  // with ordinary ones.
  for (const id of ids)
    blog[id] = { id, module_name: 'blog', resource_name: 'blog', title: `b${id}` };
  // The spread keeps the record from the loop and adds the flag, so item 7 still has an id and can
  // be drawn.
  blog[7] = { ...blog[7], disable_mass_action: true };
  // Replaced whole, not spread, so the id is gone from the record while 8 stays in the list's ids.
  blog[8] = { title: 'no id' };
  const store = createStore(() => ({ blog: { entity: { blog } } }));
  // The same store is set as the current one because one caller renders without a Provider and
  // still expects the list to tell 7 and 8 apart.
  setCurrentStore(store as never);
  return store;
}

describe('a listing screen', () => {
  it('asks for the first page under its list key on mount and draws its rows', async () => {
    const t = await createWatchedStore(site);
    renderSmartScreen(SmartScreen, t.store, {
      key: 'listing',
      name: 'viewItemListing',
      params: { module_name: 'blog', resource_name: 'blog' },
    });
    // Looked up without waiting: the list dispatches its first request while mounting, so the
    // action is there as soon as the render returns.
    const request = t.actions.find((action) => action.type === '@@pagination');
    expect(request?.payload).toMatchObject({
      loading: true,
      pagingName: 'blog:',
      module_name: 'blog',
      resource_name: 'blog',
    });
    await waitFor(() =>
      expect(screen.getAllByTestId('placeholder/blog').length).toBeGreaterThan(0),
    );
    expect(screen.getAllByTestId('placeholder/blog/title')[0].textContent).toBe('A week in Lisbon');
    // The page is compared as text because it is read back from the request's query string.
    expect(site.requestsTo('blog', 'GET')[0].query).toMatchObject({ page: '1' });
  });
});

describe('a listing whose first page does not come', () => {
  // This runs on the real clock. The inner wait may take 10 seconds, which is beyond Vitest's
  // default limit for a test, hence the 20 seconds given at the end.
  it('says it is still waiting once the page has taken a while', async () => {
    const t = await createWatchedStore(site);
    // Set before the render, since mounting already sends the request that has to hang.
    site.behave('blog', { kind: 'hang' }, { times: 1 });
    renderSmartScreen(SmartScreen, t.store, {
      key: 'slow',
      name: 'viewItemListing',
      params: { module_name: 'blog', resource_name: 'blog' },
    });
    await waitFor(() => expect(screen.getByTestId('progress_bar')).toBeTruthy());
    // The waiting line is mounted together with the spinner but has to stay blank at first, so a
    // page that comes quickly shows the spinner alone.
    expect(screen.queryByTestId('list/still-waiting')).toBeNull();
    // One line, under the spinner, which goes on.
    await waitFor(
      () =>
        expect(screen.getAllByTestId('list/still-waiting').map((line) => line.textContent)).toEqual(
          ['Still waiting for an answer…'],
        ),
      { timeout: 10000 },
    );
    expect(screen.getByTestId('progress_bar')).toBeTruthy();
  }, 20000);
});

describe('a listing whose first page fails', () => {
  it('shows the failure, not "no items", and loads the page on "try again"', async () => {
    const t = await createWatchedStore(site);
    // One failure is enough: the request sent by "try again" gets the site's usual answer.
    site.behave('blog', { kind: 'status', status: 500 }, { times: 1 });
    renderSmartScreen(SmartScreen, t.store, {
      key: 'failing',
      name: 'viewItemListing',
      params: { module_name: 'blog', resource_name: 'blog' },
    });
    await waitFor(() =>
      expect(
        screen.getByText('This list could not be loaded. Check your connection.'),
      ).toBeTruthy(),
    );
    expect(screen.queryByText('There are no items.')).toBeNull();
    // A single request so far shows that the list does not retry by itself; the next one comes
    // from the button.
    expect(site.requestsTo('blog', 'GET')).toHaveLength(1);
    act(() => fireEvent.click(screen.getByText(/^try again$/i)));
    await waitFor(() =>
      expect(screen.getAllByTestId('placeholder/blog').length).toBeGreaterThan(0),
    );
    expect(screen.queryByTestId('list/failed')).toBeNull();
  });
});

describe('rows', () => {
  // Five items in two columns make three rows, and the sixth cell is filled so that item 5 keeps
  // the width of one column instead of stretching.
  it('fills the last grid row with a blank cell', () => {
    expect(
      array_chunk_fill([1, 2, 3, 4, 5], 5, 2).map((row) => row.map((cell) => cell.id)),
    ).toEqual([
      [1, 2],
      [3, 4],
      [5, '#EMPTY_ID'],
    ]);
    // Two cells of 167.5 take 335 of the 375 wide container, which leaves 40 for gutters and
    // spacing. The 8 and 12 are also what the list falls back to when these props are undefined.
    expect(estimateGridItemLayoutStyle(375, 2, 8, 12)?.cell.width).toBe(167.5);
    render(<FlatListView {...loaded({ ids: [1, 2, 3, 4, 5], numColumns: 2 })} />);
    // Five, not six: the blank cell is not drawn through the item view.
    expect(screen.getAllByTestId(/^item\//)).toHaveLength(5);
    expect(screen.getAllByTestId('list/filler')).toHaveLength(1);
  });

  it('starts the item indices after the embedded rows', () => {
    const Item = vi.fn((_props: { index?: number }) => null);
    addViews({ t_counted: Item });
    render(
      <FlatListView
        {...loaded({ ids: [7], item_view: 't_counted' })}
        embedComponents={[<Text key="a">a</Text>, <Text key="b">b</Text>]}
      />,
    );
    // Two embedded rows come first, so item 7 is the third row of the list but must still be told
    // index 0. The last call is read because a row may be drawn more than once.
    expect(Item.mock.calls.at(-1)?.[0].index).toBe(0);
    removeViews(['t_counted']);
  });

  it('draws only the new rows when a page is appended, and every row when what rows read changes', () => {
    const drawn: unknown[] = [];
    const Item = ({ id }: { id: unknown }) => {
      drawn.push(id);
      return <Text>{String(id)}</Text>;
    };
    addViews({ t_drawn: Item });
    const ids = Array.from({ length: 10 }, (_, i) => i + 1);
    // Both numbers are far above the ten rows, so windowing holds no row back and each missing
    // draw means a row was really skipped. The props are built once, so that between renders no
    // prop changes except those a test names.
    const props = loaded({ item_view: 't_drawn', initialNumToRender: 20, windowSize: 1000 });
    const view = render(<FlatListView {...props} ids={ids.slice(0, 5)} />);
    expect(drawn).toEqual([1, 2, 3, 4, 5]);
    // Emptied in place, because Item keeps pushing into this same array.
    drawn.length = 0;
    // The ids array is a new one, which lets the update through, yet rows 1 to 5 get the same
    // props as before and are skipped.
    view.rerender(<FlatListView {...props} ids={ids} page={2} />);
    expect(drawn).toEqual([6, 7, 8, 9, 10]);
    drawn.length = 0;
    // extraData is compared by reference, so a new object is enough to redraw the rows, with the
    // ids unchanged.
    view.rerender(<FlatListView {...props} ids={ids} page={2} extraData={{ tick: 1 }} />);
    expect(drawn).toHaveLength(10);
    drawn.length = 0;
    view.rerender(<FlatListView {...props} ids={ids} page={2} item_props={{ dense: true }} />);
    expect(drawn).toHaveLength(10);
    removeViews(['t_drawn']);
  });

  it('hands a new selection mode to the rows it kept, and in "all" every loaded id that may be picked', () => {
    // Each draw overwrites the entry of its id, so the map holds the props a row received last.
    const seen = new Map<unknown, { mode: unknown; listIds: unknown }>();
    const Item = ({ id, enableMassAction, listIds }: Record<string, unknown>) => {
      seen.set(id, { mode: enableMassAction, listIds });
      return <Text>{String(id)}</Text>;
    };
    addViews({ t_mass: Item });
    // More loaded ids than the window draws at first.
    const ids = Array.from({ length: 30 }, (_, i) => i + 1);
    useStoredBlogs(ids);
    const props = loaded({ item_view: 't_mass', ids, initialNumToRender: 5, windowSize: 1 });
    const view = render(<FlatListView {...props} enableMassAction={0} />);
    // Copied now, because later renders may add rows to the map; the checks below concern rows
    // that were already there.
    const drawnIds = [...seen.keys()];
    // Guards the premise: if all 30 rows were drawn at once, the test could not show that ids
    // outside the window are handed over too.
    expect(drawnIds.length).toBeLessThan(ids.length);
    view.rerender(<FlatListView {...props} enableMassAction={1} />);
    // The list passes listIds in mode 2 alone, so in mode 1 the rows get the new mode and no ids.
    for (const id of drawnIds) expect(seen.get(id)).toEqual({ mode: 1, listIds: undefined });
    view.rerender(<FlatListView {...props} enableMassAction={2} />);
    // 28 of the 30 ids remain, and the expected order is that of the loaded ids.
    const selectable = ids.filter((id) => !TAKE_NO_PART.includes(id));
    for (const id of drawnIds) expect(seen.get(id)).toEqual({ mode: 2, listIds: selectable });
    // Worked out once on entering "all": a redraw for another reason hands the same list.
    const handed = seen.get(drawnIds[0])!.listIds;
    view.rerender(<FlatListView {...props} enableMassAction={2} extraData={{ tick: 1 }} />);
    // Compared by reference: a fresh array with the same 28 ids would fail here, and would also
    // count as a changed prop for the rows.
    expect(seen.get(drawnIds[0])!.listIds).toBe(handed);
    removeViews(['t_mass']);
  });

  it('"select all" over selectable rows picks every loaded item that may take part, and no other', () => {
    // Shows the injected props as text, such as "on:2" for a selected row in mode 2. A record
    // without an id gives no row at all, which is what happens to item 8.
    const Row = ({
      item,
      selected,
      actionState,
    }: MassActionInjected & { item?: { id?: unknown } }) =>
      item?.id === undefined ? null : (
        <Text
          testID={`pick/${String(item.id)}`}
        >{`${selected ? 'on' : 'off'}:${actionState}`}</Text>
      );
    addViews({ t_pick: connectItem(withMassAction(Row as never)) });
    // Kept outside the context object so that the test can read the selection the rows wrote.
    // Values are merged, so writing one key leaves the others in place.
    let screenState: Record<string, unknown> = {};
    ScreenContext.setContext({
      getScreenState: () => screenState,
      setScreenState: (value) => void (screenState = { ...screenState, ...value }),
      getMainScrollSpacerStyle: () => undefined,
    });
    const ids = Array.from({ length: 12 }, (_, i) => i + 1);
    const store = useStoredBlogs(ids);
    const props = loaded({ item_view: 't_pick', ids, initialNumToRender: 10, windowSize: 1 });
    render(
      <Provider store={store}>
        <FlatListView {...props} enableMassAction={2} />
      </Provider>,
    );
    // The disabled item is drawn but shows no selection; the one without an id draws nothing.
    expect(screen.getByTestId('pick/7').textContent).toBe('off:0');
    expect(screen.queryByTestId('pick/8')).toBeNull();
    expect(screen.getByTestId('pick/1').textContent).toBe('on:2');
    // The array is copied before sorting so that the screen state is left alone, and sorted by
    // number because the default order would put 10 before 2. Ten ids are expected, 1 to 12
    // without 7 and 8, although the list is asked to draw ten rows at first.
    expect([...(screenState.list_selected as number[])].sort((a, b) => a - b)).toEqual(
      ids.filter((id) => !TAKE_NO_PART.includes(id)),
    );
    // The shared cleanup does not reset this context, so it is done here.
    ScreenContext.setContext(null);
    removeViews(['t_pick']);
  });
});

describe('paging', () => {
  // Each call starts the 500 ms wait again. The calls fall at 0, 200 and 400 ms, so nothing has
  // been sent at 899 ms and the one request goes out at 900.
  it('gives one request for three end-reached calls within 500 ms, and none while loading', () => {
    // Installed before the render, so that the timers the list creates are under the test's
    // control.
    vi.useFakeTimers();
    const list = createRef<FlatListView>();
    const props = loaded({ ids: [1, 2], hasMore: true });
    const view = render(<FlatListView ref={list} {...props} />);
    act(() => {
      list.current!.onEndReached();
      vi.advanceTimersByTime(200);
      list.current!.onEndReached();
      vi.advanceTimersByTime(200);
      list.current!.onEndReached();
      vi.advanceTimersByTime(499);
    });
    expect(props.dispatch).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(props.dispatch).toHaveBeenCalledTimes(1);
    expect(props.dispatch.mock.calls[0][0].payload).toMatchObject({
      loading: true,
      refreshing: false,
    });

    // The record now shows the page loading: further end-reached calls ask nothing.
    view.rerender(<FlatListView ref={list} {...props} loading />);
    // With loading set, loadMore returns before it starts a wait, so even 1000 ms, twice the wait,
    // brings no request.
    act(() => {
      list.current!.onEndReached();
      vi.advanceTimersByTime(1000);
    });
    expect(props.dispatch).toHaveBeenCalledTimes(1);
  });

  it('asks for the next page once when scrolled near its end, and tells the screen the rows in view', () => {
    vi.useFakeTimers();
    // The list is given no navigation, so it counts as focused, which it must be to report visible
    // rows.
    const eventListener = { emit: vi.fn(), on: vi.fn(), off: vi.fn() };
    const props = loaded({ ids: [1, 2, 3, 4, 5, 6], hasMore: true, eventListener });
    render(<FlatListView {...props} />);
    // The scrolling element holds the content, which holds one cell per row.
    const scroller = screen.getByTestId('item/1').parentElement!.parentElement!.parentElement!;
    // The test DOM does no layout of its own, so sizes are supplied here: six rows of 100 in a
    // viewport of 300.
    const restore = layOutWindowedList(scroller, { viewport: 300, rowLength: 100 });
    try {
      // 600 long in a 300 viewport: half a viewport from the end at 150 and beyond.
      for (const scrollTop of [100, 200, 250]) {
        // After these scrolls 200, 100 and 50 remain below the viewport. The threshold of 150 is
        // passed at the second, and the third must not lead to another request.
        act(() => {
          fireEvent.scroll(scroller, { target: { scrollTop } });
        });
        act(() => vi.advanceTimersByTime(120));
      }
      // Enough for both waits. The last scroll comes at 240 ms; its rows need 250 ms in view and
      // 50 ms of debounce, about 540 in all, while the clock ends at 860.
      act(() => vi.advanceTimersByTime(500));
      expect(props.dispatch).toHaveBeenCalledTimes(1);
      expect(props.dispatch.mock.calls[0][0].payload).toMatchObject({ loading: true });
      // The same emitter may carry other events. A row counts as visible from 70 percent on, so
      // the half rows 3 and 6 are left out.
      const visible = eventListener.emit.mock.calls.filter(
        ([name]) => name === 'EVENT_TYPES/VISIBLE_ITEMS_CHANGED',
      );
      // At 250 the items 4 and 5 show whole, 3 and 6 only half.
      expect(visible.at(-1)?.[1].map((row: { id: unknown }) => row.id)).toEqual([4, 5]);
    } finally {
      // In a finally block, so that a failed check does not leave the made-up layout to later
      // tests.
      restore();
    }
  });

  // The lock is separate from the drawn flags. Rerendering with refreshing={false} switches the
  // spinner off, but the second call is still dropped; the third passes because onSettled was
  // called.
  it('holds its lock until its request ends, whatever the record shows', () => {
    const list = createRef<FlatListView>();
    const props = loaded({ ids: [1] });
    const view = render(<FlatListView ref={list} {...props} />);
    act(() => list.current!.loadPagination(false, true));
    // The record changing with no request running does not end the request.
    view.rerender(<FlatListView ref={list} {...props} ids={[1, 2]} refreshing={false} />);
    act(() => list.current!.loadPagination(false, true));
    expect(props.dispatch).toHaveBeenCalledTimes(1);
    // A request that failed leaves the record as it was, and still ends the lock.
    act(() => props.dispatch.mock.calls[0][0].payload.onSettled());
    act(() => list.current!.loadPagination(false, true));
    expect(props.dispatch).toHaveBeenCalledTimes(2);
  });

  // A refresh replaces the rows with a new page 1, which cannot come offline, so onRefresh returns
  // before it touches the list.
  it('keeps its rows and asks nothing on a pull-to-refresh while offline', () => {
    const list = createRef<FlatListView>();
    const props = loaded({ ids: [1, 2], isConnected: false });
    render(<FlatListView ref={list} {...props} />);
    act(() => list.current!.onRefresh());
    expect(props.dispatch).not.toHaveBeenCalled();
    expect(screen.getAllByTestId(/^item\//)).toHaveLength(2);
  });

  it('keeps its rows offline under a notice, and asks page 1 again once the connection is back', () => {
    const list = createRef<FlatListView>();
    const props = loaded({ ids: [1, 2], hasMore: true, isConnected: true });
    const view = render(<FlatListView ref={list} {...props} />);
    expect(screen.queryByTestId('list/offline-notice')).toBeNull();
    view.rerender(<FlatListView ref={list} {...props} isConnected={false} />);
    expect(screen.getByTestId('list/offline-notice').textContent).toMatch(/offline/i);
    expect(screen.getAllByTestId(/^item\//)).toHaveLength(2);
    // This is the state that fills an empty list; with rows present the notice above them takes
    // its place.
    expect(screen.queryByTestId('list/offline')).toBeNull();
    expect(props.dispatch).not.toHaveBeenCalled();
    // The change back to connected is what triggers the request, and it is sent during the update
    // itself. As rows are on show it is a refresh, so they stay while page 1 is fetched.
    view.rerender(<FlatListView ref={list} {...props} isConnected />);
    expect(screen.queryByTestId('list/offline-notice')).toBeNull();
    expect(props.dispatch).toHaveBeenCalledTimes(1);
    expect(props.dispatch.mock.calls[0][0].payload).toMatchObject({
      pagingName: 'blog:',
      refreshing: true,
    });
  });

  it('shows a list never loaded offline as offline, and loads it once the connection is back', () => {
    const list = createRef<FlatListView>();
    // Page 0 means nothing was loaded yet, so mounting sends a request even while offline. That is
    // the first of the two dispatches counted below.
    const props = loaded({ page: 0, hasMore: true, isConnected: false });
    const view = render(<FlatListView ref={list} {...props} />);
    // Its first request ended offline: no spinner, the offline state with its button.
    act(() => props.dispatch.mock.calls[0][0].payload.onSettled());
    expect(screen.getByTestId('list/offline')).toBeTruthy();
    view.rerender(<FlatListView ref={list} {...props} isConnected />);
    // The second request gets through because onSettled released the lock of the first. With no
    // rows to keep, it is sent as loading and not as refreshing.
    expect(props.dispatch).toHaveBeenCalledTimes(2);
    expect(props.dispatch.mock.calls[1][0].payload).toMatchObject({ loading: true });
  });

  it('starts over when the site items of its resource changed: at once in sight, else when shown again', () => {
    const listeners: Record<string, () => void> = {};
    let focused = true;
    // Keeps the listeners by event name so that the test can fire focus and blur itself.
    const navigation = {
      addListener: (name: string, listener: () => void) => {
        listeners[name] = listener;
        return () => undefined;
      },
      isFocused: () => focused,
    };
    const list = createRef<FlatListView>();
    const props = loaded({ ids: [1, 2], navigation });
    const view = render(<FlatListView ref={list} {...props} />);
    view.rerender(<FlatListView ref={list} {...props} stale />);
    expect(props.dispatch).toHaveBeenCalledTimes(1);
    expect(props.dispatch.mock.calls[0][0].payload).toMatchObject({ refreshing: true });
    // Ends the first refresh; otherwise its lock would swallow the one expected after focus.
    act(() => props.dispatch.mock.calls[0][0].payload.onSettled());

    // Under another screen (the new item's detail), it waits until it is shown.
    view.rerender(<FlatListView ref={list} {...props} stale={false} />);
    focused = false;
    // The list asks isFocused while mounting and then follows these events, so the blur is what
    // tells it that it is out of sight.
    act(() => listeners.blur());
    view.rerender(<FlatListView ref={list} {...props} stale />);
    // Still one: the change to stale is remembered and not acted on. The focus event below then
    // sends the refresh at once.
    expect(props.dispatch).toHaveBeenCalledTimes(1);
    act(() => listeners.focus());
    expect(props.dispatch).toHaveBeenCalledTimes(2);
    expect(props.dispatch.mock.calls[1][0].payload).toMatchObject({ refreshing: true });
  });

  // A mount has no earlier props to compare with, so stale is checked there separately. The stored
  // page is 1, and the rows stay while it is fetched again.
  it('starts over on mount when its stored list is stale', () => {
    const props = loaded({ ids: [1, 2], stale: true });
    render(<FlatListView {...props} />);
    expect(props.dispatch).toHaveBeenCalledTimes(1);
    expect(props.dispatch.mock.calls[0][0].payload).toMatchObject({ refreshing: true });
  });

  // Page 0 would normally cause a request on mount, so this covers both ways in: the mount and the
  // pull-to-refresh.
  it('never asks for pages when static', () => {
    const list = createRef<FlatListView>();
    const props = loaded({ page: 0, isStatic: true, ids: [1] });
    render(<FlatListView ref={list} {...props} />);
    act(() => list.current!.onRefresh());
    expect(props.dispatch).not.toHaveBeenCalled();
  });
});

describe('empty states', () => {
  // Each text becomes part of a regular expression, which is why a dot may be escaped. The two
  // search cases pass the same noResultMessage, but a member search keeps the general text.
  it.each([
    ['offline', { isConnected: false }, 'You are offline'],
    ['empty', {}, 'There are no items\\.'],
    [
      'an empty search',
      { query: { q: 'zzz' }, noResultMessage: 'no_result_message' },
      'no_result_message',
    ],
    [
      'an empty member search',
      {
        module_name: 'user',
        resource_name: 'user',
        query: { q: 'zzz' },
        noResultMessage: 'no_result_message',
      },
      'There are no items.',
    ],
  ])('shows the %s text', (_case, extra, text) => {
    // loaded() gives page 1 with no ids, a list that has finished loading, so the empty state is
    // drawn and not the spinner.
    render(<FlatListView {...loaded(extra)} />);
    expect(screen.getByText(new RegExp(`^${text}$`, 'i'))).toBeTruthy();
  });

  // With page 0 and no rows the list returns the spinner before it reaches the windowed list, so
  // its empty component is not mounted. A missing isConnected counts as online.
  it('draws the spinner alone while a list with nothing to show has not loaded', () => {
    const { container } = render(<FlatListView {...loaded({ page: 0, ids: [] })} />);
    expect(container.querySelector('[data-testid="list/empty"]')).toBeNull();
  });
});
