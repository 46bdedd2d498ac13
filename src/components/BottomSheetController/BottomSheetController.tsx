import { PureComponent, createRef } from 'react';
import { Animated, Dimensions, Keyboard, Pressable, View } from 'react-native';
import type {
  EmitterSubscription,
  PanResponderGestureState,
  PanResponderInstance,
} from 'react-native';
import { IS_TABLET } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { measureComponentLayoutInWindow } from '@core/kernel/invariant';
import { Timing } from '@theme';
import type {
  BottomSheetConfig,
  BottomSheetContentHandle,
  BottomSheetContentProps,
} from './BottomSheetConfig';
import { BottomSheetStyle } from './BottomSheetStyle';
import { createUserCancelledSelection } from './createUserCancelledSelection';
import { createSheetDragResponder } from './createSheetDragResponder';
import { BackButtonHold } from './BackButtonHold';
import { FrameBook } from './FrameBook';
import type { FrameHandle } from './nextFrame';
import { USE_NATIVE_DRIVER } from './USE_NATIVE_DRIVER';
import { bottomSheetSlot } from '../overlays/overlaySlots';

type OpacityRef = 'opacity' | 'translateY';

interface BottomSheetState {
  enabled: boolean;
  visible: boolean;
  opacityRef: OpacityRef;
  contentHeight: number;
  isLoading: boolean;
}

interface Defer {
  resolve: (value: unknown) => void;
  reject: (reason: unknown) => void;
  settled: boolean;
}

interface PendingShow {
  config: BottomSheetConfig;
  defer: Defer;
}

type Subscription = { remove(): void } | EmitterSubscription;

/** The drag release spring: stops exactly at its target once close and slow enough. */
const DRAG_SPRING = {
  bounciness: 0,
  speed: 14,
  restSpeedThreshold: 1000,
  restDisplacementThreshold: 100,
  useNativeDriver: USE_NATIVE_DRIVER,
} as const;

function makeDefer(resolve: (value: unknown) => void, reject: (reason: unknown) => void): Defer {
  return { resolve, reject, settled: false };
}

function cancel(defer: Defer | null): void {
  if (!defer || defer.settled) return;
  defer.settled = true;
  defer.reject(createUserCancelledSelection());
}

/**
 * Shows a caller's content view at the bottom of the window over a dimmed backdrop and answers
 * with what the content submits; mounted once at the root.
 */
export class BottomSheetController extends PureComponent<object, BottomSheetState> {
  static singletonInstance: BottomSheetController | null = null;

  static setRef = (instance: BottomSheetController | null): void => {
    BottomSheetController.singletonInstance = instance;
  };

  static isShowing(): boolean {
    return Boolean(BottomSheetController.singletonInstance?.state.visible);
  }

  /** Whether a sheet opened in the loading state is still up, waiting for its content. */
  static isLoading(): boolean {
    return Boolean(BottomSheetController.singletonInstance?.loadingStatus);
  }

