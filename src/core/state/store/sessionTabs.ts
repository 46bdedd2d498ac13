// One member's session per browser: the tabs of one origin share the stored snapshot, the
// stored session and the chat database, so a tab whose member signed out elsewhere, or whose
// member another tab replaced, holds a session that has ended. It writes nothing more under it
// and starts again, into the browser's current state.
import { restartApp } from '@platform/codePush';
import { getTabSignal } from '@platform/tabSignal';
import { getCurrentUserIdSelector } from '../selectors/commonSelectors';

/** The member a state holds, as the tabs name it: the id as text, '' for none. */
export function memberKeyOf(state: unknown): string {
  const id: unknown = getCurrentUserIdSelector(state as never);
  if (typeof id === 'number') return Number.isFinite(id) && id > 0 ? String(id) : '';
  return typeof id === 'string' && id.trim() !== '' && id !== '0' ? id.trim() : '';
}

// The member this tab signed in ('' signed out) once it has done either; undefined while it
// starts, when its session is the one it just read from the browser's store.
let own: string | undefined;
let ended = false;
const onEnd = new Set<() => void>();
let startAgain: () => void = () => restartApp();

/**
 * This tab signed a member in ('' for out): the other tabs hear of it. A tab whose session
 * ended elsewhere says nothing, so that it never names its member over the browser's.
 */
export function noteOwnSession(member: string): void {
  if (!holdsBrowserSession()) return;
  own = member;
  getTabSignal().publish(member);
}

/**
 * Whether this tab's session is still the browser's: the member another tab last signed in is
 * this tab's own. A tab whose session ended elsewhere stops its writes and starts again.
 */
export function holdsBrowserSession(): boolean {
  if (ended) return false;
  if (own === undefined) return true;
  const named = getTabSignal().read();
  if (named === undefined || named === own) return true;
  ended = true;
  for (const stop of [...onEnd]) stop();
  // After the dispatch or the event that found it, never inside a reducer.
  queueMicrotask(startAgain);
  return false;
}

/**
 * Checks the tab's session each time another tab names a member and when the tab comes back
 * to the front; `stop` runs once the session has ended, before the tab starts again.
 */
export function watchOtherTabs(stop: () => void): () => void {
  onEnd.add(stop);
  const unlisten = getTabSignal().listen(() => void holdsBrowserSession());
  return () => {
    onEnd.delete(stop);
    unlisten();
  };
}

/** For tests: a new tab, and what it does once its session ended. */
export function resetSessionTabs(onEnded: () => void = () => restartApp()): void {
  own = undefined;
  ended = false;
  onEnd.clear();
  startAgain = onEnded;
}
