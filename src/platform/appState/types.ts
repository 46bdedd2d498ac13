// What the app asks of the platform's app-state events and of the font-scale device event.
export type AppStateName = 'active' | 'inactive' | 'background' | 'unknown' | 'extension';

export type Unsubscribe = () => void;

export interface AppStateService {
  currentState(): AppStateName;
  addChangeListener(handler: (next: AppStateName) => void): Unsubscribe;
  // The native part's "onFontScaleChanged" device event (true when the font scale changed).
  addFontScaleListener(handler: (changed: boolean) => void): Unsubscribe;
  // The page going away for good or into the back-forward cache (the web's "pagehide"): the
  // last moment to send a word of leaving. Phones have no such moment and never call it.
  addPageExitListener(handler: () => void): Unsubscribe;
}
