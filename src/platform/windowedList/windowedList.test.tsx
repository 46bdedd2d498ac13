import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WindowedList, type WindowedListProps } from './index';
import { layOutWindowedList } from './testing';

interface Row {
  id: number;
}

const rowsOf = (count: number, from = 0): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));

const drawRow = ({ item }: { item: Row }) => <Text testID={`row/${item.id}`}>{item.id}</Text>;

let restore: (() => void) | undefined;
let restoreObserver: (() => void) | undefined;

afterEach(() => {
  restore?.();
  restore = undefined;
  restoreObserver?.();
  restoreObserver = undefined;
  cleanup();
  vi.useRealTimers();
});

function List(props: Partial<WindowedListProps<Row>>) {
  return (
    <WindowedList<Row>
      data={[]}
      renderItem={drawRow}
      testID="list"
      scrollEventThrottle={16}
      {...props}
    />
  );
}

/** Lays the list out (rows of `rowLength` in a `viewport`) and scrolls it to `scrollTop`. */
function scrollTo(scrollTop: number) {
  const node = screen.getByTestId('list');
  act(() => {
    fireEvent.scroll(node, { target: { scrollTop } });
  });
  // The scroll view also reports where a scroll came to rest.
  act(() => {
    vi.advanceTimersByTime(100);
  });
}

