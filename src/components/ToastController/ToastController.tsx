import { Component } from 'react';
import {
  Animated,
  Keyboard,
  LayoutAnimation,
  Text,
  View,
  type EmitterSubscription,
  type KeyboardEvent,
} from 'react-native';
import { IS_IOS } from '@core/kernel/constants';
import { nextTrackerId } from '@core/state/schemas';
import { ToastStyle } from './ToastStyle';
import type { ToastConfig } from '@core/kernel/ports/types';
import { USE_NATIVE_DRIVER } from '@platform/device';
import { toastSlot } from '../overlays/overlaySlots';

export type ToastDuration = 'short' | 'medium' | 'long';

export type { ToastConfig };

interface ToastState {
  toastVisible: boolean;
  refresh: number;
}

/** How long a toast stays between its fades. */
export const TOAST_STAY_MS: Record<ToastDuration, number> = {
  short: 3000,
  medium: 5000,
  long: 10000,
};

/** The length of each fade. */
export const TOAST_FADE_MS = 600;

const BOTTOM_DISTANCE = 100;
const SIDE_DISTANCE = 50;

// The browser has no native animation driver; asking for it there only prints a warning.
const useNativeDriver = USE_NATIVE_DRIVER;

export function toastStayTime(duration: unknown): number {
  if (
    typeof duration === 'string' &&
    Object.prototype.hasOwnProperty.call(TOAST_STAY_MS, duration)
  ) {
    return TOAST_STAY_MS[duration as ToastDuration];
  }
  return TOAST_STAY_MS.medium;
}

/**
 * A short plain-text message near the bottom of the screen that fades in, stays for a while and
 * fades out by itself. Mounted once at the root; at most one toast exists.
 */
export class ToastController extends Component<object, ToastState> {
  static singleInstance: ToastController | null = null;

  static setRef = (instance: ToastController | null): void => {
    ToastController.singleInstance = instance;
  };

  static show(config: ToastConfig): void {
    if (!config?.message) return;
    ToastController.singleInstance?._show(config);
  }

  static hide(): void {
    ToastController.singleInstance?._hide();
  }

  override state: ToastState = { toastVisible: false, refresh: nextTrackerId() };

  toastConfig: ToastConfig | null = null;

  keyboardHeight = 0;

  isShown = false;

  opacity = new Animated.Value(0);

  private stayTimer: ReturnType<typeof setTimeout> | null = null;

  private subscriptions: EmitterSubscription[] = [];

  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    if (IS_IOS) {
      this.subscriptions = [
        Keyboard.addListener('keyboardDidShow', this.openInputHandler),
        Keyboard.addListener('keyboardDidHide', this.hideInputHandler),
      ];
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
    this.clearStayTimer();
    this.opacity.stopAnimation();
  }

  _show(config: ToastConfig): void {
    this.toastConfig = config;
    if (this.state.toastVisible && !this.isShown) {
      // Fading out: the new message cuts the fade short and runs its own full schedule.
      this.opacity.stopAnimation();
    }
    if (this.state.toastVisible) {
      // Fading in or staying: only the text changes, the schedule runs on.
      this.forceUpdate(this.animateToShow);
      return;
    }
    this.setState({ toastVisible: true }, this.animateToShow);
  }

  /** Starts the fade-out at once when a toast is shown. */
  _hide(): void {
    this.animateToHide();
  }

  updateLayout = (): void => {
    this.animateToShow();
  };

  // Runs when the box is drawn and again each time it reports its layout: only the first call of
  // a schedule starts the fade-in.
  animateToShow = (): void => {
    if (this.isShown || !this.mounted || !this.state.toastVisible) return;
    this.isShown = true;
    Animated.timing(this.opacity, {
      toValue: 1,
      duration: TOAST_FADE_MS,
      useNativeDriver,
    }).start(({ finished }) => {
      if (finished) this.pendingToHide();
    });
  };

  pendingToHide = (): void => {
    if (!this.mounted || !this.isShown) return;
    this.clearStayTimer();
    this.stayTimer = setTimeout(() => {
      this.stayTimer = null;
      this.animateToHide();
    }, toastStayTime(this.toastConfig?.duration));
  };

  animateToHide = (): void => {
    if (!this.isShown || !this.mounted) return;
    this.isShown = false;
    this.clearStayTimer();
    Animated.timing(this.opacity, {
      toValue: 0,
      duration: TOAST_FADE_MS,
      useNativeDriver,
    }).start(({ finished }) => {
      if (finished && this.mounted && !this.isShown) {
        this.toastConfig = null;
        this.setState({ toastVisible: false });
      }
    });
  };

  openInputHandler = (event: KeyboardEvent): void => {
    this.keyboardHeight = event?.endCoordinates?.height ?? 0;
    this.moveWithKeyboard();
  };

  hideInputHandler = (): void => {
    this.keyboardHeight = 0;
    this.moveWithKeyboard();
  };

  private moveWithKeyboard(): void {
    if (!this.state.toastVisible) return;
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    this.setState({ refresh: nextTrackerId() });
  }

  private clearStayTimer(): void {
    if (this.stayTimer !== null) clearTimeout(this.stayTimer);
    this.stayTimer = null;
  }

  override render() {
    if (!this.state.toastVisible || !this.toastConfig) return null;
    const bottom = BOTTOM_DISTANCE + (IS_IOS ? this.keyboardHeight : 0);
    return (
      <View
        style={[
          ToastStyle.container,
          { left: SIDE_DISTANCE, right: SIDE_DISTANCE, bottom, pointerEvents: 'box-none' },
        ]}
        testID="toast"
      >
        <View style={ToastStyle.content} onLayout={this.updateLayout}>
          <Animated.View style={[ToastStyle.body, { opacity: this.opacity }]}>
            <Text style={ToastStyle.message} testID="toast/message">
              {this.toastConfig.message}
            </Text>
          </Animated.View>
        </View>
      </View>
    );
  }
}

// Makes this overlay known to its lazy host, however this module came to load.
toastSlot.provide(ToastController);
