/*
 * Checks both ways `whenIdle` can settle by stubbing the global `requestIdleCallback`, which the
 * code under test looks up afresh on each call.
 */
import { whenIdle } from './index';

describe('whenIdle', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('waits for the idle callback, with the time-out it is given', async () => {
    const requestIdleCallback = vi.fn((callback: () => void) => {
      setTimeout(callback, 0);
      return 1;
    });
    vi.stubGlobal('requestIdleCallback', requestIdleCallback);
    await whenIdle(250);
    expect(requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), { timeout: 250 });
  });

  it('takes the next task where there is no idle callback', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();
    try {
      let done = false;
      void whenIdle().then(() => (done = true));
      // An already resolved promise would have run its `then` callback within this one microtask
      // turn, so `done` staying false shows that a timer task is needed.
      await Promise.resolve();
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(0);
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