  /**
   * Opens the sheet. Resolves with the submitted value once the sheet has closed, rejects with
   * `UserCancelledError` when it closes without an answer, and resolves with null at once when
   * `checkStatusLoading` finds no loading sheet up.
   */
  static show(config: BottomSheetConfig = {}): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const instance = BottomSheetController.singletonInstance;
      const record = config ?? {};
      if (record.checkStatusLoading && !instance?.loadingStatus) {
        resolve(null);
        return;
      }
      // Without a mounted host there is nothing to answer: the promise stays pending.
      instance?.shouldShow(record, makeDefer(resolve, reject));
    });
  }

  /** Opens the sheet with its content in the loading state; no answer is awaited. */
  static setLoadingBottom(config: BottomSheetConfig = {}): void {
    BottomSheetController.singletonInstance?.shouldSetLoading(config ?? {});
  }

  static hide(): void {
    BottomSheetController.singletonInstance?.requestHide();
  }

  override state: BottomSheetState = {
    enabled: false,
    visible: false,
    opacityRef: 'opacity',
    contentHeight: 0,
    isLoading: false,
  };

  config: BottomSheetConfig = {};

  translateY = new Animated.Value(0);

  opacity = new Animated.Value(0);

  defer: Defer | null = null;

  isSubmitted = false;

  submittedValue: unknown = undefined;

  loadingStatus = false;

  isKeyboardShowing = false;

  isClosing = false;

  contentRef = createRef<BottomSheetContentHandle>();

  private pending: PendingShow | null = null;

  private backButton = new BackButtonHold();

  private mounted = false;

  private frames = new FrameBook(() => this.mounted);

  private subscriptions: Subscription[] = [];

  private animation: Animated.CompositeAnimation | null = null;

  private openingFrame: FrameHandle | null = null;

  /** The request whose anchor is still being measured: nothing is on screen for it yet. */
  private measuring: Defer | null = null;

  private panResponder: PanResponderInstance = createSheetDragResponder({
    canDrag: () => this.canDrag(),
    onMove: (dy) => this.translateY.setValue(dy),
    onEnd: (gesture) => this.onDragEnd(gesture),
  });

  override componentDidMount(): void {
    this.mounted = true;
    this.subscriptions = [
      Keyboard.addListener('keyboardWillShow', this.keyboardWillShow),
      Keyboard.addListener('keyboardDidShow', this.keyboardDidShow),
      Keyboard.addListener('keyboardDidHide', this.keyboardDidHide),
      Dimensions.addEventListener('change', this.onDimensionChanged),
    ];
  }

  override componentDidUpdate(_prev: object, prevState: BottomSheetState): void {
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
    // Taken off the screen with the tree: nobody is left to answer.
    cancel(this.defer);
    cancel(this.pending?.defer ?? null);
    this.pending = null;
  }

  /** A close that comes before the opening's frame: that opening must never start. */
  private dropOpeningFrame(): void {
    const frame = this.openingFrame;
    if (!frame) return;
    this.openingFrame = null;
    this.frames.cancel(frame);
  }

  private isFading(): boolean {
    return this.state.enabled && !this.state.visible;
  }

  shouldShow(config: BottomSheetConfig, defer: Defer): void {
    if (this.isFading() && this.animation) {
      // A close is fading out: open this one as soon as the sheet is gone, so that a caller may
      // chain sheets from the previous answer.
      cancel(this.pending?.defer ?? null);
      this.pending = { config, defer };
      return;
    }
    this.backButton.take(BottomSheetController.hide);
    // One sheet at a time: a newer request takes the sheet over and the older caller is
    // answered as if the member had backed out, instead of waiting forever.
    cancel(this.defer);
    this.defer = defer;
    this.config = config;
    this.isSubmitted = false;
    this.submittedValue = undefined;

    const open = () => {
      if (this.measuring === defer) this.measuring = null;
      if (!this.mounted || this.defer !== defer) return;
      this.setState({ enabled: true, visible: true, isLoading: false });
      this.forceUpdate();
    };
    if (typeof config.nativeEventTarget === 'number') {
      this.measuring = defer;
      measureComponentLayoutInWindow(config.nativeEventTarget)
        .then((layout) => {
          config.nativeEventLayout = layout;
        })
        .catch((error: unknown) => ErrorHandler.handleError(error))
        .finally(open);
    } else {
      open();
    }
    if (this.isKeyboardShowing) this.frames.next(() => Keyboard.dismiss());
  }

  shouldSetLoading(config: BottomSheetConfig): void {
    this.backButton.take(BottomSheetController.hide);
    cancel(this.defer);
    this.defer = null;
    this.config = config;
    this.loadingStatus = true;
    this.setState({ isLoading: true, enabled: true, visible: true });
  }

  private startOpening(): void {
    this.dropOpeningFrame();
    const frame = this.frames.next(() => {
      if (this.openingFrame !== frame) return;
      this.openingFrame = null;
      this.contentRef.current?.setVisible?.(true);
      this.animation?.stop();
      const animation = Animated.timing(this.opacity, {
        toValue: 1,
        duration: Timing.animatedFaster,
        useNativeDriver: USE_NATIVE_DRIVER,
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

  /** `hide`, the back button and the hide-all watcher: at once when open, faded while opening. */
  requestHide = (): void => {
    if (!this.state.enabled) {
      // Hidden before its anchor was measured: that sheet must not open afterwards.
      const measuring = this.measuring;
      this.measuring = null;
      if (measuring && this.defer === measuring) {
        this.defer = null;
        cancel(measuring);
      }
      this.backButton.release();
      return;
    }
    if (this.isFading()) {
      // Already fading out: cut it short.
      this.animation?.stop();
      this.finishAnimatedClose();
      return;
    }
    this.shouldHide();
  };

  shouldHide = (): void => {
    this.dropOpeningFrame();
    this.backButton.release();
    this.loadingStatus = false;
    const animated = this.state.opacityRef === 'opacity';
    this.setState({ visible: false, isLoading: false });
    if (animated) {
      this.animatedClose();
    } else {
      this.isClosing = true;
      this.animation?.stop();
      this.animation = null;
      this.opacity = new Animated.Value(0);
      this.setState({ enabled: false, opacityRef: 'opacity' });
      this.settle();
    }
  };

  private animatedClose(): void {
    const defer = this.defer;
    // Stop an opening fade at once, so that its end does not count as an opening.
    this.animation?.stop();
    const animation = Animated.timing(this.opacity, {
      toValue: 0,
      duration: Timing.animatedFaster,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    this.animation = animation;
    this.frames.next(() => {
      if (this.animation !== animation) return;
      const content = this.contentRef.current;
      if (content?.setVisible) {
        content.setVisible(false, () => {
          if (this.defer === defer) this.settle();
        });
      }
      animation.start(({ finished }) => {
        if (this.animation !== animation) return;
        this.animation = null;
        if (finished) this.finishAnimatedClose();
      });
    });
  }

  private finishAnimatedClose(): void {
    this.animation = null;
    this.setState({ enabled: false, opacityRef: 'opacity' });
    // The content is gone now: a content that never reported the end of its exit (it had not
    // started its entry yet, or has no `setVisible`) must not leave the caller waiting.
    this.settle();
    const pending = this.pending;
    this.pending = null;
    if (pending) this.shouldShow(pending.config, pending.defer);
  }

  private settle(): void {
    const defer = this.defer;
    if (!defer || defer.settled) return;
    defer.settled = true;
    if (this.isSubmitted) defer.resolve(this.submittedValue);
    else defer.reject(createUserCancelledSelection());
  }

  onSubmit = (value?: unknown): void => {
    if (!this.state.visible) return;
    this.isSubmitted = true;
    this.submittedValue = value;
    this.loadingStatus = false;
    this.setState({ opacityRef: 'opacity' }, this.shouldHide);
  };

  onCancel = (): void => {
    if (!this.state.visible) return;
    this.isSubmitted = false;
    this.isClosing = true;
    this.setState({ opacityRef: 'opacity' }, this.shouldHide);
  };

  onPressBackdrop = (): void => {
    if (this.isClosing || !this.state.visible) return;
    this.loadingStatus = false;
    this.isClosing = true;
    this.setState({ opacityRef: 'opacity' }, this.shouldHide);
  };

  onContentHeightChanged = (height: number): void => {
    if (Number.isFinite(height)) this.setState({ contentHeight: height });
  };

  canDrag(): boolean {
    return (
      !IS_TABLET && this.config.enableGesture !== false && !this.isClosing && this.state.visible
    );
  }

  onDragEnd = (gesture: PanResponderGestureState): void => {
    if (!this.state.visible || this.isClosing || !this.canDrag()) return;
    if (gesture.dy > 0) {
      this.loadingStatus = false;
      this.isClosing = true;
      Animated.spring(this.translateY, {
        ...DRAG_SPRING,
        toValue: this.state.contentHeight,
      }).start(() => {
        this.loadingStatus = false;
        if (this.mounted && this.state.visible) BottomSheetController.hide();
      });
    } else {
      Animated.spring(this.translateY, { ...DRAG_SPRING, toValue: 0 }).start();
    }
  };

  keyboardWillShow = (): void => {
    if (this.config.shouldPersistOnKeyboardShow || !this.state.visible) return;
    this.loadingStatus = false;
    this.shouldHide();
  };

  keyboardDidShow = (): void => {
    this.isKeyboardShowing = true;
  };

  keyboardDidHide = (): void => {
    this.isKeyboardShowing = false;
  };

  onDimensionChanged = (): void => {
    if (!this.state.visible) return;
    this.loadingStatus = false;
    this.shouldHide();
  };

  private backdropOpacity(): Animated.AnimatedInterpolation<number> | Animated.Value {
    const { opacityRef, contentHeight } = this.state;
    if (IS_TABLET || opacityRef === 'opacity' || contentHeight <= 0) return this.opacity;
    return this.translateY.interpolate({
      inputRange: [0, contentHeight],
      outputRange: [1, 0],
      extrapolate: 'extend',
    });
  }

  override render() {
    if (!this.state.enabled) return null;
    const { ContentView, ContentProps } = this.config;
    const contentProps: BottomSheetContentProps = {
      onSubmit: this.onSubmit,
      onCancel: this.onCancel,
      isLoading: this.state.isLoading,
      nativeEventLayout: this.config.nativeEventLayout,
      nativeEventTarget:
        typeof this.config.nativeEventTarget === 'number'
          ? this.config.nativeEventTarget
          : undefined,
      translateY: this.translateY,
      onContentHeightChanged: this.onContentHeightChanged,
    };
    return (
      <View
        style={BottomSheetStyle.container}
        testID="bottom_sheet"
        {...this.panResponder.panHandlers}
      >
        <Animated.View style={[BottomSheetStyle.backdrop, { opacity: this.backdropOpacity() }]}>
          <Pressable
            accessibilityLabel="bottom_sheet/backdrop"
            onPress={this.onPressBackdrop}
            style={BottomSheetStyle.backdrop}
            testID="bottom_sheet/backdrop"
          />
        </Animated.View>
        {ContentView ? (
          <ContentView
            onSubmit={this.onSubmit}
            onCancel={this.onCancel}
            {...ContentProps}
            isLoading={contentProps.isLoading}
            nativeEventLayout={contentProps.nativeEventLayout}
            nativeEventTarget={contentProps.nativeEventTarget}
            translateY={contentProps.translateY}
            onContentHeightChanged={contentProps.onContentHeightChanged}
            ref={this.contentRef}
          />
        ) : null}
      </View>
    );
  }
}

// Makes this overlay known to its lazy host, however this module came to load.
bottomSheetSlot.provide(BottomSheetController);
