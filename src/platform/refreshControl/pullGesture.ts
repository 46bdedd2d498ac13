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

// A finger moves this far before its drag counts as a pull, so that a tap that shakes a little
// shows no indicator.
export const TOUCH_SLOP = 10;

/** What one finger's drag has come to. */
export type PullState =
  /** Nothing is being pulled: the drag began below the top, went up, sideways, or ended. */
  | { kind: 'idle' }
  /** A pull of `distance` pixels is under way. */
  | { kind: 'pulling'; distance: number };

/**
 * One finger's pull down at the top of a list. A drag counts only when it begins with the list
 * at its top and goes down more than sideways; it stops counting for good once the list has
 * left its top or the finger went up past where it began, so that a drag that scrolls the list
 * never refreshes it. `end` tells whether the pull went past the threshold.
 */
export function touchPull(threshold = PULL_THRESHOLD) {
  let start: { x: number; y: number } | null = null;
  let distance = 0;
  let pulling = false;
  const stop = (): PullState => {
    start = null;
    distance = 0;
    pulling = false;
    return { kind: 'idle' };
  };
  return {
    begin(x: number, y: number, atTop: boolean): PullState {
      stop();
      if (atTop) start = { x, y };
      return { kind: 'idle' };
    },
    move(x: number, y: number, atTop: boolean): PullState {
      if (!start) return { kind: 'idle' };
      const down = y - start.y;
      const across = Math.abs(x - start.x);
      if (!atTop || down < 0) return stop();
      if (!pulling) {
        if (down <= TOUCH_SLOP && across <= TOUCH_SLOP) return { kind: 'idle' };
        // A drag that is first of all sideways belongs to a swipe, not to the list.
        if (across >= down) return stop();
        pulling = true;
      }
      distance = down;
      return { kind: 'pulling', distance };
    },
    /** Whether the pull that ends here refreshes; a cancelled touch passes `cancelled`. */
    end(cancelled = false): boolean {
      const refresh = pulling && !cancelled && distance >= threshold;
      stop();
      return refresh;
    },
  };
}