const drawnIds = () => screen.queryAllByTestId(/^row\//).map((node) => Number(node.textContent));

describe('the windowed list', () => {
  it('draws the first rows without layout, then keeps only rows near the viewport mounted', () => {
    vi.useFakeTimers();
    const props = {
      data: rowsOf(200),
      initialNumToRender: 5,
      windowSize: 3,
      maxToRenderPerBatch: 1000,
    };
    render(<List {...props} />);
    expect(drawnIds()).toEqual([0, 1, 2, 3, 4]);

    restore = layOutWindowedList(screen.getByTestId('list'), { viewport: 500, rowLength: 50 });
    scrollTo(0);
    // One viewport above (none here), the visible ten rows and one viewport below.
    expect(drawnIds()).toEqual(Array.from({ length: 20 }, (_, i) => i));

    scrollTo(5000);
    const far = drawnIds();
    // The first rows stay for a quick return to the top; the window sits around row 100.
    expect(far.slice(0, 5)).toEqual([0, 1, 2, 3, 4]);
    expect(far.slice(5)).toEqual(Array.from({ length: 30 }, (_, i) => 90 + i));
    // The spacers keep the content as long as every row would make it.
    expect(screen.getByTestId('list').scrollHeight).toBe(200 * 50);
  });

  it('grows toward the window a batch at a time', () => {
    vi.useFakeTimers();
    render(
      <List data={rowsOf(100)} initialNumToRender={2} windowSize={5} maxToRenderPerBatch={2} />,
    );
    restore = layOutWindowedList(screen.getByTestId('list'), { viewport: 100, rowLength: 50 });
    act(() => {
      fireEvent.scroll(screen.getByTestId('list'), { target: { scrollTop: 0 } });
    });
    expect(drawnIds()).toHaveLength(4);
    act(() => {
      vi.advanceTimersByTime(500);
    });
    // Two viewports below the visible one: rows 0 to 5 in all.
    expect(drawnIds()).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('grows in idle periods rather than on timers, and keeps the rows in sight when rows arrive meanwhile', () => {
    vi.useFakeTimers();
    // The page's idle callbacks, run when the test says the page is idle.
    const waiting = new Map<number, () => void>();
    let handles = 0;
    const host = globalThis as unknown as Record<string, unknown>;
    host.requestIdleCallback = (work: () => void) => {
      handles += 1;
      waiting.set(handles, work);
      return handles;
    };
    host.cancelIdleCallback = (handle: number) => waiting.delete(handle);
    restoreObserver = () => {
      delete host.requestIdleCallback;
      delete host.cancelIdleCallback;
    };
    const idle = () => {
      for (let round = 0; round < 20 && waiting.size; round += 1) {
        const [[handle, work]] = [...waiting];
        waiting.delete(handle);
        act(() => work());
      }
    };
    const props = { initialNumToRender: 2, windowSize: 5, maxToRenderPerBatch: 2 };
    const view = render(<List {...props} data={rowsOf(100, 10)} />);
    restore = layOutWindowedList(screen.getByTestId('list'), { viewport: 100, rowLength: 50 });
    act(() => {
      fireEvent.scroll(screen.getByTestId('list'), { target: { scrollTop: 500 } });
    });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    const beforeIdle = drawnIds();
    idle();
    const grown = drawnIds();
    expect(grown.length).toBeGreaterThan(beforeIdle.length);
    // Two viewports either side of rows 20 and 21, which show at 500.
    expect(grown).toEqual([10, 11, ...Array.from({ length: 10 }, (_, i) => 16 + i)]);

    // Two rows come in at the top: the window follows its rows, not their numbers.
    view.rerender(<List {...props} data={[...rowsOf(2, 0), ...rowsOf(100, 10)]} />);
    idle();
    expect(drawnIds()).toEqual(expect.arrayContaining(grown.slice(2)));
    expect(drawnIds()).toContain(20);
  });

  it('reports the end once per entry into the threshold and again when the content grew', () => {
    vi.useFakeTimers();
    const onEndReached = vi.fn();
    const props = { initialNumToRender: 50, onEndReached, onEndReachedThreshold: 0.5 };
    const view = render(<List {...props} data={rowsOf(30)} />);
    restore = layOutWindowedList(screen.getByTestId('list'), { viewport: 500, rowLength: 50 });
    // 1500 long in a 500 viewport: the end is reached within 250 of the bottom, from 750 on.
    scrollTo(100);
    expect(onEndReached).not.toHaveBeenCalled();
    scrollTo(800);
    scrollTo(900);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    expect(onEndReached).toHaveBeenLastCalledWith({ distanceFromEnd: 200 });
    scrollTo(100);
    scrollTo(800);
    expect(onEndReached).toHaveBeenCalledTimes(2);

    scrollTo(1000);
    view.rerender(<List {...props} data={rowsOf(33)} />);
    scrollTo(1000);
    expect(onEndReached).toHaveBeenCalledTimes(3);
  });

  it('does not report the end while the last rows are not drawn yet', () => {
    vi.useFakeTimers();
    const onEndReached = vi.fn();
    render(
      <List data={rowsOf(30)} initialNumToRender={5} windowSize={1} onEndReached={onEndReached} />,
    );
    restore = layOutWindowedList(screen.getByTestId('list'), { viewport: 100, rowLength: 50 });
    // Only what shows is drawn at 0; the spacer below stands for the rest.
    scrollTo(0);
    expect(onEndReached).not.toHaveBeenCalled();
  });

  it('reports viewable rows after the member scrolled and once they stayed the minimum time', () => {
    vi.useFakeTimers();
    const onViewableItemsChanged = vi.fn();
    render(
      <List
        data={rowsOf(20)}
        initialNumToRender={20}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={{
          itemVisiblePercentThreshold: 70,
          minimumViewTime: 250,
          waitForInteraction: true,
        }}
      />,
    );
    restore = layOutWindowedList(screen.getByTestId('list'), { viewport: 500, rowLength: 100 });

    const node = screen.getByTestId('list');
    act(() => {
      fireEvent.scroll(node, { target: { scrollTop: 0 } });
    });
    act(() => {
      vi.advanceTimersByTime(249);
    });
    expect(onViewableItemsChanged).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    const first = onViewableItemsChanged.mock.calls[0][0];
    expect(first.viewableItems.map((token: { item: Row }) => token.item.id)).toEqual([
      0, 1, 2, 3, 4,
    ]);

    // Rows 1 to 4 show for a moment only (rows 0 and 5 half): they are never reported.
    act(() => {
      fireEvent.scroll(node, { target: { scrollTop: 50 } });
    });
    act(() => {
      vi.advanceTimersByTime(100);
    });
    act(() => {
      fireEvent.scroll(node, { target: { scrollTop: 250 } });
    });
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(onViewableItemsChanged).toHaveBeenCalledTimes(2);
    const second = onViewableItemsChanged.mock.calls[1][0];
    expect(second.viewableItems.map((token: { item: Row }) => token.item.id)).toEqual([3, 4, 5, 6]);
    const changed = second.changed.map((token: { item: Row; isViewable: boolean }) => [
      token.item.id,
      token.isViewable,
    ]);
    expect(changed).toEqual([
      [5, true],
      [6, true],
      [0, false],
      [1, false],
      [2, false],
    ]);
  });

  it('draws only appended rows, a row whose item changed, and every row for new extra data', () => {
    const drawn: number[] = [];
    const renderItem = ({ item }: { item: Row }) => {
      drawn.push(item.id);
      return <Text>{item.id}</Text>;
    };
    const rows = rowsOf(10);
    const props = {
      renderItem,
      initialNumToRender: 50,
      keyExtractor: (row: Row) => String(row.id),
    };
    const view = render(<List {...props} data={rows.slice(0, 5)} />);
    expect(drawn).toEqual([0, 1, 2, 3, 4]);
    drawn.length = 0;
    view.rerender(<List {...props} data={rows} />);
    expect(drawn).toEqual([5, 6, 7, 8, 9]);
    drawn.length = 0;
    const edited = [...rows];
    edited[3] = { id: 3 };
    view.rerender(<List {...props} data={edited} />);
    expect(drawn).toEqual([3]);
    drawn.length = 0;
    view.rerender(<List {...props} data={edited} extraData={{ tick: 1 }} />);
    expect(drawn).toHaveLength(10);
  });

  it('pins the sticky rows, counting the header as index 0, and keeps them mounted', () => {
    vi.useFakeTimers();
    render(
      <List
        data={rowsOf(100)}
        initialNumToRender={3}
        windowSize={1}
        maxToRenderPerBatch={1000}
        stickyHeaderIndices={[0, 6]}
        ListHeaderComponent={<Text testID="header">header</Text>}
      />,
    );
    const position = (node: HTMLElement) => getComputedStyle(node.parentElement!).position;
    expect(position(screen.getByTestId('header'))).toBe('sticky');
    // Index 6 with a header is row 5, drawn although outside the first rows.
    expect(drawnIds()).toEqual([0, 1, 2, 5]);
    expect(position(screen.getByTestId('row/5'))).toBe('sticky');
    expect(position(screen.getByTestId('row/1'))).not.toBe('sticky');

    restore = layOutWindowedList(screen.getByTestId('list'), { viewport: 100, rowLength: 50 });
    scrollTo(3000);
    expect(drawnIds()).toContain(5);
    expect(drawnIds()).not.toContain(30);
  });

  it('draws the empty component only while there are no rows', () => {
    const Empty = () => <Text testID="empty">nothing here</Text>;
    const view = render(
      <List
        data={[]}
        ListEmptyComponent={Empty}
        ListFooterComponent={<Text testID="footer">end</Text>}
      />,
    );
    expect(screen.getByTestId('empty')).toBeTruthy();
    expect(screen.getByTestId('footer')).toBeTruthy();
    view.rerender(<List data={rowsOf(2)} ListEmptyComponent={Empty} />);
    expect(screen.queryByTestId('empty')).toBeNull();
    expect(drawnIds()).toEqual([0, 1]);
  });

  it('scrolls to a row by its measured or estimated start', () => {
    vi.useFakeTimers();
    const list = createRef<WindowedList<Row>>();
    render(
      <WindowedList<Row>
        ref={list}
        data={rowsOf(100)}
        renderItem={drawRow}
        testID="list"
        scrollEventThrottle={16}
        initialNumToRender={10}
      />,
    );
    const node = screen.getByTestId('list') as HTMLElement & { scrollTo: (o: object) => void };
    restore = layOutWindowedList(node, { viewport: 200, rowLength: 40 });
    scrollTo(0);
    const scrolled = vi.spyOn(node, 'scrollTo').mockImplementation(() => undefined);
    list.current!.scrollToIndex({ index: 60, animated: false });
    expect(scrolled).toHaveBeenLastCalledWith({ y: 2400, animated: false });
    list.current!.scrollToIndex({ index: 60, viewPosition: 0.5, animated: false });
    expect(scrolled).toHaveBeenLastCalledWith({ y: 2400 - 80, animated: false });
  });

  it('keeps the rows in sight mounted when rows are added before them or after them', () => {
    vi.useFakeTimers();
    const props = { initialNumToRender: 0, windowSize: 3, maxToRenderPerBatch: 1000 };
    const view = render(<List {...props} data={rowsOf(200, 1000)} />);
    restore = layOutWindowedList(screen.getByTestId('list'), { viewport: 500, rowLength: 50 });
    scrollTo(5000);
    const before = drawnIds();
    expect(before.length).toBeGreaterThan(10);
    expect(before[0]).toBeGreaterThan(1050);
    // Five rows come in at the top and a page at the end: the window follows its rows.
    view.rerender(
      <List {...props} data={[...rowsOf(5, 995), ...rowsOf(200, 1000), ...rowsOf(50, 1200)]} />,
    );
    expect(drawnIds()).toEqual(before);
    // And when rows before it go.
    view.rerender(<List {...props} data={rowsOf(160, 1040)} />);
    expect(drawnIds()).toEqual(before);
  });

  it('keeps the row in sight in its place whatever the data does around it', () => {
    // jsdom has no scroll anchoring of its own: whatever stays put here, the list kept there.
    vi.useFakeTimers();
    const props = { initialNumToRender: 0, windowSize: 5, maxToRenderPerBatch: 1000 };
    const rows = rowsOf(200, 1000);
    const cellOf = (id: number) => screen.getByTestId(`row/${id}`).parentElement!;
    /** The first row in sight and where it starts in the viewport. */
    const inSight = (node: HTMLElement) => {
      const id = drawnIds().find((row) => cellOf(row).offsetTop + 50 > node.scrollTop)!;
      return { id, at: cellOf(id).offsetTop - node.scrollTop };
    };
    const cases: {
      name: string;
      data: (seen: number) => Row[];
      /** The row that keeps its place, when not the one that was in sight. */
      kept?: (seen: number) => number;
    }[] = [
      { name: 'rows above arrive', data: () => [...rowsOf(7, 990), ...rows] },
      { name: 'rows above go', data: () => rows.slice(12) },
      {
        name: 'rows arrive in sight and below',
        data: (seen) => [
          ...rows.slice(0, seen - 998),
          ...rowsOf(3, 2000),
          ...rows.slice(seen - 998),
        ],
      },
      // The row read moved away, a viewport down: the rows that stayed together keep their
      // place rather than the list following it.
      {
        name: 'the row in sight moves away',
        data: (seen) => {
          const others = rows.filter(({ id }) => id !== seen);
          const to = seen - 1000 + 12;
          return [...others.slice(0, to), rows[seen - 1000], ...others.slice(to)];
        },
        kept: (seen) => seen + 1,
      },
    ];
    for (const { name, data, kept } of cases) {
      const view = render(<List {...props} data={rows} />);
      const node = screen.getByTestId('list');
      restore = layOutWindowedList(node, { viewport: 500, rowLength: 50 });
      scrollTo(5030);
      const seen = inSight(node);
      const id = kept ? kept(seen.id) : seen.id;
      const at = cellOf(id).offsetTop - node.scrollTop;
      view.rerender(<List {...props} data={data(seen.id)} />);
      expect(cellOf(id).offsetTop - node.scrollTop, name).toBe(at);
      restore();
      restore = undefined;
      cleanup();
    }
    // At the very start the list shows what arrives there.
    const view = render(<List {...props} data={rows} />);
    restore = layOutWindowedList(screen.getByTestId('list'), { viewport: 500, rowLength: 50 });
    scrollTo(0);
    view.rerender(<List {...props} data={[...rowsOf(7, 990), ...rows]} />);
    expect(screen.getByTestId('list').scrollTop).toBe(0);
  });

  it('turns an inverted list over, each row back, and the wheel the way it is seen', () => {
    render(
      <List data={rowsOf(3)} inverted ListFooterComponent={<Text testID="footer">end</Text>} />,
    );
    const node = screen.getByTestId('list');
    const flipped = (element: HTMLElement) => getComputedStyle(element).transform;
    expect(flipped(node)).toContain('scaleY(-1)');
    expect(flipped(screen.getByTestId('row/0').parentElement!)).toContain('scaleY(-1)');
    expect(flipped(screen.getByTestId('footer').parentElement!)).toContain('scaleY(-1)');
    node.scrollTop = 300;
    const wheel = new WheelEvent('wheel', { deltaY: 100, cancelable: true });
    node.dispatchEvent(wheel);
    expect(node.scrollTop).toBe(200);
    expect(wheel.defaultPrevented).toBe(true);
  });

  it('measures each row when the page reports its size, not on every scroll', () => {
    vi.useFakeTimers();
    const observed = fakeResizeObserver();
    render(<List data={rowsOf(100)} initialNumToRender={10} windowSize={1} />);
    restore = layOutWindowedList(screen.getByTestId('list'), { viewport: 500, rowLength: 50 });
    scrollTo(0);
    const [{ callback, targets }] = observed;
    expect(targets.size).toBe(drawnIds().length);
    const reads = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
    scrollTo(20);
    // The rows were measured once: a scroll reads none of their lengths again.
    const rowReads = reads.mock.contexts.filter((node) => targets.has(node as Element));
    expect(rowReads).toHaveLength(0);
    reads.mockRestore();
    // A row that grows says so, and the content's length follows it.
    const first = [...targets][0] as HTMLElement;
    act(() => {
      callback(
        [{ target: first, borderBoxSize: [{ blockSize: 250, inlineSize: 390 }] } as never],
        {} as ResizeObserver,
      );
      vi.advanceTimersByTime(10);
    });
    // In sight, it is never left for the browser to skip.
    expect(first.style.getPropertyValue('contain-intrinsic-height')).toBe('');
  });

  it('hands every scroll event to its listener, also those that do not move the window', () => {
    vi.useFakeTimers();
    fakeResizeObserver();
    const offsets: number[] = [];
    const onScroll = (event: { nativeEvent: { contentOffset: { y: number } } }) =>
      offsets.push(event.nativeEvent.contentOffset.y);
    render(<List data={rowsOf(200)} windowSize={5} onScroll={onScroll} />);
    restore = layOutWindowedList(screen.getByTestId('list'), { viewport: 500, rowLength: 50 });
    const node = screen.getByTestId('list');
    // Steps of 20: none of them alone moves the window a step.
    for (let top = 20; top <= 200; top += 20)
      act(() => {
        fireEvent.scroll(node, { target: { scrollTop: top } });
        vi.advanceTimersByTime(20);
      });
    expect(offsets).toEqual(Array.from({ length: 10 }, (_, i) => 20 * (i + 1)));
  });

  it('keeps the rows that left the window mounted while the scroll goes on, a few batches a side', () => {
    vi.useFakeTimers();
    fakeResizeObserver();
    render(
      <List
        data={rowsOf(200)}
        initialNumToRender={0}
        windowSize={3}
        maxToRenderPerBatch={5}
        updateCellsBatchingPeriod={10}
      />,
    );
    restore = layOutWindowedList(screen.getByTestId('list'), { viewport: 500, rowLength: 50 });
    const node = screen.getByTestId('list');
    for (let top = 0; top <= 2000; top += 200)
      act(() => {
        fireEvent.scroll(node, { target: { scrollTop: top } });
        vi.advanceTimersByTime(60);
      });
    act(() => {
      vi.advanceTimersByTime(200);
    });
    // The window is rows 30 to 59; ten of the rows it left behind are still there.
    const drawn = drawnIds();
    expect(drawn[0]).toBe(20);
    expect(drawn).toContain(59);
    // Once the scroll has rested, they go.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(drawnIds()[0]).toBe(30);
    // A jump away keeps nothing of where it left.
    act(() => {
      fireEvent.scroll(node, { target: { scrollTop: 8000 } });
      vi.advanceTimersByTime(300);
    });
    expect(drawnIds().every((id) => id >= 150)).toBe(true);
  });

  it('lets the browser skip drawing only the rows far out of sight, never those near it', () => {
    vi.useFakeTimers();
    fakeResizeObserver();
    render(
      <List
        data={rowsOf(200)}
        initialNumToRender={10}
        windowSize={5}
        maxToRenderPerBatch={1000}
        stickyHeaderIndices={[2]}
      />,
    );
    restore = layOutWindowedList(screen.getByTestId('list'), { viewport: 500, rowLength: 50 });
    const skippedRows = () =>
      drawnIds().filter(
        (id) =>
          screen
            .getByTestId(`row/${id}`)
            .parentElement!.style.getPropertyValue('content-visibility') === 'auto',
      );
    scrollTo(0);
    // In sight and a viewport past it (rows 0 to 19) all draw; beyond, measured rows may skip.
    expect(skippedRows().every((id) => id >= 20)).toBe(true);
    scrollTo(3000);
    const skipped = skippedRows();
    // Rows 50 to 79 hold the visible part and a viewport each side; the pinned row always draws.
    expect(skipped.some((id) => id >= 50 && id < 80)).toBe(false);
    expect(skipped).not.toContain(2);
    expect(skipped).toEqual(expect.arrayContaining([0, 3, 9, 85]));
    const held = screen.getByTestId('row/0').parentElement!;
    expect(held.style.getPropertyValue('contain-intrinsic-height')).toBe('auto 50px');
    // Back at the top the first rows draw again.
    scrollTo(0);
    expect(skippedRows().filter((id) => id < 20)).toEqual([]);
    expect(held.style.getPropertyValue('contain-intrinsic-height')).toBe('');
  });

  it('reads where the rows are before it changes any row’s drawing, not in turns', () => {
    vi.useFakeTimers();
    fakeResizeObserver();
    render(<List data={rowsOf(200)} initialNumToRender={200} maxToRenderPerBatch={1000} />);
    restore = layOutWindowedList(screen.getByTestId('list'), { viewport: 500, rowLength: 50 });
    // Each read of a row's place after a change of a row's drawing lays the page out again.
    const log: ('read' | 'write')[] = [];
    const place = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetTop')!;
    const drawing = Object.getOwnPropertyDescriptor(
      CSSStyleDeclaration.prototype,
      'contentVisibility',
    )!;
    Object.defineProperty(HTMLElement.prototype, 'offsetTop', {
      configurable: true,
      get(this: HTMLElement) {
        log.push('read');
        return place.get!.call(this);
      },
    });
    Object.defineProperty(CSSStyleDeclaration.prototype, 'contentVisibility', {
      configurable: true,
      get(this: CSSStyleDeclaration) {
        return drawing.get!.call(this);
      },
      set(this: CSSStyleDeclaration, value: string) {
        log.push('write');
        drawing.set!.call(this, value);
      },
    });
    try {
      scrollTo(3000);
    } finally {
      Object.defineProperty(HTMLElement.prototype, 'offsetTop', place);
      Object.defineProperty(CSSStyleDeclaration.prototype, 'contentVisibility', drawing);
    }
    const relayouts = log.filter((entry, at) => entry === 'read' && log[at - 1] === 'write');
    expect(log.filter((entry) => entry === 'write').length).toBeGreaterThan(100);
    expect(relayouts.length).toBeLessThanOrEqual(2);
  });
});

/** A ResizeObserver that reports only what a test hands its callback. */
function fakeResizeObserver(): { callback: ResizeObserverCallback; targets: Set<Element> }[] {
  const observed: { callback: ResizeObserverCallback; targets: Set<Element> }[] = [];
  const Original = globalThis.ResizeObserver;
  globalThis.ResizeObserver = class {
    targets = new Set<Element>();
    constructor(callback: ResizeObserverCallback) {
      observed.push({ callback, targets: this.targets });
    }
    observe(target: Element) {
      this.targets.add(target);
    }
    unobserve(target: Element) {
      this.targets.delete(target);
    }
    disconnect() {
      this.targets.clear();
    }
  } as unknown as typeof ResizeObserver;
  const previous = restoreObserver;
  restoreObserver = () => {
    globalThis.ResizeObserver = Original;
    previous?.();
  };
  return observed;
}

describe('a list that draws the rows in view first', () => {
  // Rows 120 long in a 500 viewport: rows 0 to 4 start in view, row 4 at 480.
  const IN_VIEW = [0, 1, 2, 3, 4];
  const props = {
    drawInViewFirst: true,
    initialNumToRender: 10,
    windowSize: 3,
    maxToRenderPerBatch: 20,
    updateCellsBatchingPeriod: 15,
  };

  /** Mounts the list empty, lays it out, then hands it `data`, as a feed's first page comes. */
  function startWith(data: Row[]) {
    const view = render(<List {...props} data={[]} />);
    restore = layOutWindowedList(screen.getByTestId('list'), { viewport: 500, rowLength: 120 });
    view.rerender(<List {...props} data={data} />);
    return view;
  }

  it('draws in its first frame the rows whose start is in view, the others after it in steps of two', () => {
    vi.useFakeTimers();
    startWith(rowsOf(40));
    // Nothing below the view, before any timer or frame ran.
    expect(drawnIds()).toEqual(IN_VIEW);
    const steps: number[][] = [drawnIds()];
    for (let step = 0; step < 6; step += 1) {
      act(() => {
        vi.advanceTimersByTime(20);
      });
      steps.push(drawnIds());
    }
    // The window (one viewport below, rows to 8) fills two rows a step, and stays there.
    const counts = steps.map((ids) => ids.length);
    expect(counts[counts.length - 1]).toBe(9);
    expect(drawnIds()).toEqual(Array.from({ length: 9 }, (_, i) => i));
    for (let at = 1; at < counts.length; at += 1)
      expect(counts[at] - counts[at - 1]).toBeLessThanOrEqual(2);
  });

  it('draws rows at the usual pace for a member who scrolls, and finds the rows below', () => {
    vi.useFakeTimers();
    startWith(rowsOf(200));
    scrollTo(1200);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    const ids = drawnIds();
    // The rows in sight at 1200 (10 to 14) are drawn.
    expect(ids).toEqual(expect.arrayContaining([10, 11, 12, 13, 14]));
  });

  it.each([
    ['a page added after the rows', rowsOf(40), [...rowsOf(40), ...rowsOf(20, 40)], 9],
    ['rows put in at the top', rowsOf(40, 10), [...rowsOf(10), ...rowsOf(40, 10)], 5],
  ])(
    'on %s, keeps the drawn rows or draws those in view first again',
    (_case, first, next, drawn) => {
      vi.useFakeTimers();
      const view = startWith(first);
      act(() => {
        vi.advanceTimersByTime(200);
      });
      expect(drawnIds()).toHaveLength(9);
      view.rerender(<List {...props} data={next} />);
      expect(drawnIds()).toHaveLength(drawn);
      expect(drawnIds()[0]).toBe(next[0].id);
    },
  );

  it('draws its first rows at once where nothing is laid out', () => {
    render(<List {...props} data={rowsOf(40)} />);
    expect(drawnIds()).toEqual(Array.from({ length: 10 }, (_, i) => i));
  });
});
