/*
 * An action becomes a Navigator call: routeName is split off its payload, the remaining fields
 * become the route's parameters, and the exact type picks push or navigate.
 */
import { Navigator } from '../Navigator';

export const NAVIGATOR_PUSH = '@navigator/push';
export const NAVIGATOR_NAVIGATE = '@navigator/navigate';

/**
 * Matches more types than the two handled below; the others open nothing.
 */
export function isNavigatorAction(action: { type?: unknown }): boolean {
  return typeof action?.type === 'string' && action.type.includes('@navigator/');
}

/** Any action, also one the site's settings attach to a button, can open a route. */
export function navigateActionWatcher(action: { type: string; payload?: unknown }): void {
  const payload =
    typeof action.payload === 'object' && action.payload !== null
      ? (action.payload as Record<string, unknown>)
      : {};
  const { routeName, ...params } = payload;
  if (typeof routeName !== 'string') return;
  if (action.type === NAVIGATOR_PUSH) Navigator.push({ routeName, params });
  else if (action.type === NAVIGATOR_NAVIGATE) Navigator.navigate({ routeName, params });
}
