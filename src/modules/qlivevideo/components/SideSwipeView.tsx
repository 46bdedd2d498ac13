import { Component, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { USE_NATIVE_DRIVER } from '@core/kernel/constants';
import { CLAIM_SIDEWAYS_PAN } from '@platform/gestures';
import { deviceWindowWidth } from '@theme';

/** What a swipe container offers its owner through the `handler` object. */
export interface SideSwipeHandle {
  openLeft(): void;
  close(): void;
}

export interface SideSwipeViewProps {
  /** Filled with the container itself once mounted. */
  handler?: { current?: SideSwipeHandle | null } & Partial<SideSwipeHandle>;
  onSwipeableOpened?: () => void;
  onSwipeableClosed?: () => void;
  /** A tap on the content. */
  onLeftTap?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

// A drag shorter than this is a tap; one past a quarter of the width opens or closes.
const TAP_SLOP = 8;
const OPEN_SHARE = 0.25;

/**
 * The live panels' comment area: a sideways drag slides the comments off the picture, and a
 * drag back (or `close()`) brings them again. Its children sit at the bottom.
 */
export class SideSwipeView extends Component<SideSwipeViewProps> implements SideSwipeHandle {
  offset = new Animated.Value(0);

  opened = false;

  width = deviceWindowWidth;

  responder = PanResponder.create({
    // A touch no row took: a tap when it ends where it began, else a drag.
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (_event, gesture) =>
      Math.abs(gesture.dx) > TAP_SLOP && Math.abs(gesture.dx) > Math.abs(gesture.dy) * 2,
    onPanResponderMove: (_event, gesture) => this.follow(gesture),
    onPanResponderRelease: (_event, gesture) => this.settle(gesture),
    onPanResponderTerminate: (_event, gesture) => this.settle(gesture),
  });

  override componentDidMount() {
    this.fillHandler(this);
  }

  override componentWillUnmount() {
    this.fillHandler(null);
    this.offset.stopAnimation();
  }

  fillHandler(value: SideSwipeHandle | null) {
    const { handler } = this.props;
    if (!handler) return;
    handler.current = value;
    handler.openLeft = value ? () => this.openLeft() : undefined;
    handler.close = value ? () => this.close() : undefined;
  }

  follow(gesture: PanResponderGestureState) {
    const base = this.opened ? this.width : 0;
    this.offset.setValue(Math.min(Math.max(base + gesture.dx, 0), this.width));
  }

  settle(gesture: PanResponderGestureState) {
    if (Math.abs(gesture.dx) < TAP_SLOP && Math.abs(gesture.dy) < TAP_SLOP) {
      this.animateTo(this.opened ? this.width : 0);
      this.props.onLeftTap?.();
      return;
    }
    const moved = gesture.dx / this.width;
    if (!this.opened && moved > OPEN_SHARE) this.openLeft();
    else if (this.opened && moved < -OPEN_SHARE) this.close();
    else this.animateTo(this.opened ? this.width : 0);
  }

  animateTo(value: number, done?: () => void) {
    Animated.timing(this.offset, {
      toValue: value,
      duration: 200,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(() => done?.());
  }

  openLeft() {
    const was = this.opened;
    this.opened = true;
    this.animateTo(this.width, () => {
      if (!was) this.props.onSwipeableOpened?.();
    });
  }

  close() {
    const was = this.opened;
    this.opened = false;
    this.animateTo(0, () => {
      if (was) this.props.onSwipeableClosed?.();
    });
  }

  override render() {
    const { containerStyle, children } = this.props;
    // The touch area stays in place while the content slides, so that a swipe back can start
    // anywhere over the body once the content is aside.
    return (
      <View
        testID="side_swipe"
        // A sideways swipe moves the panel; a browser would take it for going back.
        style={[styles.container, CLAIM_SIDEWAYS_PAN, containerStyle]}
        onLayout={(event) => {
          this.width = event.nativeEvent.layout.width || deviceWindowWidth;
        }}
        {...this.responder.panHandlers}
      >
        <Animated.View
          testID="side_swipe/content"
          style={[styles.content, { transform: [{ translateX: this.offset }] }]}
          pointerEvents="box-none"
        >
          {children}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { flex: 1, justifyContent: 'flex-end' },
});
