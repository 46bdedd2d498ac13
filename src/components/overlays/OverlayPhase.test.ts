/*
 * Drives an `OverlayPhase` through openings, closes, waits and unmounting, and checks which
 * callbacks are heard. Each test mounts a phase, hands it animations from `fakeMove` or callbacks
 * to run later, and ends the animations by hand while the fake clock steps frames and delays. The
 * rule behind most checks is that an end counts only while its animation is still the phase's
 * running one.
 */
import type { Animated } from 'react-native';
import { OverlayPhase } from './OverlayPhase';

/** An animation that ends when the test says so; `stop` ends it unfinished, as Animated does. */
function fakeMove() {
  let onEnd: ((result: { finished: boolean }) => void) | undefined;
  const move = {
    start: vi.fn((callback?: (result: { finished: boolean }) => void) => {
      onEnd = callback;
    }),
    stop: vi.fn(() => onEnd?.({ finished: false })),
    reset: vi.fn(),
    // Also works after `stop`, which lets a test send the late end of a replaced move; before
    // `start` it does nothing.
    finish: () => onEnd?.({ finished: true }),
  };
  return move as typeof move & Animated.CompositeAnimation;
}

/**
 * The fake clock fires animation frames 16 ms apart, so advancing this far reaches the next one.
 */
const FRAME = 16;

/**
 * A phase that is not mounted drops its frames, delayed openings and `onOpened` calls, so the
 * tests start from a mounted one.
 */
function mounted(subscriptions: Array<{ remove(): void }> = []) {
  const phase = new OverlayPhase<string>();
  phase.mount(subscriptions);
  return phase;
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('OverlayPhase', () => {
  it('opens, closes after a frame, and hears each end only when it finished', () => {
    const phase = mounted();
    const opening = fakeMove();
    const onOpened = vi.fn();
    phase.open(opening, onOpened);
    expect(phase.moving).toBe(true);
    opening.finish();
    expect(onOpened).toHaveBeenCalledTimes(1);
    expect(phase.moving).toBe(false);

    const closing = fakeMove();
    const beforeStart = vi.fn();
    const closed = vi.fn();
    phase.close(closing, closed, { nextFrame: true, beforeStart });
    expect(phase.closing).toBe(true);
    expect(closing.start).not.toHaveBeenCalled();
    vi.advanceTimersByTime(FRAME);
    expect(beforeStart).toHaveBeenCalledTimes(1);
    expect(closing.start).toHaveBeenCalledTimes(1);
    closing.finish();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(phase.closing).toBe(false);
  });

  it('stops the move a newer one replaces without hearing its end', () => {
    const phase = mounted();
    const opening = fakeMove();
    const onOpened = vi.fn();
    phase.open(opening, onOpened);
    const closing = fakeMove();
    const closed = vi.fn();
    phase.close(closing, closed);
    // The fake's `stop` reports an unfinished end at once; the phase has cleared its running
    // animation by then, so it ignores that end.
    expect(opening.stop).toHaveBeenCalledTimes(1);
    // A late end of the replaced opening is not heard either.
    opening.finish();
    expect(onOpened).not.toHaveBeenCalled();
    expect(phase.closing).toBe(true);

    // A close cut short: its end is never heard, and the overlay is no longer closing.
    phase.stop();
    expect(closing.stop).toHaveBeenCalledTimes(1);
    closing.finish();
    expect(closed).not.toHaveBeenCalled();
    expect(phase.closing).toBe(false);
  });

  it('never starts a close that was stopped before its frame', () => {
    const phase = mounted();
    const closing = fakeMove();
    const beforeStart = vi.fn();
    phase.close(closing, vi.fn(), { nextFrame: true, beforeStart });
    // `stop` leaves the booked frame in place; when it fires, it finds that the closing is no
    // longer the running animation and returns.
    phase.stop();
    vi.advanceTimersByTime(FRAME);
    expect(beforeStart).not.toHaveBeenCalled();
    expect(closing.start).not.toHaveBeenCalled();
  });

  it.each([['frame' as const], [100]])(
    'drops an opening waiting for %s when a close or a newer opening comes first',
    (wait) => {
      const phase = mounted();
      const first = vi.fn();
      const second = vi.fn();
      phase.openAfter(wait, first);
      phase.openAfter(wait, second);
      expect(phase.waitingToOpen).toBe(true);
      // 100 ms covers both rows: the frame comes after at most 16 ms, the delay at exactly 100.
      vi.advanceTimersByTime(100);
      expect(first).not.toHaveBeenCalled();
      expect(second).toHaveBeenCalledTimes(1);
      expect(phase.waitingToOpen).toBe(false);

      const third = vi.fn();
      phase.openAfter(wait, third);
      phase.close(fakeMove(), vi.fn());
      expect(phase.waitingToOpen).toBe(false);
      vi.advanceTimersByTime(100);
      expect(third).not.toHaveBeenCalled();
    },
  );

  it('keeps the latest open asked for while closing, and hands it out once', () => {
    const phase = mounted();
    phase.close(fakeMove(), vi.fn());
    // There is one slot: 'second' pushes out 'first', which `queue` hands back to the caller.
    expect(phase.queue('first')).toBeNull();
    expect(phase.queue('second')).toBe('first');
    expect(phase.takeQueued()).toBe('second');
    expect(phase.takeQueued()).toBeNull();
  });

  it('lets a run hear its own end even when stopped from outside, but not once replaced', () => {
    const phase = mounted();
    const spring = fakeMove();
    const onEnd = vi.fn();
    phase.run(spring, onEnd);
    // Stopped directly and not through the phase, the spring is still the running animation, so
    // its end is heard with `finished` false.
    spring.stop();
    expect(onEnd).toHaveBeenCalledWith(false);
    const next = fakeMove();
    const onNextEnd = vi.fn();
    phase.run(next, onNextEnd);
    // This run stops `next` through the phase, which forgets it first, so `onNextEnd` stays
    // silent.
    phase.run(fakeMove());
    expect(onNextEnd).not.toHaveBeenCalled();
  });

  it('on unmount mid-animation ends listeners, frames, delays, the queue and the move unheard', () => {
    const subscription = { remove: vi.fn() };
    const phase = mounted([subscription]);
    const onOpened = vi.fn();
    const opening = fakeMove();
    phase.open(opening, onOpened);
    const inFrame = vi.fn();
    phase.nextFrame(inFrame);
    phase.openAfter(100, vi.fn());
    phase.queue('waiting');

    phase.unmount();
    expect(subscription.remove).toHaveBeenCalledTimes(1);
    expect(opening.stop).toHaveBeenCalledTimes(1);
    // The booked frame and the 100 ms delay were both pending; zero shows that they were
    // cancelled, not just ignored when due.
    expect(vi.getTimerCount()).toBe(0);
    expect(phase.mounted).toBe(false);
    expect(phase.moving).toBe(false);
    expect(phase.waitingToOpen).toBe(false);
    expect(phase.takeQueued()).toBeNull();
    vi.advanceTimersByTime(1000);
    opening.finish();
    expect(inFrame).not.toHaveBeenCalled();
    expect(onOpened).not.toHaveBeenCalled();
  });
});
