/*
 * Draws a small rounded bar centred in a padded, transparent container, with either style
 * replaceable by the caller.
 */
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { BgColor } from '@theme';

export interface DragIndicatorProps {
  /** Replaces the default container style. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Replaces the default bar style. */
  indicatorStyle?: StyleProp<ViewStyle>;
}

/**
 * The radius is half the bar's height, 2 of 4, which gives fully rounded ends.
 */
const styles = StyleSheet.create({
  container: {
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 4,
  },
  indicator: {
    width: 100,
    height: 4,
    borderRadius: 2,
    opacity: 0.75,
    backgroundColor: BgColor.last,
  },
});

/** The grab handle on top of sheets. */
export function DragIndicator({ containerStyle, indicatorStyle }: DragIndicatorProps) {
  // Styles are swapped, not merged: a custom `indicatorStyle` must bring its own size and colour.
  return (
    <View style={containerStyle ?? styles.container} testID="drag_indicator">
      <View style={indicatorStyle ?? styles.indicator} />
    </View>
  );
}
