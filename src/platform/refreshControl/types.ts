import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The pull-to-refresh control a scrolling list is given, with the props of the platform's own.
export interface RefreshControlProps {
  refreshing: boolean;
  onRefresh?: () => void;
  enabled?: boolean;
  colors?: string[];
  tintColor?: string;
  progressBackgroundColor?: string;
  progressViewOffset?: number;
  title?: string;
  titleColor?: string;
  size?: number | 'default' | 'large';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}
