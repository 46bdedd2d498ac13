import { throttleBothEdges } from '@core/kernel/errors';

/** A debounced wrapper: takes any arguments, returns nothing; `stop` drops a pending call. */
export interface DebouncedFunction<A extends unknown[]> {
  (...args: A): void;
  stop(): void;
}

/**
 * Runs `fn` once per burst of calls: `wait` ms after the last call, with that call's arguments
 * and receiver; with `immediate`, at the first call of the burst instead and never at its end
 * (every call inside the quiet period restarts it).
 */
export function debounce<A extends unknown[]>(
  fn: (...args: A) => unknown,
  wait: number,
  immediate = false,
): DebouncedFunction<A> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const debounced = function (this: unknown, ...args: A): void {
    const runNow = immediate && timer === undefined;
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      if (!immediate) fn.apply(this, args);
    }, wait);
    if (runNow) fn.apply(this, args);
  } as DebouncedFunction<A>;
  debounced.stop = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return debounced;
}

/**
 * Runs `fn` at most once per `wait` ms: the first call of a burst at once and, when more calls
 * come within the window, one more at its end with the arguments of the last of them.
 */
export const throttle = throttleBothEdges;
