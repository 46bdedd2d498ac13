import { loadStartStack } from '@navigation/startChunks';
import { UserLoggedInSelector } from '@navigation/tabs/tabSelectors';
import type { AppStore } from '@core/state/selectors/types';
import { StorageKey, StorageService } from '@core/kernel/storage';
import { isRecord } from '@core/kernel/guards/isRecord';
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

let startRead: Promise<boolean> | undefined;

/**
 * A start with a member's session stored opens, as a rule, on the signed-in tree: its code,
 * the home screen's blocks and the app's watchers load while the session check and the
 * settings are on their way, rather than once the check has named the member. A session the
 * site then refuses has only fetched code the sign-in would fetch anyway. Read once per start:
 * a later call answers what the start found.
 */
export function loadSignedInTreeForStoredSession(): Promise<boolean> {
  startRead ??= loadForStoredSession();
  return startRead;
}

async function loadForStoredSession(): Promise<boolean> {
  try {
    const text = await StorageService.getItem(StorageKey.AUTH_DATA);
    const stored: unknown = text ? JSON.parse(text) : undefined;
    const token = isRecord(stored) ? stored.access_token || stored.refresh_token : undefined;
    if (typeof token !== 'string' || token === '') return false;
    void loadStartStack(true);
    loadAppWatchers();
    return true;
  } catch {
    return false;
  }
}

/**
 * The sign-in screens' code loads at start unless the stored session is a member's: a
 * signed-in start does not fetch the form before its first screen (the idle prefetch brings it
 * later, and a session the check refuses loads it then). Where the start read no session
 * (nothing called `loadSignedInTreeForStoredSession`), it loads at once.
 */
export function loadSignInStackUnlessMember(): void {
  if (!startRead) {
    void loadStartStack(false);
    return;
  }
  void startRead.then((member) => {
    if (!member) void loadStartStack(false);
  });
}

/** Forgets the start's read of the session, for tests that start the app more than once. */
export function resetStartReadForTests(): void {
  startRead = undefined;
}
