/*
 * Turns a step count into a sideways shift of a full-width bar inside a clipped track. Layout
 * supplies the measured width, the target shift follows from it, and an effect slides the bar
 * there whenever that target changes.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { BgColor, BorderVariable, ColorVariable } from '@theme';

export interface ProgressBarViewProps {
  step: number;
  steps: number;
  style?: StyleProp<ViewStyle>;
}

const START_OFFSET = -1000;

// A progress track whose bar slides in from the left as `step` approaches `steps`.
export function ProgressBarView({ step, steps, style }: ProgressBarViewProps) {
  const [width, setWidth] = useState(112);
  const offset = useRef(new Animated.Value(START_OFFSET)).current;
  // A count of zero would divide by zero and a negative one would reverse the slide, so both
  // become 1.
  const safeSteps = steps > 0 ? steps : 1;
  // At width 112, step 25 of 100 gives -112 + 28 = -84, leaving about a quarter in view; step 100
  // gives 0.
  const target = -width + (width * step) / safeSteps;

  useEffect(() => {
    const animation = Animated.timing(offset, {
      toValue: target,
      duration: 600,
      useNativeDriver: true,
    });
    animation.start();
    // Ends the running slide before a new target starts its own, and on unmount.
    return () => animation.stop();
  }, [offset, target]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={[styles.track, style]} onLayout={onLayout} testID="progress-bar">
      <Animated.View style={[styles.bar, style, { transform: [{ translateX: offset }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 8,
    width: '80%',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: BorderVariable.color.normal,
    backgroundColor: BgColor.first,
    overflow: 'hidden',
  },
  bar: { height: 6, width: '100%', borderRadius: 4, backgroundColor: ColorVariable.primary },
});
