/*
 * Shows a caller's view in a sheet that slides up from the bottom, one at a time, through static
 * calls on the mounted instance. `show` stores the config and sets `enabled`, which puts the sheet
 * in the tree; the following update sets `visible`. A close runs the other way: the fade comes
 * first and the sheet is removed at its end. `SheetMotion` holds the animated values, the drag and
 * the back button, and works on this component's state, so the two must agree on what `enabled`
 * and `visible` mean.
 */
import { PureComponent } from 'react';
import type { ComponentType } from 'react';
import { Animated, Dimensions, Keyboard, Pressable, View } from 'react-native';
import type {
  LayoutChangeEvent,
  PanResponderGestureState,
  PanResponderInstance,
} from 'react-native';
import {
  BottomSheetStyle,
  DragIndicator,
  DragUnderneath,
  SheetMotion,
  USE_NATIVE_DRIVER,
} from '../BottomSheetController';
import type { SheetMotionState } from '../BottomSheetController';
import { modalSheetSlot } from '../overlays/overlaySlots';

export interface ModalSheetConfig {
  // The hosted view's props are the caller's own.
  ContentView?: ComponentType<any>;
  ContentProps?: Record<string, unknown>;
  /** Colour of the filler below the sheet. */
  dragBackgroundColor?: string;
}

type ModalSheetState = SheetMotionState;

/** Share of the window the sheet covers. */
const SHEET_HEIGHT_RATIO = 0.7;

/**
 * A sheet of fixed height with a grab handle, holding a caller's view; it answers nothing, the
 * view closes it with `ModalSheetController.hide`. Mounted once at the root.
 */
export class ModalSheetController extends PureComponent<object, ModalSheetState> {
  /**
   * Null before the mount and again after the unmount, when React calls the ref with null; the
   * static calls then do nothing.
   */
  static singletonInstance: ModalSheetController | null = null;

  static setRef = (instance: ModalSheetController | null): void => {
    ModalSheetController.singletonInstance = instance;
  };

  /**
   * Reads `visible`, not `enabled`, so a sheet that is fading out already counts as gone although
   * it is still drawn.
   */
  static isShowing(): boolean {
    return Boolean(ModalSheetController.singletonInstance?.state.visible);
  }

  static show(config: ModalSheetConfig = {}): void {
    ModalSheetController.singletonInstance?.shouldShow(config ?? {});
  }

  static hide(): void {
    ModalSheetController.singletonInstance?.requestHide();
  }

  /**
   * `enabled` decides whether anything is rendered. `contentHeight` stays 0 until the container
   * has been laid out, so the sheet has no height in its first render.
   */
  override state: ModalSheetState = {
    enabled: false,
    visible: false,
    opacityRef: 'opacity',
    contentHeight: 0,
  };

  /**
   * Kept outside the state, so assigning it draws nothing by itself; `shouldShow` forces the
   * update.
   */
  config: ModalSheetConfig = {};

  // The sheet's own fade does not run on the native driver: its offset is bound to it.
  private motion = new SheetMotion<ModalSheetState>(this, false);

  /**
   * Class fields are set in source order, so this and the drag responder must stay below `motion`,
   * which they read.
   */
  private phase = this.motion.phase;

  /**
   * The arrows put off the lookup: `onDragEnd` is a field assigned further down and would still be
   * undefined if it were passed directly here.
   */
  private panResponder: PanResponderInstance = this.motion.dragResponder(
    () => this.canDrag(),
    (gesture) => this.onDragEnd(gesture),
  );

  get translateY(): Animated.Value {
    return this.motion.translateY;
  }

  /**
   * `keyboardWillShow` is an event of iOS; Android reports only the keyboard's "did" events. The
   * subscriptions are handed to the phase and kept nowhere else in this class.
   */
  override componentDidMount(): void {
    this.phase.mount([
      Keyboard.addListener('keyboardWillShow', this.keyboardWillShow),
      Dimensions.addEventListener('change', this.onDimensionChanged),
    ]);
  }

