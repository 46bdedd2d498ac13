import { createRef } from 'react';
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagingScrollView, SETTLE_MS, swipeTarget, type PagingScrollHandle } from './index';

const WIDTH = 390;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function scrollTo(node: HTMLElement, left: number) {
  node.scrollLeft = left;
  fireEvent.scroll(node);
}

describe('the pager', () => {
  it('gives one snap point per page and reports the page a swipe settles on', () => {
    const settled = vi.fn();
    const { getByTestId } = render(
      <PagingScrollView
        testID="pager"
        pageWidth={WIDTH}
        pageHeight={800}
        pageCount={5}
        onPageSettled={settled}
      />,
    );
    const node = getByTestId('pager');
    const markers = Array.from((node.firstElementChild as HTMLElement).children);
    expect(markers).toHaveLength(5);
    expect(markers.every((m) => (m as HTMLElement).style.scrollSnapAlign === 'start')).toBe(true);

    // A swipe: reports while moving, the snap carries it on to the next page, then the scroll
    // view's own last report about 100 ms after the movement stops.
    act(() => {
      scrollTo(node, 120);
      vi.advanceTimersByTime(32);
      scrollTo(node, 300);
      vi.advanceTimersByTime(32);
      scrollTo(node, WIDTH);
      vi.advanceTimersByTime(100);
    });
    expect(settled).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(SETTLE_MS));
    expect(settled).toHaveBeenCalledTimes(1);
    expect(settled).toHaveBeenCalledWith(1);
  });

  it('keeps a settled page inside the list', () => {
    const settled = vi.fn();
    const { getByTestId } = render(
      <PagingScrollView
        testID="pager"
        pageWidth={WIDTH}
        pageHeight={800}
        pageCount={2}
        onPageSettled={settled}
      />,
    );
    act(() => {
      scrollTo(getByTestId('pager'), WIDTH * 3);
      vi.advanceTimersByTime(SETTLE_MS + 100);
    });
    expect(settled).toHaveBeenCalledWith(1);
  });

  it('as a strip of pages narrower than the pager, snaps at whole pages and reaches the last one', () => {
    const settled = vi.fn();
    const handle = createRef<PagingScrollHandle>();
    const { getByTestId } = render(
      <PagingScrollView
        ref={handle}
        testID="strip"
        pageWidth={350}
        viewportWidth={WIDTH}
        contentInset={15}
        pageCount={3}
        onPageSettled={settled}
      >
        <div style={{ height: 120 }} />
      </PagingScrollView>,
    );
    const node = getByTestId('strip');
    const content = node.firstElementChild as HTMLElement;
    // The last page's offset (700) plus the pager's width, and the pages start after the inset.
    expect(content.style.width).toBe('1090px');
    expect(content.style.paddingLeft).toBe('15px');
    const markers = Array.from(content.children).filter(
      (m) => (m as HTMLElement).style.scrollSnapAlign === 'start',
    ) as HTMLElement[];
    expect(markers.map((m) => m.style.left)).toEqual(['0px', '350px', '700px']);
    // The page asked for stays inside the strip.
    const scrollTo = vi.fn();
    (node as unknown as { scrollTo: typeof scrollTo }).scrollTo = scrollTo;
    handle.current?.scrollToPage(7, true);
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ x: 700 }));
    act(() => {
      node.scrollLeft = 350;
      fireEvent.scroll(node);
      vi.advanceTimersByTime(SETTLE_MS + 100);
    });
    expect(settled).toHaveBeenCalledWith(1);
  });
});

describe('one page a swipe', () => {
  // [start page, finger travel (negative towards the next page), ms, expected page]
  it.each([
    [0, -120, 60, 1], // a quick short flick turns the page
    [0, -120, 800, 0], // the same distance slowly springs back
    [0, -250, 800, 1], // past half a page, however slowly
    [1, -1000, 80, 2], // a long fast fling still moves one page only
    [1, 140, 50, 0], // towards the previous page
    [2, -200, 40, 2], // never past the last page
    [0, 200, 40, 0], // nor before the first
    [1, -6, 2, 1], // a finger that hardly moved did not swipe
  ])('from page %i, %i px in %i ms, ends on page %i', (start, travel, ms, expected) => {
    expect(swipeTarget(start, travel, ms, WIDTH, 3)).toBe(expected);
  });
});
