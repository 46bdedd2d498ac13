// Work the list does between frames rather than in them: growing the window, working out the
// viewable rows. In the browser it waits for an idle period (at most `IDLE_TIMEOUT_MS`, so a
// page that is never idle still gets it); where there are no idle callbacks (jsdom, some
// browsers) it is a timer after the delay asked.

/** The longest a step waits for an idle period before it runs anyway. */
export const IDLE_TIMEOUT_MS = 150;

type IdleHost = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `work` in the next idle period (or after `delayMs`); answers a cancel. */
export function idleStep(work: () => void, delayMs: number): () => void {
  const host = globalThis as IdleHost;
  if (typeof host.requestIdleCallback === 'function' && host.cancelIdleCallback) {
    const handle = host.requestIdleCallback(work, {
      timeout: Math.max(delayMs, IDLE_TIMEOUT_MS),
    });
    return () => host.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(work, delayMs);
  return () => clearTimeout(timer);
}
