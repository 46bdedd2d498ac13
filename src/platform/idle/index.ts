import type { IdleTime } from './types';

export type { IdleTime } from './types';

// Long enough for a busy page to find an idle moment, short enough that work spread over idle
// periods still finishes while a page is being used without pause.
const DEFAULT_TIMEOUT_MS = 1000;

type IdleHost = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
};

const browserIdle: IdleTime = {
  whenIdle(timeoutMs = DEFAULT_TIMEOUT_MS) {
    const host = globalThis as IdleHost;
    return new Promise<void>((resolve) => {
      // Where there is no idle callback (Safari, Node), a new task at least lets the events
      // and frames queued meanwhile go first.
      if (typeof host.requestIdleCallback === 'function') {
        host.requestIdleCallback(() => resolve(), { timeout: timeoutMs });
      } else setTimeout(resolve, 0);
    });
  },
};

let current: IdleTime = browserIdle;

/** The idle time in use; tests install their own through `setIdleTime`. */
export function getIdleTime(): IdleTime {
  return current;
}

export function setIdleTime(idle: IdleTime): IdleTime {
  const previous = current;
  current = idle;
  return previous;
}

/** Settles in the next idle period of the idle time in use. */
export function whenIdle(timeoutMs?: number): Promise<void> {
  return current.whenIdle(timeoutMs);
}