  override componentDidUpdate(_prev: object, prevState: ModalSheetState): void {
    // Makes the sheet visible only on the step from not enabled to enabled. Without the check of
    // `prevState`, a closing sheet, which is enabled but no longer visible, would be turned
    // visible again at its next update.
    if (this.state.enabled && !this.state.visible && !prevState.enabled) {
      this.setState({ visible: true });
    }
    // The sheet's offset is bound to the fade; a drag from the last showing is forgotten.
    this.motion.update(prevState, () => this.translateY.setValue(0));
  }

  override componentWillUnmount(): void {
    this.phase.unmount();
    this.motion.backButton.release();
  }

  shouldShow(config: ModalSheetConfig): void {
    if (this.motion.fading && this.phase.moving) {
      // Fading out: the newer sheet opens once the old one is gone.
      this.phase.stop();
      this.finishAnimatedClose();
    }
    this.motion.backButton.take(ModalSheetController.hide);
    this.config = config;
    this.setState({ enabled: true });
    // Needed when a sheet is already open: `enabled` is true before and after, so a
    // `PureComponent` would skip the render and go on showing the old config.
    this.forceUpdate();
    this.phase.nextFrame(() => Keyboard.dismiss());
  }

  /**
   * Handles three situations. With nothing enabled, only the back button is released. Enabled but
   * not visible, as during a fade-out, the running motion is stopped and the sheet removed at
   * once. A visible sheet fades out first.
   */
  requestHide = (): void => {
    if (!this.state.enabled) {
      this.motion.backButton.release();
      return;
    }
    if (!this.state.visible) {
      this.phase.stop();
      this.finishAnimatedClose();
      return;
    }
    this.shouldHide();
  };

  shouldHide = (): void => {
    this.motion.hide(() => this.finishAnimatedClose());
  };

  private finishAnimatedClose(): void {
    this.motion.removeSheet();
  }

  onPressBackdrop = (): void => {
    this.motion.closeOnce(this.shouldHide);
  };

  canDrag(): boolean {
    return this.motion.canDrag();
  }

  /**
   * There is no distance threshold: `dy` of 12 closes the sheet, while 0 or -5 springs it back to
   * its open place.
   */
  onDragEnd = (gesture: PanResponderGestureState): void => {
    if (!this.canDrag()) return;
    if (gesture.dy > 0) {
      // Set before the spring starts, because `visible` stays true until the spring has ended.
      this.motion.isClosing = true;
      Animated.spring(this.translateY, {
        toValue: this.state.contentHeight,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(() => {
        // The sheet may have been hidden or unmounted while the spring ran. Calling `hide` during
        // a fade-out would cut that fade short, so both are checked first.
        if (this.phase.mounted && this.state.visible) ModalSheetController.hide();
      });
    } else {
      Animated.spring(this.translateY, { toValue: 0, useNativeDriver: USE_NATIVE_DRIVER }).start();
    }
  };

  /**
   * The listeners live as long as the component, so this also fires with no sheet open; the check
   * of `visible` ignores those events.
   */
  keyboardWillShow = (): void => {
    if (this.state.visible) this.shouldHide();
  };

  onDimensionChanged = (): void => {
    if (this.state.visible) this.shouldHide();
  };

  onContainerLayout = (event: LayoutChangeEvent): void => {
    // A container 800 high gives a sheet of 560. A layout without a height gives NaN, which is
    // dropped so that the last good height stays.
    const height = event.nativeEvent.layout.height * SHEET_HEIGHT_RATIO;
    if (Number.isFinite(height)) this.setState({ contentHeight: height });
  };

  override render() {
    if (!this.state.enabled) return null;
    const { ContentView, ContentProps, dragBackgroundColor } = this.config;
    const { opacityRef, contentHeight } = this.state;
    const byFade = opacityRef === 'opacity';
    // While the fade drives the sheet, its offset is derived from the opacity: with a height of
    // 560, opacity 0 puts it 560 down, 0.25 puts it 420 down and 1 puts it in place. Otherwise the
    // dragged offset is used as it is.
    const sheetOffset = byFade
      ? this.motion.opacity.interpolate({ inputRange: [0, 1], outputRange: [contentHeight, 0] })
      : this.translateY;
    const backdropOpacity = this.motion.backdropOpacity();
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
