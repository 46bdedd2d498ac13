// Checks the small rows and floating marks shown over a live video: comments, notices of members
// who joined, and views that float away. The hoisted call runs before the imports below, so real
// animations are switched on before the component modules load. Most tests draw a component and
// read its text or computed style, while the picture size and the float's path are also checked as
// plain functions. The last test moves fake time forward to see an animation finish.
await vi.hoisted(async () =>
  (await import('@components/overlayTesting/realAnimations')).enableRealAnimations(),
);

import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { FAKE_TIMERS } from '@components/overlayTesting/realAnimations';
import { ImageSizes } from '@platform/imageSize';
import { BaseColor, TextColor } from '@theme';
import { FloatingView, floatingPath } from './FloatingView';
import { commentPictureSize, SimpleCommentItem } from './SimpleCommentItem';
import { SimpleWatchingItem } from './SimpleWatchingItem';

const store = createStore(() => ({ auth: { id: 1 } }));
const draw = (node: React.ReactNode) => render(<Provider store={store}>{node}</Provider>);
const colorOf = (element: Element) => getComputedStyle(element).color;
/**
 * Turns a theme colour into the form `getComputedStyle` reports: '#ff8000' becomes rgb(255, 128,
 * 0). It needs six digits, as '#fff' would be read as 0x000fff and give rgb(0, 15, 255).
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('SimpleCommentItem', () => {
  it('draws the name, the text with its mention and hashtag classes, in white or the normal colour', () => {
    const text =
      'Hi <a class="status_user_tag" href="/user/2">Ann</a> and <a class="site_hash_tag">#sea</a>';
    for (const [transparent, colour] of [
      [true, BaseColor.white],
      [false, TextColor.normal],
    ] as const) {
      draw(
        <SimpleCommentItem
          user={{ id: 3, full_name: 'Bo', avatar: 'javascript:alert(1)' }}
          text={text}
          transparent={transparent}
        />,
      );
      expect(colorOf(screen.getByText('Bo'))).toBe(rgb(colour));
      expect(colorOf(screen.getByText('Ann'))).toBe(rgb(colour));
      expect(colorOf(screen.getByText('#sea'))).toBe(rgb(colour));
      // The avatar address that is no web address is never drawn.
      expect(document.body.innerHTML).not.toContain('javascript:');
      // The next round draws the same texts again, and `getByText` throws when it finds two
      // matches.
      cleanup();
    }
  });

  it('shows an empty name line for an author without a name, and no picture without an http address', () => {
    draw(<SimpleCommentItem user={{ id: 3 }} text="hello" attachment_path="data:image/png;x" />);
    expect(screen.getByText('hello')).toBeTruthy();
    expect(screen.queryByTestId('comment_picture')).toBeNull();
  });

  // The height is 100 in each row. A failed or zero size falls back to a square of 100, while 600
  // by 200 has a ratio of 3 and so a width of 3 × 100 = 300.
  it.each([
    ['a picture whose size cannot be read', () => Promise.reject(new Error('no')), 100],
    ['a picture reported as zero', () => Promise.resolve({ width: 0, height: 40 }), 100],
    [
      'a picture three times as wide as high',
      () => Promise.resolve({ width: 600, height: 200 }),
      300,
    ],
  ])('%s', async (_name, size, width) => {
    vi.spyOn(ImageSizes, 'getSize').mockImplementation(size as never);
    draw(<SimpleCommentItem user={{ id: 3 }} attachment_path="https://site.test/p.jpg" />);
    const picture = screen.getByTestId('comment_picture');
    await waitFor(() => expect(ImageSizes.getSize).toHaveBeenCalled());
    // `waitFor` only proves that the size was asked for. The empty async `act` lets the promise
    // settle and the resulting state be drawn before the styles are read.
    await act(async () => undefined);
    expect(getComputedStyle(picture).width).toBe(`${width}px`);
    expect(getComputedStyle(picture).height).toBe('100px');
  });

  it('keeps a wide picture within the body', () => {
    expect(commentPictureSize(3, 500)).toEqual({ width: 300, height: 100 });
    // The wanted width of 300 is cut to 250 but the height stays at 100, so a capped box no longer
    // has the picture's ratio.
    expect(commentPictureSize(3, 250)).toEqual({ width: 250, height: 100 });
  });
});

describe('SimpleWatchingItem', () => {
  it('names the member who joined, and draws nothing without a user id', () => {
    draw(<SimpleWatchingItem user={{ id: 4, full_name: 'Cy' }} />);
    // The name sits in an element of its own, so the whole sentence is read from its parent.
    expect(screen.getByText('Cy').parentElement?.textContent).toBe('Cy is watching');
    cleanup();
    // The name is given here too, which shows that the missing id alone empties the row.
    const { container } = draw(<SimpleWatchingItem user={{ full_name: 'Cy' }} />);
    expect(container.textContent).toBe('');
  });
});

describe('FloatingView', () => {
  it.each([
    ['orders 0 and 10 start at the same sideways offset', 0, 10, 'x'],
    ['orders 0 and 5 start at the same height', 0, 5, 'y'],
  ] as const)('%s', (_name, a, b, axis) => {
    // Equal draws for both orders leave the order as the only thing that could move the start,
    // which is entry 1 of each output range.
    const draws = [0.5, 0.5, 0.5, 0.5];
    expect(floatingPath(400, a, draws)[axis].outputRange[1]).toBe(
      floatingPath(400, b, draws)[axis].outputRange[1],
    );
  });

  it('starts order 0 twelve points below its anchor without a sideways offset', () => {
    const path = floatingPath(400, 0, [0, 0, 0, 0]);
    expect(path.y.outputRange[1]).toBe(12);
    // `toBe` compares with `Object.is`, which tells -0 from 0, so the sign is part of the expected
    // value.
    expect(path.x.outputRange[1]).toBe(-0);
  });

  // The figures lie on straight lines. A draw of 0 gives 2500, 0.5 gives 2500 + 750 = 3250, and
  // 0.9999 rounds to 4000. The end likewise goes from -400 to -400 + 36 × 0.5 = -382.
  it.each([
    [[0, 0, 0.1, 0], 2500, -400, 0],
    [[0.9999, 0.9999, 0.5, 0.9999], 4000, -364.0036, -1],
    [[0.5, 0.5, 0.9, 0.5], 3250, -382, 1],
  ])('keeps duration and end within bounds for draws %j', (draws, duration, end, direction) => {
    const path = floatingPath(400, 3, draws);
    expect(path.duration).toBe(duration);
    expect(path.end).toBeCloseTo(end, 3);
    const [far, start] = path.x.outputRange;
    // Rounding first keeps a tiny fraction from counting as a sideways direction.
    expect(Math.sign(Math.round(far - start))).toBe(direction);
  });

  it('runs its float while disabled, and calls back only while mounted', async () => {
    vi.useFakeTimers(FAKE_TIMERS);
    try {
      const done = vi.fn();
      const first = draw(
        <FloatingView enable={false} signature="a" onCompleteAnimation={done} height={300}>
          <span>like</span>
        </FloatingView>,
      );
      expect(first.container.textContent).toBe('');
      // 4100 ms lies beyond the longest duration of 4000 in the table above, so the float is over
      // whatever was drawn by chance.
      await act(async () => vi.advanceTimersByTimeAsync(4100));
      expect(done).toHaveBeenCalledWith('a');
      cleanup();

      const gone = vi.fn();
      const second = draw(
        <FloatingView enable signature="b" onCompleteAnimation={gone} height={300}>
          <span>like</span>
        </FloatingView>,
      );
      expect(second.container.textContent).toBe('like');
      // Unmounted before any time passes, so the float's end falls after the component is gone.
      second.unmount();
      await act(async () => vi.advanceTimersByTimeAsync(4100));
      expect(gone).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, since fake timers left on would stall later tests
      // that wait.
      vi.useRealTimers();
    }
  });
});
