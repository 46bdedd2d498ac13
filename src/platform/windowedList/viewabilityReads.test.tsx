import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, expect, it, vi } from 'vitest';
import { WindowedList } from './index';
import { layOutWindowedList } from './testing';

// A page whose rows report their sizes: the list measures with the observer and lets far rows
// skip drawing. Nothing is ever reported here; the rows are read once as they first draw.
class QuietResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

const cleanups: (() => void)[] = [];

afterEach(() => {
  while (cleanups.length) cleanups.pop()!();
  cleanup();
  vi.useRealTimers();
});

/** Logs each read of a row's place and each change of a row's drawing until the test ends. */
function watchPage(): ('read' | 'write')[] {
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
  cleanups.push(() => {
    Object.defineProperty(HTMLElement.prototype, 'offsetTop', place);
    Object.defineProperty(CSSStyleDeclaration.prototype, 'contentVisibility', drawing);
  });
  return log;
}

it('works out the viewable rows of a scroll before it lets far rows skip drawing', () => {
  vi.useFakeTimers();
  const Original = globalThis.ResizeObserver;
  globalThis.ResizeObserver = QuietResizeObserver as unknown as typeof ResizeObserver;
  cleanups.push(() => {
    globalThis.ResizeObserver = Original;
  });
  const onViewableItemsChanged = vi.fn();
  render(
    <WindowedList<{ id: number }>
      data={Array.from({ length: 200 }, (_, id) => ({ id }))}
      renderItem={({ item }) => <Text testID={`row/${item.id}`}>{item.id}</Text>}
      initialNumToRender={200}
      onViewableItemsChanged={onViewableItemsChanged}
      testID="list"
    />,
  );
  const node = screen.getByTestId('list');
  const restore = layOutWindowedList(node, { viewport: 500, rowLength: 50 });
  cleanups.push(restore);
  const log = watchPage();

  act(() => {
    fireEvent.scroll(node, { target: { scrollTop: 3000 } });
  });

  // The rows in sight were reported from this very scroll event...
  expect(onViewableItemsChanged).toHaveBeenCalledTimes(1);
  const { viewableItems } = onViewableItemsChanged.mock.calls[0][0];
  expect(viewableItems.map((token: { index: number }) => token.index)).toEqual(
    Array.from({ length: 10 }, (_, i) => 60 + i),
  );
  // ...and every place was read before the first row was let skip: a read after that would lay
  // out in full the rows just let skip, in the middle of the scroll.
  const firstWrite = log.indexOf('write');
  expect(firstWrite).toBeGreaterThan(0);
  expect(log.slice(firstWrite)).not.toContain('read');
});
