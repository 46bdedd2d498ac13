/*
 * Computes the widths and styles of a screen's columns from the window size and the device kind,
 * without keeping state. The main width and the side margin are settled first, and the wrappers
 * and the region contexts follow from them. ContentContainer keeps the result as its whole state
 * and computes it anew on each window change.
 */
import type { ContentLayout } from '../Layout/ContentLayoutContext';

export const RIGHT_COLUMN_WIDTH = 320;
export const COLUMN_GAP = 20;
export const TABLET_MAIN_WIDTH = 572;
export const TABLET_TOP_MARGIN = 20;

export interface ColumnGeometryInput {
  windowWidth: number;
  windowHeight: number;
  isTablet: boolean;
  /** The phone's main column: the device's short side, or its long side less the menu bar. */
  phoneMainWidth: number;
  /**
   * Whether the right slot was given at all; an empty list still counts.
   */
  hasRight: boolean;
  rightStickyIndices?: number[];
}

export interface ColumnGeometry {
  width: number;
  height: number;
  hasRight: boolean;
  showRightColumn: boolean;
  /**
   * Both values are truthy strings, so compare them by name. ContentContainer redraws after a
   * resize only when this changes.
   */
  isLandscape: 'landscape' | 'portrait';
  mainLocationContext: ContentLayout;
  rightLocationContext: ContentLayout;
  topLocationContext: ContentLayout;
  bottomLocationContext: ContentLayout;
  mainColumnWrapperStyle: { width: number };
  rightColumnWrapperStyle: Record<string, unknown>;
  bottomColumnWrapperStyle: { width: number };
}

/** How a screen's window is cut into a main column, a right column on wide tablets, and margins. */
export function estimateLayoutChanged(input: ColumnGeometryInput): ColumnGeometry {
  const { windowWidth, windowHeight, isTablet, hasRight } = input;
  const M = isTablet ? TABLET_MAIN_WIDTH : input.phoneMainWidth;
  const T = isTablet ? TABLET_TOP_MARGIN : 0;
  // A square window counts as landscape.
  const isLandscape = windowWidth < windowHeight ? 'portrait' : 'landscape';
  const showRightColumn = isTablet && hasRight && isLandscape === 'landscape';
  // The margin on each side of the columns. At 1280 wide with a right column it is (1280 - 572 -
  // 320 - 20) / 2 = 184.
  const S = showRightColumn
    ? (windowWidth - M - RIGHT_COLUMN_WIDTH - COLUMN_GAP) / 2
    : (windowWidth - M) / 2;
  // In that example the wrapper is 940 wide and its centred content runs from 184 to 756. The
  // right wrapper, 504 wide and pinned to the right edge, starts at 776, so it overlaps this
  // wrapper's empty margin and leaves the gap of 20.
  const mainWrapper = showRightColumn ? M + 2 * S : isTablet ? windowWidth : M;
  // With sticky rows ContentContainer puts the top margin on the scroll view itself, so the
  // content must not add it again.
  const sticky = input.rightStickyIndices ?? [];
  return {
    width: windowWidth,
    height: windowHeight,
    hasRight,
    showRightColumn,
    isLandscape,
    mainLocationContext: {
      location: 'main',
      isLandscape,
      containerWidth: M,
      columnContentStyle: { marginTop: T, width: M, alignSelf: 'center' },
    },
    rightLocationContext: {
      location: 'right',
      isLandscape,
      containerWidth: RIGHT_COLUMN_WIDTH,
      columnContentStyle: {
        marginTop: sticky.length ? 0 : T,
        width: RIGHT_COLUMN_WIDTH,
        alignSelf: 'flex-start',
      },
    },
    topLocationContext: {
      location: 'top',
      isLandscape,
      containerWidth: M,
      columnContentStyle: { marginTop: T, marginBottom: 0, width: M, alignSelf: 'center' },
    },
    bottomLocationContext: {
      location: 'bottom',
      isLandscape,
      containerWidth: M,
      columnContentStyle: { marginBottom: 0, width: M, alignSelf: 'center' },
    },
    mainColumnWrapperStyle: { width: mainWrapper },
    rightColumnWrapperStyle: {
      position: 'absolute',
      right: 0,
      top: 0,
      bottom: 0,
      width: RIGHT_COLUMN_WIDTH + S,
    },
    bottomColumnWrapperStyle: { width: M + 2 * S },
  };
}
