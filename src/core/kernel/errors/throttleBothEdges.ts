export interface BothEdgesThrottled<A extends unknown[]> {
  (...args: A): void;
  /** Drops a pending trailing run and closes the window. */
  cancel(): void;
}

/**
 * At most one run of `run` per `wait` ms, on both edges of the window: a call made while no
 * window is open runs at once and opens one; calls made inside the window are folded into one
 * run (with the latest arguments) when it ends, and that run opens the next window.
 */
export function throttleBothEdges<A extends unknown[]>(
  run: (...args: A) => void,
  wait: number,
): BothEdgesThrottled<A> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let pendingArgs: A | null = null;

  const fire = (args: A): void => {
    timer = setTimeout(onWindowEnd, wait);
    run(...args);
  };

  function onWindowEnd(): void {
    timer = null;
    if (pendingArgs) {
      const args = pendingArgs;
      pendingArgs = null;
      fire(args);
    }
  }

  const throttled = ((...args: A): void => {
    if (timer !== null) {
      pendingArgs = args;
      return;
    }
    fire(args);
  }) as BothEdgesThrottled<A>;

  throttled.cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    pendingArgs = null;
  };
  return throttled;
}
