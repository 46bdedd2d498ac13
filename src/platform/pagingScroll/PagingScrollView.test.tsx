import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagingScrollView, SETTLE_MS } from './index';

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
});
