/*
 * Checks that pages are built when reached and then kept, and that small layout changes do not
 * count as a new size. A small component joins `useTabPages` to `TabPages`; presses call
 * `goToPage`, while scroll events on the pager stand for swipes. Which pages are built is told by
 * the names found on the screen. The clock is faked so that a swipe can be brought to rest without
 * waiting.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { Pressable, Text, View } from 'react-native';
import { SETTLE_MS } from '@platform/pagingScroll';
import { TabPages, useMeasuredSize, useTabPages } from './TabPages';

const WIDTH = 390;
const NAMES = ['one', 'two', 'three', 'four'];

function Pages() {
  const state = useTabPages();
  return (
    <View>
      {NAMES.map((name, index) => (
        <Pressable key={name} testID={`go/${index}`} onPress={() => state.goToPage(index)} />
      ))}
      <Text testID="shown">{state.page}</Text>
      <TabPages
        state={state}
        pages={NAMES}
        pageKey={(name) => name}
        pageWidth={WIDTH}
        pageHeight={600}
        pageProps={(index) => ({ testID: `page/${index}` })}
        testID="pager"
        renderPage={(name) => <Text>{name}</Text>}
      />
    </View>
  );
}

/**
 * An unbuilt page draws no content, so its name is missing; the result keeps the order of `NAMES`.
 */
const builtPages = () => NAMES.filter((name) => screen.queryByText(name));

/**
 * The position is set before the event is fired, so a handler that reads it from the node finds
 * the new one.
 */
function scrollTo(left: number) {
  const node = screen.getByTestId('pager');
  node.scrollLeft = left;
  fireEvent.scroll(node);
}

describe('TabPages', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('builds the first page only, then each page a tab press reaches, and keeps them', () => {
    render(<Pages />);
    expect(builtPages()).toEqual(['one']);
    // Every page stands at its size, built or not, so the pager keeps its length.
    expect(screen.getByTestId('page/3').style.width).toBe(`${WIDTH}px`);

    fireEvent.click(screen.getByTestId('go/2'));
    expect(screen.getByTestId('shown').textContent).toBe('2');
    expect(builtPages()).toEqual(['one', 'three']);
    // Page 0 was built at the start, so going back adds nothing, and page 2 stays built.
    fireEvent.click(screen.getByTestId('go/0'));
    expect(builtPages()).toEqual(['one', 'three']);
  });

  it('builds the pages a swipe passes over as it moves and shows the page it rests on', () => {
    render(<Pages />);
    act(() => {
      // At 0.4 of a page the numbers round down to 0 and up to 1, so the second page is built
      // before the swipe rests.
      scrollTo(WIDTH * 0.4);
      vi.advanceTimersByTime(32);
    });
    expect(builtPages()).toEqual(['one', 'two']);
    act(() => {
      // At 1.5 pages, 1 and 2 are asked for, which builds the third. The pager then rests at 2 for
      // longer than `SETTLE_MS`, and only that rest changes the shown number.
      scrollTo(WIDTH * 1.5);
      vi.advanceTimersByTime(32);
      scrollTo(WIDTH * 2);
      vi.advanceTimersByTime(SETTLE_MS + 100);
    });
    expect(builtPages()).toEqual(['one', 'two', 'three']);
    expect(screen.getByTestId('shown').textContent).toBe('2');
  });
});

describe('useMeasuredSize', () => {
  const layout = (width: number, height: number) =>
    ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }) as never;

  it('keeps the size it has for a layout less than half a point off, and takes a real change', () => {
    const { result } = renderHook(() => useMeasuredSize());
    expect(result.current.size).toBeNull();
    act(() => result.current.onLayout(layout(390, 600)));
    const first = result.current.size;
    expect(first).toEqual({ width: 390, height: 600 });
    // The width is off by 0.3 and the height by 0.4, both under 0.5. `toBe` asks for the same
    // object, since an equal new one would still cause a redraw.
    act(() => result.current.onLayout(layout(390.3, 599.6)));
    expect(result.current.size).toBe(first);
    // One side is enough: the width is unchanged and the height differs by 40.
    act(() => result.current.onLayout(layout(390, 560)));
    expect(result.current.size).toEqual({ width: 390, height: 560 });
  });
});
