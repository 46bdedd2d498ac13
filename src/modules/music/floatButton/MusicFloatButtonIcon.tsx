/*
 * Draws the bars of the float button's icon and animates them all from one shared value, each bar
 * reading its own stretch of it.
 */
import { CAN_USE_NATIVE_DRIVER } from '@components/AnimatedPopupView';
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

/**
 * Each number is both the key and the point in the sweep where that bar starts to grow.
 */
const BARS = [0, 1, 2, 3, 4];

/** Five bars; while playing, a pulse runs from the first bar to the last once a second. */
export function MusicFloatButtonIcon({ isPlaying, color }: { isPlaying: boolean; color: string }) {
  const value = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!isPlaying) {
      value.stopAnimation();
      // Zero puts each bar back at scale 1, so pausing never leaves one stretched.
      value.setValue(0);
      return undefined;
    }
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 6,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: CAN_USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [isPlaying, value]);
  return (
    <View style={styles.row} testID="music_float_icon">
      {BARS.map((i) => (
        <Animated.View
          key={i}
          style={[
            styles.bar,
            { backgroundColor: color },
            {
              transform: [
                {
                  scaleY: value.interpolate({
                    inputRange: [i, i + 1, i + 2],
                    outputRange: [1, 2, 1],
                    extrapolate: 'clamp',
                  }),
                },
              ],
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  bar: { width: 3, height: 12, marginHorizontal: 0.5 },
});
