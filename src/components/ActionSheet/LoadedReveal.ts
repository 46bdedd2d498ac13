import { Animated } from 'react-native';
import { CAN_USE_NATIVE_DRIVER } from '../AnimatedPopupView';

/**
 * Swaps a sheet's loading block for its body: the spring starts a frame after the body's height
 * is fixed, so that the fixed height is on screen before anything moves. The owner cancels it on
 * unmount.
 */
export class LoadedReveal {
  private frame: number | null = null;

  constructor(private readonly loading: Animated.Value) {}

  startNextFrame(): void {
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      Animated.spring(this.loading, {
        toValue: 0,
        useNativeDriver: CAN_USE_NATIVE_DRIVER,
      }).start();
    });
  }

  cancel(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}
