import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// A horizontal pager whose pages are drawn by the caller (absolutely placed at page × width),
// so that a few recycled page views can serve a long list. The pager snaps to whole pages and
// reports the page a scroll comes to rest on.

export interface PagingScrollProps {
  /** The width of one page, and of the pager. */
  pageWidth: number;
  pageHeight: number;
  pageCount: number;
  /** The page shown first. */
  initialPage?: number;
  scrollEnabled?: boolean;
  /** Mirrors the pager for right-to-left layouts. */
  inverted?: boolean;
  /**
   * Stacks the pages top to bottom, each `pageHeight` high, and pages up and down; the pages
   * are then placed at page × height. Mirroring does not apply.
   */
  vertical?: boolean;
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
