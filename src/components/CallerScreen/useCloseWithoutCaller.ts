import { useEffect } from 'react';
import { NavigatorPort } from '@core/kernel/ports';

/** The part of a screen's navigation prop that takes the screen away. */
export interface ClosingNavigation {
  goBack?: () => void;
  canGoBack?: () => boolean;
}

/**
 * Takes a screen away through its own navigation prop: restored at start, the screen mounts
 * before the navigator tells the app it is ready, when the app's navigator drops any action.
 */
export function closeScreen(navigation?: ClosingNavigation): void {
  if (typeof navigation?.goBack === 'function' && navigation.canGoBack?.() !== false) {
    navigation.goBack();
  } else {
    NavigatorPort.back();
  }
}

/**
 * True when a screen that works for the screen which opened it (a sign-in step, a picker) came
 * up without anything from that caller: after a reload, or from a typed address. Nothing it
 * would show can be answered then, so it closes itself at once instead of waiting.
 */
export function useCloseWithoutCaller(
  fromCaller: boolean,
  navigation?: ClosingNavigation,
): boolean {
  useEffect(() => {
    if (!fromCaller) closeScreen(navigation);
    // Decided once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return !fromCaller;
}

/** True for route params that hold anything: a screen restored from an address has none. */
export function hasParams(params: unknown): boolean {
  return typeof params === 'object' && params !== null && Object.keys(params).length > 0;
}
