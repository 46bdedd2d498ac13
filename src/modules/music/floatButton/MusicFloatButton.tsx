/*
 * Draws a draggable round button and a remove circle, and turns one press into a tap, a drag or a
 * stop of the player. Pressing records the finger and the button's offset, then followFinger
 * reports the moves and the lift; release passes the final offset to floatButtonSnap and springs
 * to its targets. Refs hold what the gesture reads between renders, while the two state flags only
 * change what is drawn. Offsets are relative to the button's resting place at the bottom right, so
 * x turns negative towards the left.
 */
import { CAN_USE_NATIVE_DRIVER } from '@components/AnimatedPopupView';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { tabBarHeight } from '@components/MainTabBar/tabBarHeight';
import { NavigatorPort } from '@core/kernel/ports';
import { CLAIM_EVERY_PAN, followFinger } from '@platform/gestures';
import {
  BaseColor,
  FIX_IPHONE_X_BOTTOM_SPACE,
  Icon,
  deviceWidth,
  getStatusBarHeight,
  paddingHorizontal,
} from '@theme';
import { useMusicPlayer } from '../player/MusicContext';
import { MusicFloatButtonIcon } from './MusicFloatButtonIcon';
import {
  FLOAT_BUTTON_BOTTOM,
  FLOAT_BUTTON_SIZE,
  floatButtonSnap,
  isInside,
  type Rect,
} from './floatButtonSnap';

const REMOVE_SIZE = 60;

function Wave({ delay }: { delay: number }) {
  const value = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The delay stands outside the loop, so it runs once: waves delayed by 0, 300 and 600 ms keep
    // that spacing through the later one-second rounds.
    const loop = Animated.sequence([
      Animated.delay(delay),
      Animated.loop(
        Animated.timing(value, {
          toValue: 1,
          duration: 1000,
          easing: Easing.ease,
          useNativeDriver: CAN_USE_NATIVE_DRIVER,
        }),
      ),
    ]);
    loop.start();
    return () => loop.stop();
  }, [delay, value]);
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.wave,
        {
          opacity: value.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
          transform: [{ scale: value.interpolate({ inputRange: [0, 1], outputRange: [1, 1.75] }) }],
        },
      ]}
    />
  );
}

/**
 * The player's button over every screen while songs are queued: a tap opens the now-playing
 * screen; it can be dragged anywhere, snaps back to a side, and dropped on the remove circle
 * it stops the player.
 */
