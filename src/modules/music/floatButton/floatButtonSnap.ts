import { paddingHorizontal } from '@theme';

export const FLOAT_BUTTON_SIZE = 40;
export const FLOAT_BUTTON_BOTTOM = 66;

export interface SnapInput {
  /** Offsets at release, from the button's home place. */
  x: number;
  y: number;
  /** Distance from the status bar down to the home place. */
  maxY: number;
  /** Device width (the smaller side). */
  width: number;
}

/**
 * Where a released button springs to: back to the right edge or over to the left one, and
 * back on screen when it went below its home or above the status bar. Each test reads the
 * offsets at release; a later target for the same offset wins. Undefined keeps an offset.
 */
export function floatButtonSnap({ x, y, maxY, width }: SnapInput): { x?: number; y?: number } {
  const target: { x?: number; y?: number } = {};
  const side = x + width / 2 - paddingHorizontal;
  if (side > 0) target.x = 0;
  if (side < 0) target.x = -(width - FLOAT_BUTTON_SIZE - 2 * paddingHorizontal);
  if (y > FLOAT_BUTTON_BOTTOM) target.y = FLOAT_BUTTON_BOTTOM - paddingHorizontal;
  if (Math.abs(y) > maxY) target.y = -(maxY - paddingHorizontal);
  return target;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Whether a point lies inside a rectangle, edges included. */
export function isInside(rect: Rect | null, px: number, py: number): boolean {
  return (
    !!rect &&
    px >= rect.x &&
    px <= rect.x + rect.width &&
    py >= rect.y &&
    py <= rect.y + rect.height
  );
}
