import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// A horizontal pager whose pages are drawn by the caller: either absolutely placed at page ×
// width, so that a few recycled page views can serve a long list, or, in a strip narrower pages
// than the pager, laid in a row after `contentInset`. The pager snaps to whole pages (page N at
// offset N × pageWidth) and reports the page a scroll comes to rest on.

export interface PagingScrollProps {
  /** The distance from one page's start to the next, and the pager's width unless told. */
  pageWidth: number;
  /** The pager's width where pages are narrower than it, so that a neighbour page peeks in. */
  viewportWidth?: number;
  /** Without it the pager is as tall as the pages it is given. */
  pageHeight?: number;
  /** Space before the first page, to centre narrower pages in the pager. */
  contentInset?: number;
  pageCount: number;
  /** The page shown first. */
  initialPage?: number;
  scrollEnabled?: boolean;
  /** How fast a fling slows down, where the platform lets it be told (0 to 1). */
  decelerationRate?: number;
  /** Detaches the pages out of sight from the view tree, where the platform can. */
  removeClippedSubviews?: boolean;
  /** Mirrors the pager for right-to-left layouts. */
  inverted?: boolean;
  /**
   * Stacks the pages top to bottom, each `pageHeight` high, and pages up and down; the pages
   * are then placed at page × height. Mirroring does not apply.
   */
  vertical?: boolean;
  /**
   * A swipe moves at most one page, and a quick one moves one page even when it is short: the
   * page the finger lifts towards is decided from the page it started on, not by where the
   * fling's momentum would carry the scroll.
   */
  onePagePerSwipe?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The page a scroll came to rest on (also when it is the page it started from). */
  onPageSettled?: (page: number) => void;
  /** Every scroll report, at most every 32 ms: the offset in pages (fractional while moving). */
  onScrollPages?: (pages: number) => void;
  children?: ReactNode;
}

export interface PagingScrollHandle {
  scrollToPage(page: number, animated?: boolean): void;
  setScrollEnabled(enabled: boolean): void;
}
