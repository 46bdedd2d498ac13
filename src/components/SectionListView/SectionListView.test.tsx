/*
 * Renders SectionListView directly with hand-made sections and paging records, and checks which
 * rows are drawn and which requests go out. sections and section_data belong together by position,
 * and the last record is also spread over the list as its own paging state. dispatch is a mock:
 * the paging tests read the pagingName of its calls and call onSettled by hand to end a request.
 * Some tests register a row view of their own that records its draws.
 */
import '../screenTesting/phoneScreen';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { createStore } from 'redux';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { PagingState } from '@core/state/reducers/types';
import { getDefaultPagingResult, setCurrentStore } from '@core/state/selectors';
import { addViews, removeViews } from '../ViewRegistry/ViewRegistry';
import { ListSectionHeader } from './ListSectionHeader';
import { SectionListView, type SectionSpec } from './SectionListView';

beforeAll(() => {
  addViews({
    t_item: ({ id }: { id: unknown }) => <Text testID={`item/${String(id)}`}>{String(id)}</Text>,
    t_header: ({ section_length }: { section_length: number }) => (
      <Text testID="t_header">{section_length}</Text>
    ),
    list_section_header: ListSectionHeader,
  });
});
afterAll(() => removeViews(['t_item', 't_header', 'list_section_header']));
afterEach(cleanup);

/**
 * By default a record is a loaded first page with nothing more to fetch; a test that wants a
 * further page sets hasMore itself.
 */
const record = (ids: unknown[], extra: Partial<PagingState> = {}): PagingState => ({
  ...getDefaultPagingResult(),
  ids: ids as PagingState['ids'],
  page: 1,
  hasMore: false,
  ...extra,
});

/**
 * The pagingName is the name plus a colon, such as 'thread:', and is what the paging tests
 * compare. Without a header_view the section gets the registered list_section_header.
 */
const section = (name: string, extra: Partial<SectionSpec> = {}): SectionSpec => ({
  module_name: 'forum',
  resource_name: name,
  item_view: 't_item',
  pagingName: `${name}:`,
  header: { title: name, stats: 'total_like' },
  ...extra,
});

function draw(sections: SectionSpec[], data: PagingState[], extra: Record<string, unknown> = {}) {
  const list = createRef<SectionListView>();
  const dispatch = vi.fn();
  // The list takes flags such as hasMore and page from the last section's record. extra is spread
  // after it, so a test can override any of them.
  const last = data[data.length - 1];
  const view = render(
    <SectionListView
      ref={list}
      sections={sections}
      section_data={data}
      total_items={data.reduce((n, d) => n + d.ids.length, 0)}
      {...last}
      containerWidth={375}
      dispatch={dispatch}
      {...extra}
    />,
  );
  return { list, dispatch, view };
}

const ten = Array.from({ length: 10 }, (_, i) => i + 1);

