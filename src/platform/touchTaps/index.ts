import type { TapFilterTarget, TouchTapSetup } from './types';

export type { TapFilterTarget, TouchTapSetup } from './types';

// A browser turns a finger's tap into mouse events and a click once the finger has lifted, at
// the spot where it came down, on whatever is drawn there by then. A view that answers the
// finger's lift itself (a pan responder's tap, a gesture recogniser) can open an overlay under
// the finger first: the click then lands on the overlay's new backdrop and closes it at once.
// A phone's press belongs to the view the finger came down on. So here: the mouse events and
// the click that follow a finger's tap reach the page only when they land on the view the
// finger touched (or one inside it or around it). The sequence is told by the pointer, never by
// a time: the touch pointer that came down, its lift, then its click with the same pointer id.

const MOUSE_FOLLOWERS = new Set(['mousedown', 'mouseup']);

interface TouchDown {
  pointerId: number;
  node: Node;
}

function isNode(value: EventTarget | null): value is Node {
  return typeof Node !== 'undefined' && value instanceof Node;
}

/** The pointer kind of an event, where it has one (a click is a pointer event in Chromium). */
function pointerTypeOf(event: Event): string | undefined {
  const type = (event as { pointerType?: unknown }).pointerType;
  return typeof type === 'string' && type !== '' ? type : undefined;
}

function pointerIdOf(event: Event): number | undefined {
  const id = (event as { pointerId?: unknown }).pointerId;
  return typeof id === 'number' ? id : undefined;
}

/**
 * The decision of the tap filter, fed every pointer, mouse and click event of the page in
 * order: `take` answers false for an event the page must not see (a tap's follower landing on
 * a view the finger never touched).
 */
export function createTapFilter() {
  let down: TouchDown | undefined;
  // The touch pointer lifted: what follows until its click is the browser's copy of the tap.
  let lifted = false;

  const reset = () => {
    down = undefined;
    lifted = false;
  };

  const onTouched = (node: EventTarget | null) => {
    if (!down || !lifted) return true;
    if (!isNode(node)) return true;
    // The touched view was taken away, or something else is drawn where the finger came down:
    // nothing there was pressed.
    if (!down.node.isConnected) return false;
    return node === down.node || down.node.contains(node) || node.contains(down.node);
  };

  return {
    take(event: Event): boolean {
      const pointerType = pointerTypeOf(event);
      const pointerId = pointerIdOf(event);
      switch (event.type) {
        case 'pointerdown':
          if (pointerType === 'touch') {
            if ((event as PointerEvent).isPrimary === false) return true;
            if (isNode(event.target) && pointerId !== undefined) {
              down = { pointerId, node: event.target };
              lifted = false;
              return true;
            }
          }
          reset();
          return true;
        case 'pointerup':
          if (pointerType === 'touch' && down && pointerId === down.pointerId) lifted = true;
          else if (pointerType !== 'touch') reset();
          return true;
        case 'pointercancel':
          // The browser took the finger for a scroll or a swipe: no click comes of it.
          if (down && pointerId === down.pointerId) reset();
          return true;
        case 'click': {
          // A click of a pointer of its own kind names it; one without (an older engine's)
          // belongs to the tap only while the tap's copy is under way and a press made it, not
          // the keyboard or a script.
          const byFinger =
            pointerType === 'touch' ||
            (pointerType === undefined &&
              lifted &&
              (event as MouseEvent).detail > 0 &&
              (pointerId === undefined || pointerId >= 0));
          if (!byFinger) {
            if (pointerType !== undefined) reset();
            return true;
          }
          // Another finger's click than the one followed: nothing to judge it by.
          if (down && pointerId !== undefined && pointerType && pointerId !== down.pointerId) {
            return true;
          }
          const taken = onTouched(event.target);
          // The click ends the tap's copy.
          reset();
          return taken;
        }
        default:
          if (MOUSE_FOLLOWERS.has(event.type)) return onTouched(event.target);
          // A pointer of another kind moving means a real mouse: the tap's copy is over.
          if (event.type.startsWith('pointer') && pointerType && pointerType !== 'touch') {
            reset();
          }
          return true;
      }
    },
  };
}

const WATCHED = [
  'pointerdown',
  'pointerup',
  'pointercancel',
  'pointermove',
  'mousedown',
  'mouseup',
  'click',
];

/** Puts the tap filter in front of every listener of `target` (capturing at the window). */
export function filterTouchTaps(target: TapFilterTarget): void {
  const filter = createTapFilter();
  const listener = (event: Event) => {
    if (filter.take(event)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  for (const type of WATCHED) target.addEventListener(type, listener, true);
}

let installed = false;

export const touchTaps: TouchTapSetup = {
  onePressPerTap() {
    if (installed || typeof window === 'undefined') return;
    installed = true;
    filterTouchTaps(window);
  },
};
