import { StyleSheet, View } from 'react-native';
import { BgColor, deviceWindowHeight } from '@theme';

export interface DragUnderneathProps {
  color?: string;
}

const styles = StyleSheet.create({
  filler: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: deviceWindowHeight,
    bottom: -deviceWindowHeight,
  },
});

/** Covers the strip below a sheet that a drag upwards or a spring back reveals. */
export function DragUnderneath({ color }: DragUnderneathProps) {
  return (
    <View
      pointerEvents="none"
      style={[styles.filler, { backgroundColor: color ?? BgColor.fifth }]}
      testID="drag_underneath"
    />
  );
}
