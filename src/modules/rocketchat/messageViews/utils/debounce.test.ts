/*
 * Tests both call limiters on a fake clock, so each wait is an exact number of milliseconds and no
 * test really sleeps. The wrapped functions record their arguments, and the number passed in tells
 * which call of a burst got through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debounce, throttle } from './debounce';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Calls the wrapper with 1..count, `gap` ms apart. */
function burst(wrapper: (n: number) => void, count: number, gap: number): void {
  for (let n = 1; n <= count; n += 1) {
    wrapper(n);
    // No time passes after the last call, so a test counts its wait from that call.
    if (n < count) vi.advanceTimersByTime(gap);
  }
}

describe('debounce', () => {
  it('runs a trailing wrapper once, wait ms after the last call, with its arguments and receiver', () => {
    const seen: Array<[unknown, number]> = [];
    const wrapper = debounce(function (this: unknown, n: number) {
      seen.push([this, n]);
    }, 400);
    const owner = { wrapper };
    for (let n = 1; n <= 5; n += 1) {
      owner.wrapper(n);
      vi.advanceTimersByTime(100);
    }
    // The loop already moved 100 ms past the fifth call: 299 more makes 399, and the next single
    // millisecond reaches the 400 ms wait.
    vi.advanceTimersByTime(299);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([[owner, 5]]);
  });

  it('runs a leading wrapper at the first call of a burst only, and again after a quiet period', () => {
    const fn = vi.fn();
    const wrapper = debounce(fn, 400, true);
    burst(wrapper, 5, 100);
    // Long enough for the quiet period to end, which shows that no trailing run follows and that
    // call 6 starts a new burst.
    vi.advanceTimersByTime(1000);
    expect(fn.mock.calls).toEqual([[1]]);
    vi.advanceTimersByTime(500);
    wrapper(6);
    expect(fn.mock.calls).toEqual([[1], [6]]);
  });

  it('drops the pending call on stop', () => {
    const fn = vi.fn();
    const wrapper = debounce(fn, 400);
    wrapper('x');
    wrapper.stop();
    vi.advanceTimersByTime(1000);
    expect(fn).not.toHaveBeenCalled();
  });
});

describe('throttle', () => {
  it('runs the first call at once and one more at the end of the window with the last arguments', () => {
    const fn = vi.fn();
    const wrapper = throttle(fn, 300);
    burst(wrapper, 4, 50);
    expect(fn.mock.calls).toEqual([[1]]);
    // The calls came at 0, 50, 100 and 150 ms, so this passes the window's end at 300 ms, where
    // the fourth call's argument is used.
    vi.advanceTimersByTime(300);
    expect(fn.mock.calls).toEqual([[1], [4]]);
    vi.advanceTimersByTime(1000);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('runs a lone call once, and a call after the window at once', () => {
    const fn = vi.fn();
    const wrapper = throttle(fn, 300);
    wrapper('a');
    vi.advanceTimersByTime(301);
    wrapper('b');
    expect(fn.mock.calls).toEqual([['a'], ['b']]);
  });
});
