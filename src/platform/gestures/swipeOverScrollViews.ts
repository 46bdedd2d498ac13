// A swipe area whose content holds scroll views (a sheet with a grid in it) shares each drag
// with them. A browser takes a touch's movement over a scroll view for its own scrolling, and
// once it has, the area's recogniser only hears the drag's cancel. So the area decides at the
// drag's first movement, before the browser scrolls: a downward drag is the area's when it
// starts where nothing scrolls, or over a scroll view standing at its top (there is nothing
// above to scroll back to); the area then keeps the browser from scrolling. Any other drag over
// a scroll view (upward, sideways, or downward over one scrolled down) is the scroll view's;
// the area reports only the drags it owns, so an upward or sideways one never reaches it.

/** Movement, in either direction, before the drag's direction counts. */
const DECIDE_AFTER = 6;

interface Point {
  x: number;
  y: number;
}

const SCROLLS = /^(auto|scroll|overlay)$/;

/** The nearest scroll view between a pressed element and the area that scrolls up and down. */
export function scrollViewUnder(target: EventTarget | null, area: Element): Element | null {
  if (typeof Element === 'undefined') return null;
  for (
    let at = target instanceof Element ? target : null;
    at && at !== area;
    at = at.parentElement
  ) {
    const { overflowY } = getComputedStyle(at);
    if (SCROLLS.test(overflowY) && at.scrollHeight > at.clientHeight) return at;
  }
  return null;
}

export type SwipeClaim = ReturnType<typeof createSwipeClaim>;

/** Who a drag over the area belongs to, decided at its first movement. */
export function createSwipeClaim() {
  let start: Point | null = null;
  let scrollView: Element | null = null;
  let decided = false;
  let owned = false;

  return {
    /** A finger or button came down on `target`, inside `area`. */
    begin(point: Point, target: EventTarget | null, area: Element) {
      start = point;
      scrollView = scrollViewUnder(target, area);
      decided = false;
      owned = false;
    },
    /** The drag moved; answers whether the area keeps the browser from scrolling now. */
    move(point: Point): boolean {
      if (!start) return false;
      if (!decided) {
        const dx = point.x - start.x;
        const dy = point.y - start.y;
        if (Math.max(Math.abs(dx), Math.abs(dy)) < DECIDE_AFTER) return false;
        decided = true;
        const downward = dy > Math.abs(dx);
        owned = downward && (!scrollView || scrollView.scrollTop <= 0);
      }
      return owned;
    },
    /** Whether the drag under way is the area's to report: a downward one it took. */
    owned: () => owned,
  };
}
