/** A rectangle in window coordinates. */
export interface PopupRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PopupSize {
  width: number;
  height: number;
}

export const TABLET_TENSION = 35;
export const PHONE_TENSION = 30;
export const MENU_WIDTH = 378;
export const MIN_ALIGNMENT_THROTTLE = 8;
export const POINTER_SIZE = 16;

/**
 * Where a context menu starts (visibility 0, centred on the anchor's centre) and ends
 * (visibility 1), and where its pointer sits inside it. Either `top` or `bottom` is used,
 * depending on which half of the window the anchor lies in.
 */
export interface ContextMenuGeometry {
  opensBelow: boolean;
  startLeft: number;
  finalLeft: number;
  /** Top edge when the menu opens below the anchor, else the distance from the window's bottom. */
  startVertical: number;
  finalVertical: number;
  pointerLeft: number;
  /** Pointer's bottom offset (opens below) or top offset (opens above) within the box. */
  pointerOffset: number;
}

export function contextMenuGeometry(
  anchor: PopupRect | null | undefined,
  content: PopupSize,
  window: PopupSize,
  isIOS: boolean,
): ContextMenuGeometry {
  const W = window.width;
  const H = window.height;
  const M = MENU_WIDTH;
  const g = MIN_ALIGNMENT_THROTTLE;
  const A = anchor ?? { x: W / 2, y: H / 2, width: 0, height: 0 };
  const cx = A.x + A.width / 2;
  const cy = A.y + A.height / 2;
  const w = content.width;
  const h = content.height;

  let finalLeft: number;
  if (cx < W / 3) finalLeft = cx - M / 4;
  else if (cx > (2 * W) / 3) finalLeft = cx - (3 * M) / 4;
  else finalLeft = (W - M) / 2;
  finalLeft = Math.min(finalLeft, W - M - g);
  // Applied last so that the left margin wins on a window narrower than the menu.
  finalLeft = Math.max(finalLeft, g);

  const opensBelow = cy < H / 2;
  const startVertical = opensBelow ? cy - h / 2 : H - cy - h / 2;
  let finalVertical: number;
  if (opensBelow) finalVertical = A.y + A.height + (isIOS ? 16 : 24);
  else finalVertical = H - A.y + (isIOS ? 16 : -8);

  return {
    opensBelow,
    startLeft: cx - w / 2,
    finalLeft,
    startVertical,
    finalVertical,
    pointerLeft: cx - finalLeft - POINTER_SIZE / 2,
    pointerOffset: isIOS ? h : h - 6,
  };
}

/** Bottom distance of a centred panel, lifted above a keyboard that would cover it. */
export function centerPanelBottom(
  content: PopupSize,
  window: PopupSize,
  keyboardHeight: number,
  paddingBase: number,
): number {
  const centred = window.height / 2 - content.height / 2;
  return keyboardHeight >= centred ? keyboardHeight + paddingBase : centred;
}
