import { firstScreenGateReason, openFirstScreenGate } from '@core/kernel/firstScreen';
import type { Unsubscribe } from './types';

// The longest a start waits, once the tree is drawn, for its first screen's list to draw
// rows before the work held back for it begins all the same.
export const FIRST_CONTENT_LIMIT_MS = 3000;
const ROUTE_CHECK_MS = 100;

/** What the watch reads of the start once the tree has had its first frame. */
export interface FirstScreenStart {
  /** Whether the tree opened on a member's screens. */
  signedIn: boolean;
  /** The route the tree shows now. */
  currentRoute(): string | undefined;
  /** Whether a route is one of the chat's screens. */
  isChatRoute(route: string): boolean;
}

/**
 * Runs once the tree has had its first frame. A list on the first screen opens the gate when
 * it draws its rows (the first feed card on a start to Home); the gate opens here instead when
 * no list will: on the sign-in screens, on a start to one of the chat's screens (whose chat
 * must sign in at once), and, once the limit is past, on any other start.
 */
export function watchFirstScreen(start: FirstScreenStart): Unsubscribe {
  const route = start.currentRoute();
  if (firstScreenGateReason() !== undefined) return () => undefined;
  if (!start.signedIn || (route !== undefined && start.isChatRoute(route))) {
    openFirstScreenGate('screen');
    return () => undefined;
  }
  // A link opened right after the first frame may still bring a chat screen forward.
  let waited = 0;
  const timer = setInterval(() => {
    waited += ROUTE_CHECK_MS;
    const now = start.currentRoute();
    if (firstScreenGateReason() === undefined) {
      if (now !== undefined && start.isChatRoute(now)) openFirstScreenGate('screen');
      else if (waited >= FIRST_CONTENT_LIMIT_MS) openFirstScreenGate('limit');
    }
    if (firstScreenGateReason() !== undefined) clearInterval(timer);
  }, ROUTE_CHECK_MS);
  return () => clearInterval(timer);
}
