/*
 * Measures the box and the text through their layout events and, when the text is the wider, runs
 * an endless linear animation on the row that holds it. A second copy of the text follows the
 * first, so each restart of the loop looks like continuous motion. Text that fits stays still and
 * has no copy.
 */
import { CAN_USE_NATIVE_DRIVER } from '@components/AnimatedPopupView';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

/**
 * Points of space between the end of the text and the start of its copy.
 */
const GAP = 24;
const POINTS_PER_SECOND = 30;

/** One line of text that scrolls sideways, over and over, when it is wider than its box. */
export function MarqueeText({
  text,
  style,
  testID,
}: {
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const [box, setBox] = useState(0);
  const [width, setWidth] = useState(0);
  const shift = useRef(new Animated.Value(0)).current;
  // Both widths start at 0, so nothing moves until the box has been measured and the text is found
  // to be wider.
  const scrolls = box > 0 && width > box;
  useEffect(() => {
    // Every run starts from rest, which also puts the row back in place when the text no longer
    // needs to scroll.
    shift.setValue(0);
    if (!scrolls) return undefined;
    // One pass covers the text and the gap, which is just where the copy begins. A text 276 points
    // wide moves 300 points, in 10000 ms at 30 points a second.
    const distance = width + GAP;
    const loop = Animated.loop(
      Animated.timing(shift, {
        toValue: -distance,
        duration: (distance / POINTS_PER_SECOND) * 1000,
        easing: Easing.linear,
        useNativeDriver: CAN_USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    // Stops the old loop before a new width starts another, and on unmount.
    return () => loop.stop();
  }, [scrolls, width, shift]);
  return (
    <View
      style={styles.box}
      onLayout={(event: LayoutChangeEvent) => setBox(event.nativeEvent.layout.width)}
    >
      <Animated.View style={[styles.row, { transform: [{ translateX: shift }] }]}>
        <Text
          style={style}
          numberOfLines={1}
          testID={testID}
          onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        >
          {text}
        </Text>
        {scrolls ? (
          <Text style={[style, { marginStart: GAP }]} numberOfLines={1}>
            {text}
          </Text>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden', alignItems: 'center' },
  row: { flexDirection: 'row' },
});
