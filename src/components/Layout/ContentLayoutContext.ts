import { createContext } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The layout values of the screen region a view is drawn in (main column, right column, ...). */
export interface ContentLayout {
  location?: 'main' | 'right' | 'top' | 'bottom' | string;
  // The orientation word of the screen the region is drawn on.
  isLandscape?: boolean | 'landscape' | 'portrait';
  containerWidth?: number;
  columnContentStyle?: StyleProp<ViewStyle>;
  width?: number;
  /**
   * The height of a header that floats over the region's top (a detail screen's transparent
   * header on phones): a line pinned to the top goes just under it, where it hides nothing.
   */
  headerOverlay?: number;
}

/**
 * Filled by the screen frame for each of its regions; outside any frame it holds nothing and
 * views get only the window width.
 */
export const ContentLayoutContext = createContext<ContentLayout | null>(null);
export const ContentLayoutProvider = ContentLayoutContext.Provider;
export const ContentLayoutConsumer = ContentLayoutContext.Consumer;
