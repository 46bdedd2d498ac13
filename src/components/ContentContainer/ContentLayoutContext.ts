import { createContext } from 'react';
import { deviceWidth } from '../../theme';

/** The region a block is drawn in and the width of its column. */
export interface ContentLayout {
  location?: 'main' | 'right' | 'top' | 'bottom';
  isLandscape?: 'landscape' | 'portrait';
  containerWidth?: number;
  columnContentStyle?: Record<string, unknown>;
  width?: number;
}

export const ContentLayoutContext = createContext<ContentLayout>({ width: deviceWidth });
ContentLayoutContext.displayName = 'ContentLayoutContext';
export const ContentLayoutProvider = ContentLayoutContext.Provider;
export const ContentLayoutConsumer = ContentLayoutContext.Consumer;
