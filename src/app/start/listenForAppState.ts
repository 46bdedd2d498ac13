import { getAppStateService, type AppStateName } from '@platform/appState';
import { AppAction } from '@core/kernel/actions';
import { ApplicationState } from '@core/kernel/constants';
import type { AppHost, Unsubscribe } from './types';

export interface AppStateListening {
  /** Reports a state the app reached without a platform event (active, once the store exists). */
  report(next: AppStateName): void;
  unsubscribe: Unsubscribe;
}

/**
 * The app's foreground and background changes, each dispatched with the state before it, and
 * the font-scale changes, handed to `onFontScaleChanged`.
 */
export function listenForAppState(
  host: AppHost,
  onFontScaleChanged: () => void,
): AppStateListening {
  let current: string = ApplicationState.INIT;
  const report = (next: AppStateName): void => {
    const prev = current;
    current = next;
    host.dispatch({ type: AppAction.APP_STATE_CHANGED, payload: { next, prev } });
  };
  const appState = getAppStateService();
  const removeChange = appState.addChangeListener(report);
  const removeFontScale = appState.addFontScaleListener((changed: boolean) => {
    if (changed) onFontScaleChanged();
  });
  return {
    report,
    unsubscribe: () => {
      removeChange();
      removeFontScale();
    },
  };
}
