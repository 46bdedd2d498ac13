/** How far the album song row's drag moves it: half the finger's way (friction 2). */
export const SWIPE_FRICTION = 2;
/** A release past this distance opens the action panel. */
export const SWIPE_OPEN_DISTANCE = 40;

/**
 * Where each action button stands while the panel opens with progress p (0 closed, 1 open):
 * both start beyond the outer edge and spread to their places. Mirrored in right-to-left.
 */
export function buttonShifts(progress: number, unit: number, rtl: boolean) {
  const rest = 1 - Math.min(1, Math.max(0, progress));
  const sign = rtl ? -1 : 1;
  return { edit: sign * rest * 2 * unit, remove: sign * rest * unit };
}

/** The row's offset for a drag, only toward the panel's side, at most the panel's width. */
export function rowOffset(dx: number, panelWidth: number, rtl: boolean): number {
  const moved = dx / SWIPE_FRICTION;
  return rtl ? Math.min(panelWidth, Math.max(0, moved)) : Math.max(-panelWidth, Math.min(0, moved));
}

/** Whether a release opens the panel. */
export function opensOnRelease(dx: number, rtl: boolean): boolean {
  return rtl ? dx > SWIPE_OPEN_DISTANCE : dx < -SWIPE_OPEN_DISTANCE;
}
