/*
 * Puts React Native's app state, its device events and the page's own exit event behind one
 * interface, where each subscription returns the function that ends it.
 */
import { AppState, DeviceEventEmitter } from 'react-native';
import type { AppStateName, AppStateService } from './types';

export const FONT_SCALE_EVENT = 'onFontScaleChanged';

// The platform's own app-state events (on the web: the page's visibility) and the native
// part's font-scale event.
export function createAppStateService(): AppStateService {
  return {
    currentState: () => (AppState.currentState as AppStateName | null) ?? 'unknown',
    addChangeListener: (handler) => {
      const subscription = AppState.addEventListener('change', (next) =>
        handler(next as AppStateName),
      );
      return () => subscription.remove();
    },
    addFontScaleListener: (handler) => {
      // The payload is untyped, so only a literal true counts as a change; 1 or a missing value
      // becomes false.
      const subscription = DeviceEventEmitter.addListener(FONT_SCALE_EVENT, (changed: unknown) =>
        handler(changed === true),
      );
      return () => subscription.remove();
    },
    addPageExitListener: (handler) => {
      const page = globalThis as {
        addEventListener?: (name: string, fn: () => void) => void;
        removeEventListener?: (name: string, fn: () => void) => void;
      };
      // Without global event listeners there is nothing to hear, and the caller still gets a
      // function it can call.
      if (typeof page.addEventListener !== 'function') return () => undefined;
      // A new wrapper per call lets the same handler be registered twice and removed separately.
      const listener = () => handler();
      page.addEventListener('pagehide', listener);
      return () => page.removeEventListener?.('pagehide', listener);
    },
  };
}
