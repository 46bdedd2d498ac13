import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, StyleSheet, TouchableWithoutFeedback } from 'react-native';
import { deviceWindowHeight, deviceWindowWidth } from '@theme';

export interface SpotLightOverlayViewProps {
  activeOpacity?: number;
  visible?: boolean;
  animated?: boolean;
  duration?: number;
  onPress?: () => void;
}

export interface SpotLightOverlayHandle {
  setVisible(visible: boolean): void;
}

/**
 * A black layer that dims the window behind a panel and fades in and out. Once told to go it
 * takes no more presses: a tap during the fade-out (longer on a busy phone) is meant for what
 * lies under it, not for the layer that is leaving.
 */
export const SpotLightOverlayView = forwardRef<SpotLightOverlayHandle, SpotLightOverlayViewProps>(
  function SpotLightOverlayView(props, ref) {
    // Fixed when the layer is created, as its owner set it up.
    const [initial] = useState(() => ({
      activeOpacity: props.activeOpacity ?? 0.5,
      animated: props.animated ?? true,
      duration: props.duration ?? 300,
    }));
    const [visible, setVisibleState] = useState(props.visible ?? false);
    const [leaving, setLeaving] = useState(false);
    const leavingNow = useRef(false);
    // A layer that starts visible shows dimmed at once rather than as an invisible press trap.
    const opacity = useRef(new Animated.Value(visible ? initial.activeOpacity : 0)).current;
    const fadeIn = useRef(false);
    const running = useRef<Animated.CompositeAnimation | null>(null);
    const propsRef = useRef(props);
    propsRef.current = props;

    const run = (to: number, duration: number, done?: () => void) => {
      running.current?.stop();
      const animation = Animated.timing(opacity, { toValue: to, duration, useNativeDriver: false });
      running.current = animation;
      animation.start(({ finished }) => {
        if (running.current === animation) running.current = null;
        if (finished) done?.();
      });
    };

    useImperativeHandle(ref, () => ({
      setVisible(next: boolean) {
        leavingNow.current = !next;
        setLeaving(!next);
        if (!initial.animated) {
          opacity.setValue(next ? initial.activeOpacity : 0);
          setVisibleState(next);
        } else if (next) {
          if (visible && !running.current) return;
          fadeIn.current = true;
          setVisibleState(true);
          if (visible) run(initial.activeOpacity, initial.duration);
        } else if (visible) {
          run(0, propsRef.current.duration ?? 300, () => setVisibleState(false));
        }
      },
    }));

    useEffect(() => {
      if (visible && fadeIn.current) {
        fadeIn.current = false;
        run(initial.activeOpacity, initial.duration);
      }
    });
    useEffect(() => () => running.current?.stop(), []);

    if (!visible) return null;
    return (
      <TouchableWithoutFeedback
        onPress={() => {
          if (!leavingNow.current) propsRef.current.onPress?.();
        }}
      >
        <Animated.View
          pointerEvents={leaving ? 'none' : 'auto'}
          testID="spotlight_overlay"
          style={[styles.layer, { opacity, width: deviceWindowWidth, height: deviceWindowHeight }]}
        />
      </TouchableWithoutFeedback>
    );
  },
);

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, backgroundColor: '#000' },
});
