import { memo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  InteractionManager,
  StyleSheet,
  TouchableOpacity,
  type GestureResponderEvent,
  type Insets,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { BgColor, Timing } from '@theme';
import { testProps } from '../testProps';

export interface RippleFeedbackProps {
  color?: string;
  opacity?: number;
  maxScale?: number;
  /** Receives the press event, so callers can anchor menus at the pressed view. */
  onPress?: (event?: GestureResponderEvent) => void;
  testID?: string;
  /** What the press does, as a screen reader reads it; never the test id. */
  accessibilityLabel?: string;
  accessibilityRole?: 'button';
  hitSlop?: Insets;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const MIN_SCALE = 0.01;
const DEFAULT_HIT_SLOP = { top: 4, bottom: 4, left: 4, right: 4 };
const GROW_EASING = Easing.bezier(0, 0, 0.2, 1);

/** A touchable that draws a circle growing from its centre while pressed. */
function RippleFeedbackView({
  color = BgColor.ripple,
  opacity = 0.26,
  maxScale = 1,
  onPress,
  testID,
  accessibilityLabel,
  accessibilityRole,
  hitSlop,
  style,
  children,
  ...rest
}: RippleFeedbackProps) {
  const [size, setSize] = useState(0);
  const scale = useRef(new Animated.Value(MIN_SCALE)).current;
  const fade = useRef(new Animated.Value(opacity)).current;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize(Math.min(width, height));
  };
  const onPressIn = () => {
    Animated.timing(scale, {
      toValue: maxScale,
      duration: Timing.animatedFaster,
      easing: GROW_EASING,
      useNativeDriver: false,
      isInteraction: false,
    }).start();
  };
  const onPressOut = () => {
    Animated.timing(fade, {
      toValue: 0,
      duration: Timing.animatedFast,
      useNativeDriver: false,
      isInteraction: false,
    }).start(() => {
      scale.setValue(MIN_SCALE);
      fade.setValue(opacity);
    });
  };
  // The press waits for running interactions (a screen sliding in), but not for its own
  // ripple: the ripple's animations are no interactions, or every press would answer only
  // after the ripple had grown and faded, over half a second.
  const handlePress = (event?: GestureResponderEvent) => {
    if (onPress) InteractionManager.runAfterInteractions(() => onPress(event));
  };

  return (
    <TouchableOpacity
      {...rest}
      style={style}
      activeOpacity={1}
      delayPressIn={0}
      delayPressOut={5}
      hitSlop={hitSlop ?? DEFAULT_HIT_SLOP}
      onLayout={onLayout}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      onPress={handlePress}
      {...testProps(testID)}
      {...(accessibilityLabel ? { accessibilityLabel } : null)}
      accessibilityRole={accessibilityRole}
    >
      <Animated.View style={styles.layer} pointerEvents="none">
        <Animated.View
          testID={testID ? `${testID}/ripple` : undefined}
          style={{
            width: size,
            height: size,
            borderRadius: size / 2,
            backgroundColor: color,
            opacity: fade,
            transform: [{ scale }],
          }}
        />
      </Animated.View>
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export const RippleFeedback = memo(RippleFeedbackView);
