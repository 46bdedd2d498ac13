import { deviceWindowHeight, deviceWindowWidth } from '@theme';

// The shorter side of the device window, from the theme's sizes taken once at start.
const SHORT_SIDE = Math.min(deviceWindowWidth, deviceWindowHeight);

export interface MainScrollerArgs {
  isInTabBar?: boolean;
  horizontal?: boolean;
  layout?: { width: number; height: number } | null;
}

/**
 * A list drives its screen's header only when it is not in a tab bar, scrolls vertically and
 * covers more than half the window's shorter side both ways.
 */
export function canBeMainScroller({ isInTabBar, horizontal, layout }: MainScrollerArgs): boolean {
  if (isInTabBar || horizontal || !layout) return false;
  return layout.width * 2 > SHORT_SIDE && layout.height * 2 > SHORT_SIDE;
}
