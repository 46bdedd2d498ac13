/*
 * Drives `afterFirstScreen` through its frame step, its idle step and its timer fallback, checking
 * when the work runs and that a cancel empties the queue. A hand-driven scheduler takes the place
 * of the global functions, so a callback fires when a test calls `frame()` or `idle()`.
 * `afterFirstScreen` looks these globals up as it is called, so a test must install or clear them
 * first.
 */
import { afterFirstScreen } from './afterFirstScreen';

type Slot =
  'requestAnimationFrame' | 'cancelAnimationFrame' | 'requestIdleCallback' | 'cancelIdleCallback';
const host = globalThis as unknown as Record<Slot, unknown>;
const saved = new Map<Slot, unknown>();
const slots: Slot[] = [
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
];

/** Frames and idle moments that come only when the test says so. */
function installScheduler() {
  const frames = new Map<number, () => void>();
  const idles = new Map<number, { callback: () => void; timeout?: number }>();
  // Both maps draw on one counter, so a frame handle can never match an idle entry.
  let next = 1;
  host.requestAnimationFrame = (callback: () => void) => (frames.set(next, callback), next++);
  host.cancelAnimationFrame = (handle: number) => frames.delete(handle);
  host.requestIdleCallback = (callback: () => void, options?: { timeout: number }) => (
    idles.set(next, { callback, timeout: options?.timeout }),
    next++
  );
  host.cancelIdleCallback = (handle: number) => idles.delete(handle);
  const drain = <T>(map: Map<number, T>, call: (entry: T) => void) => {
    // Copied and cleared before the calls, so whatever a callback schedules stays queued for a
    // later drain.
    const entries = [...map.values()];
    map.clear();
    entries.forEach(call);
  };
  return {
    frame: () => drain(frames, (callback) => callback()),
    idle: () => drain(idles, (entry) => entry.callback()),
    idleLimits: () => [...idles.values()].map((entry) => entry.timeout),
    pending: () => frames.size + idles.size,
  };
}

beforeEach(() => {
  for (const slot of slots) saved.set(slot, host[slot]);
});

afterEach(() => {
  for (const slot of slots) host[slot] = saved.get(slot);
  vi.useRealTimers();
});

describe('afterFirstScreen', () => {
  it('waits for the next frame and then an idle moment, and runs the work once', () => {
    const scheduler = installScheduler();
    const work = vi.fn();
    afterFirstScreen(work);
    scheduler.idle();
    expect(work).not.toHaveBeenCalled();
    scheduler.frame();
    expect(work).not.toHaveBeenCalled();
    // The idle request is made inside the frame callback, so its limit can be read from here on.
    expect(scheduler.idleLimits()).toEqual([1000]);
    scheduler.idle();
    expect(work).toHaveBeenCalledTimes(1);
    scheduler.frame();
    scheduler.idle();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', 0],
    ['between the frame and the idle moment', 1],
  ])('cancelled %s, it never runs and leaves nothing scheduled', (_when, frames) => {
    const scheduler = installScheduler();
    const work = vi.fn();
    const cancel = afterFirstScreen(work);
    // With 0 the cancel must remove the frame request; with 1 the frame has fired and it must
    // remove the idle one.
    if (frames) scheduler.frame();
    cancel();
    expect(scheduler.pending()).toBe(0);
    scheduler.frame();
    scheduler.idle();
    expect(work).not.toHaveBeenCalled();
  });

  it('without frames or idle callbacks, runs after the current task', () => {
    for (const slot of slots) host[slot] = undefined;
    vi.useFakeTimers();
    const work = vi.fn();
    afterFirstScreen(work);
    expect(work).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });
});
