import { PureComponent } from 'react';
import type { ComponentType } from 'react';
import { Animated, Dimensions, Keyboard, Pressable, View } from 'react-native';
import type {
  EmitterSubscription,
  LayoutChangeEvent,
  PanResponderGestureState,
  PanResponderInstance,
} from 'react-native';
import { IS_TABLET } from '@core/kernel/constants';
import { Timing } from '@theme';
import {
  BackButtonHold,
  BottomSheetStyle,
  DragIndicator,
  DragUnderneath,
  FrameBook,
  USE_NATIVE_DRIVER,
  createSheetDragResponder,
} from '../BottomSheetController';
import type { FrameHandle } from '../BottomSheetController';
import { modalSheetSlot } from '../overlays/overlaySlots';

export interface ModalSheetConfig {
  // The hosted view's props are the caller's own.
  ContentView?: ComponentType<any>;
  ContentProps?: Record<string, unknown>;
  /** Colour of the filler below the sheet. */
  dragBackgroundColor?: string;
}

type OpacityRef = 'opacity' | 'translateY';

interface ModalSheetState {
  enabled: boolean;
  visible: boolean;
  opacityRef: OpacityRef;
  contentHeight: number;
}

type Subscription = { remove(): void } | EmitterSubscription;

/** Share of the window the sheet covers. */
const SHEET_HEIGHT_RATIO = 0.7;

/**
 * A sheet of fixed height with a grab handle, holding a caller's view; it answers nothing, the
 * view closes it with `ModalSheetController.hide`. Mounted once at the root.
 */
export class ModalSheetController extends PureComponent<object, ModalSheetState> {
  static singletonInstance: ModalSheetController | null = null;

  static setRef = (instance: ModalSheetController | null): void => {
    ModalSheetController.singletonInstance = instance;
  };

  static isShowing(): boolean {
    return Boolean(ModalSheetController.singletonInstance?.state.visible);
  }

  static show(config: ModalSheetConfig = {}): void {
    ModalSheetController.singletonInstance?.shouldShow(config ?? {});
  }

  static hide(): void {
    ModalSheetController.singletonInstance?.requestHide();
  }

  override state: ModalSheetState = {
    enabled: false,
    visible: false,
    opacityRef: 'opacity',
    contentHeight: 0,
  };

  config: ModalSheetConfig = {};

  translateY = new Animated.Value(0);

  opacity = new Animated.Value(0);

  isClosing = false;

  private backButton = new BackButtonHold();

  private mounted = false;

  private frames = new FrameBook(() => this.mounted);

  private subscriptions: Subscription[] = [];

  private animation: Animated.CompositeAnimation | null = null;

  private openingFrame: FrameHandle | null = null;

  private panResponder: PanResponderInstance = createSheetDragResponder({
    canDrag: () => this.canDrag(),
    onMove: (dy) => this.translateY.setValue(dy),
    onEnd: (gesture) => this.onDragEnd(gesture),
  });

  override componentDidMount(): void {
    this.mounted = true;
    this.subscriptions = [
      Keyboard.addListener('keyboardWillShow', this.keyboardWillShow),
      Dimensions.addEventListener('change', this.onDimensionChanged),
    ];
  }