export function MusicFloatButton({
  isVisible,
  isPlaying,
}: {
  isVisible: boolean;
  isPlaying: boolean;
}) {
  const { destroyPlayer } = useMusicPlayer();
  const position = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
  const offset = useRef({ x: 0, y: 0 });
  const origin = useRef({ x: 0, y: 0 });
  const maxY = useRef(0);
  const removeRect = useRef<Rect | null>(null);
  // Same fact as isInRemoveArea, kept in a ref because the gesture callbacks belong to the render
  // in which the press began and would read stale state.
  const inRemove = useRef(false);
  const destroyRef = useRef(destroyPlayer);
  // Refreshed on each render so that a drag begun earlier still calls the current destroyPlayer.
  destroyRef.current = destroyPlayer;
  const [gestureActive, setGestureActive] = useState(false);
  const [isInRemoveArea, setInRemoveArea] = useState(false);

  useEffect(() => {
    const id = position.addListener((value) => {
      offset.current = value;
    });
    return () => position.removeListener(id);
  }, [position]);

  const spring = (axis: 'x' | 'y', toValue: number) =>
    Animated.spring(axis === 'x' ? position.x : position.y, {
      toValue,
      useNativeDriver: false,
    }).start();

  // Stays set after the lift, because onPress reads moved to tell a tap from the end of a drag.
  const drag = useRef<{ x: number; y: number; moved: boolean } | null>(null);

  const release = (at: { x: number; y: number }) => {
    setGestureActive(false);
    if (inRemove.current) {
      inRemove.current = false;
      setInRemoveArea(false);
      void destroyRef.current();
      spring('x', 0);
      spring('y', 0);
    }
    // With a width of 390, a padding of 12 and a maxY of 600, a release at x -300, y 70 springs to
    // -326 and 54. An undefined target leaves its axis alone.
    const target = floatButtonSnap({ ...at, maxY: maxY.current, width: deviceWidth });
    if (target.x !== undefined) spring('x', target.x);
    if (target.y !== undefined) spring('y', target.y);
  };

  // The button follows the finger from where it went down; a press that never moved is a tap.
  const onPressIn = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    origin.current = { ...offset.current };
    drag.current = { x: pageX, y: pageY, moved: false };
    followFinger({
      onMove: (point) => {
        const start = drag.current;
        if (!start) return;
        const dx = point.x - start.x;
        const dy = point.y - start.y;
        // Movement below 4 on both axes still counts as a tap: (3, 3) is ignored, (4, 0) starts
        // the drag. Once moved is set, coming back near the start doesn't undo it.
        if (!start.moved && Math.abs(dx) < 4 && Math.abs(dy) < 4) return;
        if (!start.moved) {
          start.moved = true;
          setGestureActive(true);
        }
        position.setValue({ x: origin.current.x + dx, y: origin.current.y + dy });
        const inside = isInside(removeRect.current, point.x, point.y);
        if (inside !== inRemove.current) {
          inRemove.current = inside;
          setInRemoveArea(inside);
        }
      },
      onLift: () => {
        const start = drag.current;
        if (!start?.moved) return;
        release({ ...offset.current });
      },
    });
  };
  const onPress = () => {
    if (drag.current?.moved) return;
    NavigatorPort.navigate({ routeName: 'music/playing' });
  };

  // This return must follow the hooks, which have to run in the same order on each render. Hiding
  // keeps the refs, so a moved button comes back at its last offset.
  if (!isVisible) return null;
  const onButtonLayout = (event: LayoutChangeEvent) => {
    // Measured only while still 0: the resting place's y minus the status bar, say 700 - 40 = 660.
    // Dragging is a transform, which doesn't alter the layout.
    if (maxY.current === 0) maxY.current = event.nativeEvent.layout.y - getStatusBarHeight();
  };
  const onRemoveLayout = (event: LayoutChangeEvent) => {
    // The circle is laid out even while transparent, so its rectangle is known before a drag. It
    // is compared with the finger's page position, so the parent has to start at the page's
    // origin.
    removeRect.current = { ...event.nativeEvent.layout };
  };
  return (
    <>
      <View
        style={[styles.remove, { opacity: gestureActive ? 1 : 0 }]}
        onLayout={onRemoveLayout}
        pointerEvents="none"
        testID="music_float_remove"
      >
        {isInRemoveArea ? [0, 1, 2].map((i) => <Wave key={i} delay={i * 300} />) : null}
        <Icon name="close" size={24} color="white" />
      </View>
      <Animated.View
        // The finger drags the button: a browser must not take the movement for a scroll.
        style={[styles.button, CLAIM_EVERY_PAN, { transform: position.getTranslateTransform() }]}
        onLayout={onButtonLayout}
      >
        <Pressable
          style={styles.press}
          testID="music_float_button"
          accessibilityRole="button"
          onPressIn={onPressIn}
          onPress={onPress}
        >
          <MusicFloatButtonIcon isPlaying={isPlaying} color="white" />
        </Pressable>
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: paddingHorizontal,
    bottom: FLOAT_BUTTON_BOTTOM + FIX_IPHONE_X_BOTTOM_SPACE,
    width: FLOAT_BUTTON_SIZE,
    height: FLOAT_BUTTON_SIZE,
    borderRadius: FLOAT_BUTTON_SIZE / 2,
    backgroundColor: BaseColor.primary,
    overflow: 'hidden',
  },
  press: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  remove: {
    position: 'absolute',
    bottom: tabBarHeight + 60,
    left: deviceWidth / 2 - 15,
    width: REMOVE_SIZE,
    height: REMOVE_SIZE,
    borderRadius: REMOVE_SIZE / 2,
    backgroundColor: BaseColor.gray_light,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wave: {
    position: 'absolute',
    width: REMOVE_SIZE,
    height: REMOVE_SIZE,
    borderRadius: REMOVE_SIZE / 2,
    backgroundColor: BaseColor.primary,
  },
});