describe('section rows', () => {
  it('shows a limited section with its header counting every id, and nothing of an empty one', () => {
    draw(
      [section('empty'), section('thread', { limit: 3, header_view: 't_header' })],
      [record([]), record(ten)],
    );
    // The limit of 3 cuts the rows but not the count, so the header says 10. There is one header
    // because the empty section draws none.
    expect(screen.getAllByTestId('t_header').map((n) => n.textContent)).toEqual(['10']);
    expect(screen.getAllByTestId(/^item\//).map((n) => n.textContent)).toEqual(['1', '2', '3']);
  });

  it('collapses and expands a section from its header', () => {
    draw([section('thread', { limit: 3 })], [record(ten)]);
    expect(screen.getByTestId('section-header/angle-up')).toBeTruthy();
    fireEvent.click(screen.getByTestId('section-header'));
    expect(screen.queryAllByTestId(/^item\//)).toHaveLength(0);
    expect(screen.getByTestId('section-header/angle-right')).toBeTruthy();
    // An open section shows no count; it appears with the right arrow once the section is
    // collapsed.
    expect(screen.getByTestId('section-header/stats')).toBeTruthy();
    fireEvent.click(screen.getByTestId('section-header'));
    expect(screen.getAllByTestId(/^item\//)).toHaveLength(3);
  });

  it('lets a loading section collapse rather than open its listing', () => {
    // view_more alone would make the header open the listing. With load_more set too, the press
    // collapses the section and its single row goes away.
    draw([section('thread', { view_more: true, load_more: true })], [record([1])]);
    fireEvent.click(screen.getByTestId('section-header'));
    expect(screen.queryAllByTestId(/^item\//)).toHaveLength(0);
  });

  it('shows the empty state when every section is empty', () => {
    draw([section('a'), section('b')], [record([]), record([])]);
    expect(screen.getByTestId('list/empty')).toBeTruthy();
  });
});

describe('section drawing', () => {
  it('draws only the rows a page adds, and every row again when a section collapses', () => {
    const drawn: unknown[] = [];
    addViews({
      t_counted: ({ id }: { id: unknown }) => {
        // Pushed while rendering, so the array shows how often and in which order the rows were
        // drawn.
        drawn.push(id);
        return <Text testID={`item/${String(id)}`}>{String(id)}</Text>;
      },
    });
    const sections = [
      section('sub_forum', { item_view: 't_counted' }),
      section('thread', { item_view: 't_counted', columns: 2, load_more: true }),
    ];
    // More than the number of rows, so none of them is left for a later batch.
    const props = { initialNumToRender: 50 };
    // With two columns the ids 1, 2, 3 form the grid rows [1, 2] and [3, filler], below the single
    // row 'a'.
    const { view } = draw(sections, [record(['a']), record([1, 2, 3])], props);
    expect(drawn).toEqual(['a', 1, 2, 3]);
    // Emptied in place because the row view keeps pushing to this same array.
    drawn.length = 0;
    const more = [record(['a']), record([1, 2, 3, 4, 5], { page: 2 })];
    view.rerender(
      <SectionListView
        sections={sections}
        section_data={more}
        total_items={6}
        {...more[1]}
        containerWidth={375}
        dispatch={vi.fn()}
        {...props}
      />,
    );
    // The grid row [3, filler] became [3, 4]; [1, 2] and the first section stay as drawn.
    expect(drawn).toEqual([3, 4, 5]);
    drawn.length = 0;
    // The first header belongs to sub_forum, so 'a' leaves the list and the five thread items are
    // drawn once more.
    fireEvent.click(screen.getAllByTestId('section-header')[0]);
    expect(drawn).toEqual([1, 2, 3, 4, 5]);
    removeViews(['t_counted']);
  });
});

describe('selection mode', () => {
  // The store is shared by the whole module, so it is taken out again before other tests run.
  afterEach(() => setCurrentStore(null));

  it('hands a new mode to the rows already drawn, and in "all" each section\'s loaded ids that may be picked', () => {
    // A later draw overwrites the entry of its id, but a Map keeps the order of first insertion,
    // so the keys tell which rows were drawn first.
    const seen = new Map<unknown, { mode: unknown; listIds: unknown }>();
    addViews({
      t_mass: ({ id, enableMassAction, listIds }: Record<string, unknown>) => {
        seen.set(id, { mode: enableMassAction, listIds });
        return <Text>{String(id)}</Text>;
      },
    });
    // Thread 12 is kept out of mass actions, thread 13 has nothing stored.
    const thread: Record<string, Record<string, unknown>> = {};
    for (const id of [10, 11, 12, 14]) thread[id] = { id };
    thread[12].disable_mass_action = true;
    // Whether an id may be picked comes from these stored items, not from section_data, so the
    // store has to be in place before the list renders.
    setCurrentStore(
      createStore(() => ({ forum: { entity: { thread, sub: { 1: { id: 1 } } } } })) as never,
    );
    const sections = [
      section('sub', { item_view: 't_mass' }),
      section('thread', { item_view: 't_mass', columns: 2, limit: 2 }),
    ];
    const data = [record([1]), record([10, 11, 12, 13, 14])];
    // sections and data stay the same objects between draws, so the mode is the only change that
    // can bring the rows to draw again.
    const drawAt = (mode: number) => (
      <SectionListView
        sections={sections}
        section_data={data}
        total_items={6}
        {...data[1]}
        containerWidth={375}
        dispatch={vi.fn()}
        enableMassAction={mode}
      />
    );
    const view = render(drawAt(0));
    // The thread section shows two of its five loaded ids.
    expect([...seen.keys()]).toEqual([1, 10, 11]);
    view.rerender(drawAt(1));
    // Mode 1 reaches the rows without any ids; listIds is filled in mode 2 only.
    for (const id of [1, 10, 11]) expect(seen.get(id)).toEqual({ mode: 1, listIds: undefined });
    view.rerender(drawAt(2));
    expect(seen.get(1)).toEqual({ mode: 2, listIds: [1] });
    // Of the loaded ids 10 to 14, 12 is disabled and 13 is not stored, which leaves 10, 11 and 14.
    // The limit of 2 hides 14 but does not take it from the list.
    for (const id of [10, 11]) expect(seen.get(id)).toEqual({ mode: 2, listIds: [10, 11, 14] });
    removeViews(['t_mass']);
  });
});

describe('section paging', () => {
  const names = (dispatch: ReturnType<typeof vi.fn>) =>
    dispatch.mock.calls.map((call) => call[0].payload.pagingName);
  const settleAll = (dispatch: ReturnType<typeof vi.fn>) =>
    act(() => {
      // Ends every request recorded so far, so it has to run before mockClear empties the calls.
      for (const call of dispatch.mock.calls) call[0].payload.onSettled();
    });
  // Needs fake timers in the calling test. The clock moves on 500 ms so that work the list has put
  // behind a timer gets its turn.
  const loadMore = (list: { current: SectionListView | null }) =>
    act(() => {
      list.current!.onEndReached();
      vi.advanceTimersByTime(500);
    });

  it('asks every section on a refresh and only the loading ones for more', () => {
    vi.useFakeTimers();
    const sections = [section('sub_forum'), section('thread', { load_more: true })];
    const { list, dispatch } = draw(sections, [record([1]), record([2], { hasMore: true })]);
    act(() => list.current!.onRefresh());
    // A refresh also asks sub_forum, which has no load_more.
    expect(names(dispatch)).toEqual(['sub_forum:', 'thread:']);
    // Locked while one of the two requests runs.
    act(() => dispatch.mock.calls[0][0].payload.onSettled());
    // One of the two requests has settled and the other has not, so this attempt adds no third
    // call.
    loadMore(list);
    expect(dispatch).toHaveBeenCalledTimes(2);
    // This settles the first request a second time, which does no harm: the list can load again
    // afterwards.
    settleAll(dispatch);
    dispatch.mockClear();
    loadMore(list);
    expect(names(dispatch)).toEqual(['thread:']);
    vi.useRealTimers();
  });

  it('refreshes again after a load-more to a section that is not the last', () => {
    vi.useFakeTimers();
    const sections = [section('thread', { load_more: true }), section('sub_forum')];
    // Both records have more to fetch, but only the thread section has load_more, so sub_forum is
    // not asked below.
    const data = [record([1], { hasMore: true }), record([2], { hasMore: true })];
    const { list, dispatch } = draw(sections, data);
    loadMore(list);
    expect(names(dispatch)).toEqual(['thread:']);
    // Only the first section's record changes with the answer; the last one's stays the same.
    settleAll(dispatch);
    dispatch.mockClear();
    // The refresh goes through although the last section's record never changed, so the lock must
    // open on onSettled and not on new props.
    act(() => list.current!.onRefresh());
    expect(names(dispatch)).toEqual(['thread:', 'sub_forum:']);
    vi.useRealTimers();
  });

  it('keeps its sections offline under a notice and refreshes them once the connection is back', () => {
    const sections = [section('sub_forum'), section('thread')];
    const data = [record([1]), record([2])];
    const { dispatch, view } = draw(sections, data, { isConnected: false });
    expect(screen.getByTestId('list/offline-notice')).toBeTruthy();
    expect(screen.getAllByTestId(/^item\//)).toHaveLength(2);
    // The same sections and data come back with only isConnected changed, so the two refresh
    // requests are caused by the connection alone.
    view.rerender(
      <SectionListView
        sections={sections}
        section_data={data}
        total_items={2}
        {...data[1]}
        containerWidth={375}
        dispatch={dispatch}
        isConnected
      />,
    );
    expect(screen.queryByTestId('list/offline-notice')).toBeNull();
    expect(dispatch.mock.calls.map((call) => call[0].payload.refreshing)).toEqual([true, true]);
  });

  it('takes no lock when no section has anything to ask', () => {
    vi.useFakeTimers();
    const sections = [section('sub_forum'), section('thread')];
    // The last record says there is more, yet neither section has load_more, so reaching the end
    // finds nothing to request.
    const { list, dispatch } = draw(sections, [record([1]), record([2], { hasMore: true })]);
    loadMore(list);
    expect(dispatch).not.toHaveBeenCalled();
    // No request has settled in this test, so a lock taken by the fruitless attempt would still be
    // held and would block this refresh.
    act(() => list.current!.onRefresh());
    expect(names(dispatch)).toEqual(['sub_forum:', 'thread:']);
    vi.useRealTimers();
  });
});
