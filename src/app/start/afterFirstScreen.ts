import type { Unsubscribe } from './types';

// The latest the work waits for an idle moment once the screen has had its frame.
export const FIRST_SCREEN_IDLE_LIMIT_MS = 1000;

type IdleScheduler = (callback: () => void, options?: { timeout: number }) => number;

/**
 * Runs `work` once, after the screen now being drawn has had its frame and the thread is idle,
 * so that start-up work the first screen does not show (the update check, push set-up) does not
 * hold that screen back. Where the platform has no frames or idle callbacks, it runs after the
 * current task. Gives the function that cancels it while it has not run.
 */
export function afterFirstScreen(work: () => void): Unsubscribe {
  const host = globalThis as {
    requestAnimationFrame?: (callback: () => void) => number;
    cancelAnimationFrame?: (handle: number) => void;
    requestIdleCallback?: IdleScheduler;
    cancelIdleCallback?: (handle: number) => void;
  };
  let cancelled = false;
  let cancelStep: () => void = () => undefined;
  const run = () => {
    if (!cancelled) work();
  };
  const whenIdle = () => {
    if (cancelled) return;
    if (typeof host.requestIdleCallback === 'function') {
      const handle = host.requestIdleCallback(run, { timeout: FIRST_SCREEN_IDLE_LIMIT_MS });
      cancelStep = () => host.cancelIdleCallback?.(handle);
    } else {
      const handle = setTimeout(run, 0);
      cancelStep = () => clearTimeout(handle);
    }
  };
  if (typeof host.requestAnimationFrame === 'function') {
    const handle = host.requestAnimationFrame(whenIdle);
    cancelStep = () => host.cancelAnimationFrame?.(handle);
  } else {
    whenIdle();
  }
  return () => {
    cancelled = true;
    cancelStep();
  };
}
