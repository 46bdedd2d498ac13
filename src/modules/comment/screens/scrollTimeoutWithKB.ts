/** How long the keyboard takes to open before a list can scroll to the row being answered. */
export const KEYBOARD_OPEN_DELAY_MS = 400;

/**
 * Runs the action once the keyboard has opened and gives the timer. The delay is fixed: a
 * caller's own delay would scroll before the keyboard has moved the list.
 */
export function scrollTimeoutWithKB(
  action: () => void,
  _ignoredDelay?: unknown,
): ReturnType<typeof setTimeout> {
  return setTimeout(action, KEYBOARD_OPEN_DELAY_MS);
}
