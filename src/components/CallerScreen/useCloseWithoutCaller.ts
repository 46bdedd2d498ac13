import { useEffect } from 'react';
import { NavigatorPort } from '@core/kernel/ports';

/**
 * True when a screen that works for the screen which opened it (a sign-in step, a picker) came
 * up without anything from that caller: after a reload, or from a typed address. Nothing it
 * would show can be answered then, so it closes itself at once instead of waiting.
 */
export function useCloseWithoutCaller(fromCaller: boolean): boolean {
  useEffect(() => {
    if (!fromCaller) NavigatorPort.back();
    // Decided once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return !fromCaller;
}

/** True for route params that hold anything: a screen restored from an address has none. */
export function hasParams(params: unknown): boolean {
  return typeof params === 'object' && params !== null && Object.keys(params).length > 0;
}
