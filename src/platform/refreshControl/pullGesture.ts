// How far past the top a member pulls (or wheels) before the list refreshes.
export const PULL_THRESHOLD = 64;
// Wheel steps further apart than this start a new pull.
export const WHEEL_PAUSE_MS = 300;

interface ScrollableLike {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
  parentElement: ScrollableLike | null;
}

function isScrollable(element: ScrollableLike): boolean {
  if (element.scrollHeight <= element.clientHeight) return false;
  const view = (element as unknown as { ownerDocument?: Document }).ownerDocument?.defaultView;
  const overflow = view?.getComputedStyle(element as unknown as Element).overflowY;
  return overflow === 'auto' || overflow === 'scroll';
}

/**
 * Whether the scrolling content under the pointer stands at its top: the nearest scrollable
 * element between the target and the control decides; content that cannot scroll is at its top.
 */
export function isAtTop(control: unknown, target: unknown): boolean {
  let element = target as ScrollableLike | null;
  while (element && element !== control) {
    if (typeof element.scrollTop === 'number' && isScrollable(element))
      return element.scrollTop <= 0;
    element = element.parentElement;
  }
  return true;
}
