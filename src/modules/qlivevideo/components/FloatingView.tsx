import { Component, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { USE_NATIVE_DRIVER } from '@core/kernel/constants';
import { paddingHorizontal } from '@theme';
import { LiveVideoConstants } from '../LiveVideoConstants';

export interface FloatingViewProps {
  /** How far the icon rises. */
  height?: number;
  /** The like's place in its list, from 0. */
  order?: number;
  enable?: boolean;
  signature?: string | number;
  style?: StyleProp<ViewStyle>;
  onCompleteAnimation?: (signature: FloatingViewProps['signature']) => void;
  children?: ReactNode;
}

interface FloatingViewState {
  ready: boolean;
  complete: boolean;
}

/** One float's path, from its height, its place in the list and four draws in [0, 1). */
export function floatingPath(height: number, order: number, draws: readonly number[]) {
  const [u1, u2, u3, u4] = draws;
  const h = height;
  const k = Math.max(0, Math.floor(order));
  const direction = u3 < 0.3 ? 0 : u3 < 0.8 ? -1 : 1;
  const x0 = -(k % 10) * paddingHorizontal;
  return {
    end: -(h - u1 * 3 * paddingHorizontal),
    duration: Math.floor(u2 * 1501) + 2500,
    y: { inputRange: [-h, 0], outputRange: [-h, paddingHorizontal - ((k % 5) * h) / 80] },
    x: { inputRange: [-h, 0], outputRange: [x0 + direction * (u4 * 21 + 60), x0] },
    scale: { inputRange: [-h, -0.6 * h, 0], outputRange: [0.3, 0.75, 1.15] },
    opacity: { inputRange: [-h, -0.6 * h, 0], outputRange: [0.3, 0.7, 1] },
  };
}

type Interpolation = ReturnType<Animated.Value['interpolate']>;
type FloatPath = ReturnType<typeof floatingPath>;

const at = (range: { inputRange: number[]; outputRange: number[] }, p: number) => {
  const { inputRange: x, outputRange: y } = range;
  if (p <= x[0]) return y[0];
  for (let i = 1; i < x.length; i += 1) {
    if (p <= x[i]) return y[i - 1] + ((p - x[i - 1]) / (x[i] - x[i - 1])) * (y[i] - y[i - 1]);
  }
  return y[y.length - 1];
};

/**
 * The same float as key frames, for an element that animates itself: the offsets are shares
 * of the eased travel, at the path's own breaks.
 */
export function floatKeyframes(path: FloatPath, height: number) {
  const stops = [0, -0.6 * height, path.end].filter((p) => p >= path.end).sort((a, b) => b - a);
  return stops.map((p) => ({
    offset: path.end === 0 ? 0 : p / path.end,
    transform: `translateY(${at(path.y, p)}px) translateX(${at(path.x, p)}px) scale(${at(path.scale, p)})`,
    opacity: at(path.opacity, p),
  }));
}

// Quadratic ease-out, as the animated value's own easing.
const QUAD_OUT = 'cubic-bezier(0.5, 1, 0.89, 1)';

interface SelfAnimating {
  animate(frames: object[], timing: object): { onfinish: (() => void) | null; cancel(): void };
}

/**
 * One like or reaction of a live room rising from the bottom of the like layer: it drifts
 * sideways, shrinks and fades, then draws nothing. Timing and path are drawn at random once,
 * so a burst of likes spreads out.
 */
export class FloatingView extends Component<FloatingViewProps, FloatingViewState> {
  static displayName = 'FloatingView';

  static defaultProps = { height: LiveVideoConstants.ANIMATED_HEIGHT, order: 1 };

  override state: FloatingViewState = { ready: false, complete: false };

  position = new Animated.Value(0);

  path = floatingPath(
    this.props.height ?? LiveVideoConstants.ANIMATED_HEIGHT,
    this.props.order ?? 1,
    [Math.random(), Math.random(), Math.random(), Math.random()],
  );

  yAnimation?: Interpolation;

  xAnimation?: Interpolation;

  scaleAnimation?: Interpolation;

  opacityAnimation?: Interpolation;

  laidOut = false;

  mounted = false;

  node: unknown = null;

  // Where the drawing layer animates an element by itself (a browser), the float runs there:
  // dozens of them at once then cost the logic thread nothing per frame.
  selfAnimation?: { onfinish: (() => void) | null; cancel(): void };

  fallbackTimer?: ReturnType<typeof setTimeout>;

  get selfAnimating(): SelfAnimating | undefined {
    const node = this.node as Partial<SelfAnimating> | null;
    return !USE_NATIVE_DRIVER && node && typeof node.animate === 'function'
      ? (node as SelfAnimating)
      : undefined;
  }

  finish = () => {
    if (!this.mounted) return;
    this.setState({ complete: true }, () => {
      if (this.mounted) this.props.onCompleteAnimation?.(this.props.signature);
    });
  };

  override componentDidMount() {
    this.mounted = true;
    if (this.selfAnimating || (!this.props.enable && this.canSelfAnimate())) {
      // Laid out next, where the element's own animation starts; undrawn, only its end.
      if (!this.props.enable) this.fallbackTimer = setTimeout(this.finish, this.path.duration);
      return;
    }
    Animated.timing(this.position, {
      toValue: this.path.end,
      duration: this.path.duration,
      easing: Easing.out(Easing.quad),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(() => this.finish());
  }

  /** Whether this page's elements animate themselves, asked before any is drawn. */
  canSelfAnimate() {
    return (
      !USE_NATIVE_DRIVER &&
      typeof document !== 'undefined' &&
      typeof (document.documentElement as Partial<SelfAnimating> | null)?.animate === 'function'
    );
  }

  override shouldComponentUpdate(nextProps: FloatingViewProps, nextState: FloatingViewState) {
    return (
      nextState.ready !== this.state.ready ||
      nextState.complete !== this.state.complete ||
      nextProps.enable !== this.props.enable
    );
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.position.stopAnimation();
    this.selfAnimation?.cancel();
    if (this.fallbackTimer) clearTimeout(this.fallbackTimer);
  }

  handleOnLayout = (_event?: LayoutChangeEvent) => {
    if (this.laidOut) return;
    this.laidOut = true;
    const self = this.selfAnimating;
    if (self) {
      const height = this.props.height ?? LiveVideoConstants.ANIMATED_HEIGHT;
      this.selfAnimation = self.animate(floatKeyframes(this.path, height), {
        duration: this.path.duration,
        easing: QUAD_OUT,
        fill: 'forwards',
      });
      this.selfAnimation.onfinish = this.finish;
      if (this.mounted) this.setState({ ready: true });
      return;
    }
    const clamp = { extrapolate: 'clamp' as const };
    this.yAnimation = this.position.interpolate({ ...this.path.y, ...clamp });
    this.xAnimation = this.position.interpolate({ ...this.path.x, ...clamp });
    this.scaleAnimation = this.position.interpolate({ ...this.path.scale, ...clamp });
    this.opacityAnimation = this.position.interpolate({ ...this.path.opacity, ...clamp });
    if (this.mounted) this.setState({ ready: true });
  };

  override render() {
    const { enable, style, signature, children } = this.props;
    if (this.state.complete || !enable) return null;
    const motion = this.selfAnimation
      ? null
      : this.state.ready
        ? {
            transform: [
              { translateY: this.yAnimation! },
              { translateX: this.xAnimation! },
              { scale: this.scaleAnimation! },
            ],
            opacity: this.opacityAnimation!,
          }
        : styles.hidden;
    return (
      <Animated.View
        key={String(signature ?? '')}
        testID="floating_like"
        shouldRasterizeIOS
        renderToHardwareTextureAndroid
        ref={(node: unknown) => {
          this.node = node;
        }}
        onLayout={this.handleOnLayout}
        style={[styles.container, style, motion]}
      >
        {children}
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  container: { position: 'absolute', backgroundColor: 'transparent' },
  hidden: { opacity: 0 },
});
