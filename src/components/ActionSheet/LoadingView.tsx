/*
 * Draws the drag handle and a spinner block, with the theme's indicator colour as the fallback.
 */
import { ActivityIndicator, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { IndicatorColor } from '@theme';
import { DragIndicator } from '../BottomSheetController';
import { PaddingViewStyle } from './ActionSheetStyle';

export interface LoadingViewProps {
  color?: string;
  size?: 'small' | 'large' | number;
  /**
   * Comes after the default block style, so a caller can override single entries such as the
   * padding and keep the others.
   */
  blockStyle?: StyleProp<ViewStyle>;
}

/** A grab handle over a spinner: what a sheet shows until its options arrive. */
export function LoadingView({ color, size, blockStyle }: LoadingViewProps) {
  return (
    <View testID="bottom_sheet/loading">
      <DragIndicator />
      <View style={[PaddingViewStyle.loadingBlock, blockStyle]}>
        <ActivityIndicator color={color ?? IndicatorColor} size={size} />
      </View>
    </View>
  );
}