  override componentDidUpdate(_prev: object, prevState: ModalSheetState): void {
    if (this.state.enabled && !this.state.visible && !prevState.enabled) {
      this.setState({ visible: true });
    }
    if (this.state.visible && !prevState.visible && this.state.opacityRef === 'opacity') {
      this.startOpening();
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    for (const subscription of this.subscriptions) subscription?.remove();
    this.subscriptions = [];
    this.frames.cancelAll();
    this.animation?.stop();
    this.animation = null;
    this.backButton.release();
  }

  /** A close that comes before the opening's frame: that opening must never start. */
  private dropOpeningFrame(): void {
    const frame = this.openingFrame;
    if (!frame) return;
    this.openingFrame = null;
    this.frames.cancel(frame);
  }

  shouldShow(config: ModalSheetConfig): void {
    if (this.state.enabled && !this.state.visible && this.animation) {
      // Fading out: the newer sheet opens once the old one is gone.
      this.animation.stop();
      this.finishAnimatedClose();
    }
    this.backButton.take(ModalSheetController.hide);
    this.config = config;
    this.setState({ enabled: true });
    this.forceUpdate();
    this.frames.next(() => Keyboard.dismiss());
  }

  private startOpening(): void {
    this.dropOpeningFrame();
    const frame = this.frames.next(() => {
      if (this.openingFrame !== frame) return;
      this.openingFrame = null;
      this.animation?.stop();
      // The sheet's offset is bound to the fade; a drag from the last showing is forgotten.
      this.translateY.setValue(0);
      const animation = Animated.timing(this.opacity, {
        toValue: 1,
        duration: Timing.animatedFaster,
        useNativeDriver: false,
      });
      this.animation = animation;
      animation.start(({ finished }) => {
        if (this.animation === animation) this.animation = null;
        if (!finished || !this.mounted || !this.state.visible) return;
        this.translateY.setValue(0);
        this.isClosing = false;
        this.setState({ opacityRef: 'translateY' });
      });
    });
    this.openingFrame = frame;
  }

  requestHide = (): void => {
    if (!this.state.enabled) {
      this.backButton.release();
      return;
    }
    if (!this.state.visible) {
      this.animation?.stop();
      this.finishAnimatedClose();
      return;
    }
    this.shouldHide();
  };

  shouldHide = (): void => {
    this.dropOpeningFrame();
    this.backButton.release();
    const animated = this.state.opacityRef === 'opacity';
    this.setState({ visible: false });
    this.animation?.stop();
    this.animation = null;
    if (animated) {
      const animation = Animated.timing(this.opacity, {
        toValue: 0,
        duration: Timing.animatedFaster,
        useNativeDriver: false,
      });
      this.animation = animation;
      this.frames.next(() => {
        if (this.animation !== animation) return;
        animation.start(({ finished }) => {
          if (this.animation !== animation) return;
          this.animation = null;
          if (finished) this.finishAnimatedClose();
        });
      });
    } else {
      this.isClosing = true;
      this.opacity = new Animated.Value(0);
      this.setState({ enabled: false, opacityRef: 'opacity' });
    }
  };

  private finishAnimatedClose(): void {
    this.animation = null;
    this.setState({ enabled: false, opacityRef: 'opacity' });
  }

  onPressBackdrop = (): void => {
    if (this.isClosing || !this.state.visible) return;
    this.isClosing = true;
    this.setState({ opacityRef: 'opacity' }, this.shouldHide);
  };

  canDrag(): boolean {
    return !IS_TABLET && !this.isClosing && this.state.visible;
  }

  onDragEnd = (gesture: PanResponderGestureState): void => {
    if (!this.canDrag()) return;
    if (gesture.dy > 0) {
      this.isClosing = true;
      Animated.spring(this.translateY, {
        toValue: this.state.contentHeight,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(() => {
        if (this.mounted && this.state.visible) ModalSheetController.hide();
      });
    } else {
      Animated.spring(this.translateY, { toValue: 0, useNativeDriver: USE_NATIVE_DRIVER }).start();
    }
  };

  keyboardWillShow = (): void => {
    if (this.state.visible) this.shouldHide();
  };

  onDimensionChanged = (): void => {
    if (this.state.visible) this.shouldHide();
  };

  onContainerLayout = (event: LayoutChangeEvent): void => {
    const height = event.nativeEvent.layout.height * SHEET_HEIGHT_RATIO;
    if (Number.isFinite(height)) this.setState({ contentHeight: height });
  };

  override render() {
    if (!this.state.enabled) return null;
    const { ContentView, ContentProps, dragBackgroundColor } = this.config;
    const { opacityRef, contentHeight } = this.state;
    const byFade = opacityRef === 'opacity';
    const sheetOffset = byFade
      ? this.opacity.interpolate({ inputRange: [0, 1], outputRange: [contentHeight, 0] })
      : this.translateY;
    const backdropOpacity =
      IS_TABLET || byFade || contentHeight <= 0
        ? this.opacity
        : this.translateY.interpolate({
            inputRange: [0, contentHeight],
            outputRange: [1, 0],
            extrapolate: 'extend',
          });
    return (
      <View
        onLayout={this.onContainerLayout}
        style={BottomSheetStyle.container}
        testID="modal_sheet"
        {...this.panResponder.panHandlers}
      >
        <Animated.View style={[BottomSheetStyle.backdrop, { opacity: backdropOpacity }]}>
          <Pressable
            onPress={this.onPressBackdrop}
            style={BottomSheetStyle.backdrop}
            testID="modal_sheet/backdrop"
          />
        </Animated.View>
        <Animated.View
          style={[
            BottomSheetStyle.modalSheet,
            { height: contentHeight, transform: [{ translateY: sheetOffset }] },
          ]}
          testID="modal_sheet/sheet"
        >
          <DragIndicator />
          {ContentView ? <ContentView {...ContentProps} /> : null}
          <DragUnderneath color={dragBackgroundColor} />
        </Animated.View>
      </View>
    );
  }
}

// Makes this overlay known to its lazy host, however this module came to load.
modalSheetSlot.provide(ModalSheetController);
