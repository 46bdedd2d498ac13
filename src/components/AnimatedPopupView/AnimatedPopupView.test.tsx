/*
 * Checks the popup's placement arithmetic with plain numbers, then the timing of AnimatedPopupView
 * with a fake clock. The geometry tests call pure functions and render nothing. The component
 * tests call setVisible through a ref and step through the 100 ms delay and the spring, watching
 * the state and the callback. They guard that a caller waiting for a move hears of its end once,
 * even when the view is removed first.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { AnimatedPopupView, centerPanelBottom, contextMenuGeometry } from '.';
import { FAKE_TIMERS } from '../overlayTesting';

// react-native-web swaps in instant animations under NODE_ENV "test"; the springs are timed here.
await vi.hoisted(async () => (await import('../overlayTesting')).enableRealAnimations());

const window = { width: 1024, height: 768 };
const content = { width: 300, height: 200 };

describe('context menu geometry', () => {
  it.each([
    ['left third', 100, 100 - 378 / 4],
    ['right third', 900, 900 - (3 * 378) / 4],
    ['middle third', 500, (1024 - 378) / 2],
  ])('places the menu for an anchor in the %s', (_zone, centreX, left) => {
    const anchor = { x: centreX - 10, y: 100, width: 20, height: 20 };
    const geometry = contextMenuGeometry(anchor, content, window, false);
    // The left-third case shows the clamp: 100 - 94.5 = 5.5 is raised to the margin of 8, while
    // 616.5 and 323 lie between the limits 8 and 638 and stay.
    expect(geometry.finalLeft).toBeCloseTo(Math.max(8, Math.min(left, 1024 - 378 - 8)));
    // It grows out of the anchor's centre.
    expect(geometry.startLeft).toBe(centreX - 150);
  });

  it('keeps every menu 8 from the left edge on a window narrower than the menu', () => {
    // The centres 2, 122, 182, 302 and 372 cover all three thirds of 375. The right limit, 375 -
    // 378 - 8 = -11, is applied before the left margin, so 8 wins each time.
    for (const x of [0, 120, 180, 300, 370]) {
      const anchor = { x, y: 50, width: 4, height: 4 };
      expect(
        contextMenuGeometry(anchor, content, { width: 375, height: 667 }, true).finalLeft,
      ).toBe(8);
    }
  });

  it('opens below an anchor in the upper half and above one in the lower half', () => {
    const upper = contextMenuGeometry(
      { x: 100, y: 100, width: 40, height: 20 },
      content,
      window,
      false,
    );
    // The centre, 110, is less than 384, so top edges are used: the end is 100 + 20 + 24 = 144 and
    // the start 110 - 200 / 2 = 10.
    expect(upper).toMatchObject({ opensBelow: true, finalVertical: 144, startVertical: 10 });
    expect(upper.pointerOffset).toBe(194);

    const lower = contextMenuGeometry(
      { x: 100, y: 600, width: 40, height: 20 },
      content,
      window,
      true,
    );
    // Measured from the window's bottom now, giving 184; the 16 is the iOS gap, where other
    // platforms use -8.
    expect(lower).toMatchObject({ opensBelow: false, finalVertical: 768 - 600 + 16 });
    expect(lower.startVertical).toBe(768 - 610 - 100);
    expect(lower.pointerOffset).toBe(200);
    // The pointer's tip is on the anchor's centre line.
    expect(lower.pointerLeft + 8 + lower.finalLeft).toBe(120);
  });

  it('opens around the window centre without an anchor', () => {
    const geometry = contextMenuGeometry(undefined, content, window, false);
    expect(geometry.startLeft).toBe(512 - 150);
    expect(geometry.finalLeft).toBe((1024 - 378) / 2);
    // The default anchor's centre is exactly H / 2, and the comparison for opening below is
    // strict, so the menu opens above.
    expect(geometry.opensBelow).toBe(false);
  });

  it('lifts a centred panel above a keyboard that would cover it', () => {
    const centred = 768 / 2 - 100;
    expect(centerPanelBottom(content, window, 0, 8)).toBe(centred);
    // The centred distance is 284: a keyboard of 283 leaves the panel there, while one of exactly
    // 284 already lifts it to 292.
    expect(centerPanelBottom(content, window, centred - 1, 8)).toBe(centred);
    expect(centerPanelBottom(content, window, centred, 8)).toBe(centred + 8);
    expect(centerPanelBottom(content, window, 400, 8)).toBe(408);
  });
});

describe('AnimatedPopupView', () => {
  beforeEach(() => vi.useFakeTimers(FAKE_TIMERS));
  afterEach(() => vi.useRealTimers());

  function mount() {
    const ref = createRef<AnimatedPopupView>();
    const view = render(<AnimatedPopupView ref={ref}>{null}</AnimatedPopupView>);
    return { ref, view, popup: () => ref.current as AnimatedPopupView };
  }

  it('starts opening 100 ms after it is asked to and calls back when the spring ends', () => {
    const { popup } = mount();
    const done = vi.fn();
    act(() => popup().setVisible(true, done));
    act(() => vi.advanceTimersByTime(99));
    expect(popup().state.visible).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(popup().state.visible).toBe(true);
    act(() => vi.advanceTimersByTime(50));
    // The spring is still under way.
    expect(done).not.toHaveBeenCalled();
    expect(popup().state.didShow).toBe(false);
    act(() => vi.advanceTimersByTime(3000));
    expect(done).toHaveBeenCalledTimes(1);
    expect(popup().state.didShow).toBe(true);

    const hidden = vi.fn();
    // The flags fall at once, before the closing spring has run; only the callback waits for its
    // end.
    act(() => popup().setVisible(false, hidden));
    expect(popup().state).toMatchObject({ visible: false, didShow: false });
    act(() => vi.advanceTimersByTime(50));
    expect(hidden).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(3000));
    expect(hidden).toHaveBeenCalledTimes(1);
  });

  it('does not call back at once when hidden while already hidden', () => {
    const { popup } = mount();
    const done = vi.fn();
    // visibleNow is already false, so setVisible stores the callback and returns without starting
    // a spring that could call it.
    act(() => popup().setVisible(false, done));
    act(() => vi.advanceTimersByTime(1000));
    expect(done).not.toHaveBeenCalled();
  });

  it('answers a hide asked during the delay when the delayed opening ends', () => {
    const { popup } = mount();
    const hidden = vi.fn();
    act(() => popup().setVisible(true));
    // visibleNow turns true only when the delay ends, so this call just replaces the stored
    // callback and leaves the timer running.
    act(() => popup().setVisible(false, hidden));
    expect(hidden).not.toHaveBeenCalled();
    // The opening still runs after the delay; its end answers the hide.
    act(() => vi.advanceTimersByTime(150));
    expect(popup().state.visible).toBe(true);
    expect(hidden).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(3000));
    expect(hidden).toHaveBeenCalledTimes(1);
  });

  it('releases its timer on unmount and still answers whoever waits', () => {
    const { popup, view } = mount();
    const done = vi.fn();
    act(() => popup().setVisible(true, done));
    view.unmount();
    // The opening never began, so componentWillUnmount itself calls the stored callback.
    expect(done).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('calls back once when removed while its closing spring runs', () => {
    const { popup, view } = mount();
    act(() => popup().setVisible(true));
    act(() => vi.advanceTimersByTime(3000));
    const hidden = vi.fn();
    act(() => popup().setVisible(false, hidden));
    act(() => vi.advanceTimersByTime(50));
    expect(hidden).not.toHaveBeenCalled();
    view.unmount();
    expect(hidden).toHaveBeenCalledTimes(1);
    // callPending empties the stored callback before calling it, so a late spring end would find
    // nothing left to call.
    act(() => vi.advanceTimersByTime(3000));
    expect(hidden).toHaveBeenCalledTimes(1);
  });
});
