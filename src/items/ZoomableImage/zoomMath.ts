// The zoom of one picture in its page: the picture's displayed size, the scale and the point
// it scales around, changed by pinches, pans and double taps. Kept apart from the view so that
// the arithmetic can be followed (and tested) without gestures.

export const MIN_SCALE = 0.75;
export const MAX_SCALE = 3;
/** How far a pan may carry the focal point past the picture's edge, vertically. */
const PAN_MARGIN = 12;
const DEFAULT_RATIO = 16 / 9;

export interface Size {
  width: number;
  height: number;
}

/** The transform parts of the picture: shift, scale around the focal point, shift back. */
export interface ZoomOffsets {
  shiftX: number;
  shiftY: number;
  backX: number;
  backY: number;
}

/** A usable width / height ratio: a picture of unknown or zero size is taken as 16:9. */
export function usableRatio(ratio: unknown): number {
  return typeof ratio === 'number' && Number.isFinite(ratio) && ratio > 0 ? ratio : DEFAULT_RATIO;
}

/** The displayed size of a picture of this ratio inside the page. */
export function displayedSize(ratio: number, page: Size): Size {
  const r = usableRatio(ratio);
  const pageRatio = page.width / page.height;
  return pageRatio > r
    ? { width: page.height * r, height: page.height }
    : { width: page.width, height: page.width / r };
}

/** Keeps a focal coordinate far enough inside the picture that the zoomed edge stays on screen. */
export function clampFocal(
  p: number,
  scale: number,
  screen: number,
  shown: number,
  margin: number,
) {
  const e = (screen - shown) / 2 / (scale - 1 || 1);
  if (p < e) return e - margin;
  if (p > shown - e) return shown - e + margin;
  return p;
}

export interface ZoomChange {
  /** The scale to show; `animate` when it should run there over 200 ms. */
  scale: number;
  animate: boolean;
  offsets: ZoomOffsets;
  /** Sideways paging on or off; undefined when it keeps its state. */
  paging?: boolean;
}

export class ZoomState {
  scale = 1;
  private base = 1;
  private focal = { x: 0, y: 0 };
  private firstPinch = true;
  private panFrom = { x: 0, y: 0 };
  private panFocal = { x: 0, y: 0 };
  private offsets: ZoomOffsets = { shiftX: 0, shiftY: 0, backX: 0, backY: 0 };

  constructor(
    readonly shown: Size,
    readonly page: Size,
    readonly limits = { min: MIN_SCALE, max: MAX_SCALE },
  ) {}

  private focus(x: number, y: number): ZoomOffsets {
    const { shown, page, limits } = this;
    const dx = shown.width * limits.max - page.width <= 0 ? 0 : shown.width / 2 - x;
    const dy = shown.height * limits.max - page.height <= 0 ? 0 : shown.height / 2 - y;
    this.offsets = { shiftX: -dx, backX: dx, shiftY: -dy, backY: dy };
    return this.offsets;
  }

  private change(animate: boolean, paging?: boolean): ZoomChange {
    return { scale: this.scale, animate, offsets: this.offsets, paging };
  }

  pinchUpdate(pinchScale: number, x: number, y: number, pointers: number): ZoomChange | undefined {
    if (pointers !== 2) return undefined;
    const { shown, page, limits } = this;
    const candidate = this.base + (pinchScale - 1);
    if (candidate >= limits.min && candidate <= limits.max) this.scale = candidate;
    if (this.firstPinch) {
      this.firstPinch = false;
      this.focal = { x, y };
      this.focus(x, y);
      const gapY = page.height - shown.height;
      const gapX = page.width - shown.width;
      let { x: fx, y: fy } = this.focal;
      if (shown.height * this.scale <= page.height && (fy < gapY / 2 || fy > shown.height / 2))
        fy = shown.height / 2;
      if (shown.width * this.scale <= page.width && (fx < gapX / 2 || fx > shown.width / 2))
        fx = shown.width / 2;
      this.focal = { x: fx, y: fy };
      this.focus(fx, fy);
    }
    return this.change(false);
  }

  pinchEnd(): ZoomChange {
    if (this.scale <= this.limits.max) this.base = this.scale;
    if (this.scale < 1) {
      this.base = 1;
      this.scale = 1;
      this.firstPinch = true;
      return this.change(true, true);
    }
    return this.change(false, this.scale > 1 ? false : undefined);
  }

  doubleTap(x: number, y: number): ZoomChange {
    const { shown, page, limits } = this;
    if (this.scale > 1) {
      this.scale = 1;
      this.base = 1;
      this.firstPinch = true;
      return this.change(true, true);
    }
    const fx = clampFocal(x, limits.max, page.width, shown.width, 0);
    const fy = clampFocal(y, limits.max, page.height, shown.height, PAN_MARGIN);
    this.focal = { x: fx, y: fy };
    this.focus(fx, fy);
    this.scale = limits.max;
    this.base = limits.max;
    return this.change(true, false);
  }

  panBegin(x: number, y: number): void {
    this.panFrom = { x, y };
    this.panFocal = { ...this.focal };
  }

  panMove(x: number, y: number, pointers: number): ZoomChange | undefined {
    if (pointers !== 1) return undefined;
    const { shown, page } = this;
    const c = this.scale;
    const cx = this.panFocal.x + (this.panFrom.x - x);
    const cy = this.panFocal.y + (this.panFrom.y - y);
    const ex = (page.width - shown.width) / 2 / (c - 1 || 1);
    const ey = (page.height - shown.height) / 2 / (c - 1 || 1);
    if (shown.width * c > page.width && cx >= ex && cx <= shown.width - ex)
      this.focal.x = Math.floor(cx);
    if (
      shown.height * c > page.height &&
      cy >= ey - PAN_MARGIN &&
      cy <= shown.height - ey + PAN_MARGIN
    )
      this.focal.y = Math.floor(cy);
    this.focus(this.focal.x, this.focal.y);
    return this.change(false);
  }
}
