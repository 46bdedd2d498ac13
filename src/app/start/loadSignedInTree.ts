import { loadStartStack } from '@navigation/startChunks';
import { UserLoggedInSelector } from '@navigation/tabs/tabSelectors';
import type { AppStore } from '@core/state/selectors/types';
import { loadAppWatchers } from './buildAppStore';
import type { Unsubscribe } from './types';

/**
 * The session check ends before the settings load: once the store holds a member, the
 * signed-in tree's code and the app's watchers (which a member's first screen dispatches to at
 * once) start loading, not only once the settings are in. Watches until the first member
 * state, or until `isShown` says the tree is on its way by other means.
 */
export function loadSignedInTreeOnSignIn(store: AppStore, isShown: () => boolean): Unsubscribe {
  const check = () => {
    const state = store.getState() as Record<string, unknown>;
    if (!isShown() && !UserLoggedInSelector(state)) return;
    if (!isShown()) {
      void loadStartStack(true, state);
      loadAppWatchers();
    }
    unsubscribe();
  };
  const unsubscribe = store.subscribe(check);
  check();
  return unsubscribe;
}
