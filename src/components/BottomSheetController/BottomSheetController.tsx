import { PureComponent, createRef } from 'react';
import { Animated, Dimensions, Keyboard, Pressable, View } from 'react-native';
import type { PanResponderGestureState, PanResponderInstance } from 'react-native';
import { ErrorHandler } from '@core/kernel/errors';
import { Intl } from '@translations';
import { measureComponentLayoutInWindow } from '@core/kernel/invariant';
import type {
  BottomSheetConfig,
  BottomSheetContentHandle,
  BottomSheetContentProps,
} from './BottomSheetConfig';
import { BottomSheetStyle } from './BottomSheetStyle';
import { cancelAnswer, makeDefer, settleAnswer } from '../overlays/overlayAnswer';
import type { OverlayDefer as Defer } from '../overlays/overlayAnswer';
import { SheetMotion } from './SheetMotion';
import type { SheetMotionState } from './SheetMotion';
import { USE_NATIVE_DRIVER } from './USE_NATIVE_DRIVER';
import { bottomSheetSlot } from '../overlays/overlaySlots';

interface BottomSheetState extends SheetMotionState {
  isLoading: boolean;
}

interface PendingShow {
  config: BottomSheetConfig;
  defer: Defer;
}

/** The drag release spring: stops exactly at its target once close and slow enough. */
const DRAG_SPRING = {
  bounciness: 0,
  speed: 14,
  restSpeedThreshold: 1000,
  restDisplacementThreshold: 100,
  useNativeDriver: USE_NATIVE_DRIVER,
} as const;

/** Runs a caller's own answer handler; a fault in it is reported and never keeps the sheet open. */
function tellCaller(handler: unknown, ...args: unknown[]): void {
  if (typeof handler !== 'function') return;
  try {
    (handler as (...values: unknown[]) => unknown)(...args);
  } catch (error) {
    ErrorHandler.handleError(error);
  }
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

  defer: Defer | null = null;

  isSubmitted = false;

  submittedValue: unknown = undefined;

  loadingStatus = false;

  isKeyboardShowing = false;

  contentRef = createRef<BottomSheetContentHandle>();

  // A show that comes during the closing fade is queued in its phase until the sheet is gone.
  private motion = new SheetMotion<BottomSheetState, PendingShow>(this, USE_NATIVE_DRIVER);

  private phase = this.motion.phase;

  private backButton = this.motion.backButton;

  /** The request whose anchor is still being measured: nothing is on screen for it yet. */
  private measuring: Defer | null = null;

  private panResponder: PanResponderInstance = this.motion.dragResponder(
    () => this.canDrag(),
    (gesture) => this.onDragEnd(gesture),
  );

  override componentDidMount(): void {
    this.phase.mount([
      Keyboard.addListener('keyboardWillShow', this.keyboardWillShow),
      Keyboard.addListener('keyboardDidShow', this.keyboardDidShow),
      Keyboard.addListener('keyboardDidHide', this.keyboardDidHide),
      Dimensions.addEventListener('change', this.onDimensionChanged),
    ]);
  }

  override componentDidUpdate(_prev: object, prevState: BottomSheetState): void {
    this.motion.update(prevState, () => this.contentRef.current?.setVisible?.(true));
  }

  override componentWillUnmount(): void {
    const pending = this.phase.takeQueued();
    this.phase.unmount();
    this.backButton.release();
    // Taken off the screen with the tree: nobody is left to answer.
    cancelAnswer(this.defer);
    cancelAnswer(pending?.defer ?? null);
  }

  shouldShow(config: BottomSheetConfig, defer: Defer): void {
    if (this.motion.fading && this.phase.closing) {
      // A close is fading out: open this one as soon as the sheet is gone, so that a caller may
      // chain sheets from the previous answer.
      cancelAnswer(this.phase.queue({ config, defer })?.defer ?? null);
      return;
    }
    this.backButton.take(BottomSheetController.hide);
    // One sheet at a time: a newer request takes the sheet over and the older caller is
    // answered as if the member had backed out, instead of waiting forever.
    cancelAnswer(this.defer);
    this.defer = defer;
    this.config = config;
    this.isSubmitted = false;
    this.submittedValue = undefined;

    const open = () => {
      if (this.measuring === defer) this.measuring = null;
      if (!this.phase.mounted || this.defer !== defer) return;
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
    if (this.isKeyboardShowing) this.phase.nextFrame(() => Keyboard.dismiss());
  }

  shouldSetLoading(config: BottomSheetConfig): void {
    this.backButton.take(BottomSheetController.hide);
    cancelAnswer(this.defer);
    this.defer = null;
    this.config = config;
    this.loadingStatus = true;
    this.setState({ isLoading: true, enabled: true, visible: true });
  }

  /** `hide`, the back button and the hide-all watcher: at once when open, faded while opening. */
  requestHide = (): void => {
    if (!this.state.enabled) {
      // Hidden before its anchor was measured: that sheet must not open afterwards.
      const measuring = this.measuring;
      this.measuring = null;
      if (measuring && this.defer === measuring) {
        this.defer = null;
        cancelAnswer(measuring);
      }
      this.backButton.release();
      return;
    }
    if (this.motion.fading) {
      // Already fading out: cut it short.
      this.phase.stop();
      this.finishAnimatedClose();
      return;
    }
    this.shouldHide();
  };

  shouldHide = (): void => {
    this.loadingStatus = false;
    this.setState({ isLoading: false });
    const defer = this.defer;
    const fades = this.motion.hide(
      () => this.finishAnimatedClose(),
      () =>
        this.contentRef.current?.setVisible?.(false, () => {
          if (this.defer === defer) this.settle();
        }),
    );
    if (!fades) this.settle();
  };

  private finishAnimatedClose(): void {
    this.motion.removeSheet();
    // The content is gone now: a content that never reported the end of its exit (it had not
    // started its entry yet, or has no `setVisible`) must not leave the caller waiting.
    this.settle();
    const pending = this.phase.takeQueued();
    if (pending) this.shouldShow(pending.config, pending.defer);
  }

  private settle(): void {
    settleAnswer(this.defer, this.isSubmitted, this.submittedValue);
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
    this.motion.isClosing = true;
    this.setState({ opacityRef: 'opacity' }, this.shouldHide);
  };

  // What the content is handed as `onSubmit` and `onCancel`. The host's answer always runs, so
  // the sheet closes and its promise settles; a caller that put its own handler among the
  // content's properties is told as well, once, for the answer the sheet took.
  private contentSubmit = (value?: unknown): void => {
    if (!this.state.visible) return;
    const callers = this.config.ContentProps;
    this.onSubmit(value);
    tellCaller(callers?.onSubmit, value);
  };

  private contentCancel = (): void => {
    if (!this.state.visible) return;
    const callers = this.config.ContentProps;
    this.onCancel();
    tellCaller(callers?.onCancel);
  };

  onPressBackdrop = (): void => {
    if (this.motion.closeOnce(this.shouldHide)) this.loadingStatus = false;
  };

  onContentHeightChanged = (height: number): void => {
    if (Number.isFinite(height)) this.setState({ contentHeight: height });
  };

  canDrag(): boolean {
    return this.config.enableGesture !== false && this.motion.canDrag();
  }

  onDragEnd = (gesture: PanResponderGestureState): void => {
    if (!this.canDrag()) return;
    if (gesture.dy > 0) {
      this.loadingStatus = false;
      this.motion.isClosing = true;
      Animated.spring(this.motion.translateY, {
        ...DRAG_SPRING,
        toValue: this.state.contentHeight,
      }).start(() => {
        this.loadingStatus = false;
        if (this.phase.mounted && this.state.visible) BottomSheetController.hide();
      });
    } else {
      Animated.spring(this.motion.translateY, { ...DRAG_SPRING, toValue: 0 }).start();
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

  override render() {
    if (!this.state.enabled) return null;
    const { ContentView, ContentProps } = this.config;
    const contentProps: BottomSheetContentProps = {
      onSubmit: this.contentSubmit,
      onCancel: this.contentCancel,
      isLoading: this.state.isLoading,
      nativeEventLayout: this.config.nativeEventLayout,
      nativeEventTarget:
        typeof this.config.nativeEventTarget === 'number'
          ? this.config.nativeEventTarget
          : undefined,
      translateY: this.motion.translateY,
      onContentHeightChanged: this.onContentHeightChanged,
    };
    return (
      <View
        style={BottomSheetStyle.container}
        testID="bottom_sheet"
        {...this.panResponder.panHandlers}
      >
        <Animated.View
          style={[BottomSheetStyle.backdrop, { opacity: this.motion.backdropOpacity() }]}
        >
          <Pressable
            accessibilityLabel={Intl.t('close')}
            onPress={this.onPressBackdrop}
            style={BottomSheetStyle.backdrop}
            testID="bottom_sheet/backdrop"
          />
        </Animated.View>
        {ContentView ? (
          <ContentView
            {...ContentProps}
            onSubmit={contentProps.onSubmit}
            onCancel={contentProps.onCancel}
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
