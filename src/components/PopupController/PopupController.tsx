import { Component, type ComponentType } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { HapticFeedback } from '@core/kernel/invariant';
import { OverlayVariable, deviceWindowWidth } from '@theme';
import { BackButtonHold } from '../BottomSheetController/BackButtonHold';
import { USE_NATIVE_DRIVER } from '@platform/device';
import { OverlayPhase, animateTo } from '../overlays/OverlayPhase';
import { popupSlot } from '../overlays/overlaySlots';

export type PopupEdge = 'left' | 'right';

export interface PopupTouchEvent {
  pageX?: number;
  pageY?: number;
  absoluteX?: number;
  absoluteY?: number;
}

export interface PopupConfig {
  ContentView?: ComponentType<Record<string, unknown> & { edge: PopupEdge }> | null;
  ContentProps?: Record<string, unknown>;
  touchEvent?: PopupTouchEvent;
  dimBackground?: boolean;
  vibrate?: boolean;
}

interface PopupState {
  visible: boolean;
  measured: boolean;
}

/** The vertical distance between the touch point and the popup. */
export const verticalOffset = 30;

const defaultConfig: PopupConfig = {
  ContentView: null,
  ContentProps: {},
  touchEvent: {},
  dimBackground: true,
  vibrate: false,
};

const useNativeDriver = USE_NATIVE_DRIVER;

function coordinate(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The touch point: the page coordinates, or the gesture kit's absolute ones when those are 0. */
export function touchPoint(touch: PopupTouchEvent = {}): { x: number; y: number } {
  const pageX = coordinate(touch.pageX);
  const pageY = coordinate(touch.pageY);
  if (pageX || pageY) return { x: pageX, y: pageY };
  return { x: coordinate(touch.absoluteX), y: coordinate(touch.absoluteY) };
}

/** Where the popup goes for a touch and a content size, in a window of the given width. */
export function popupPlacement(
  x: number,
  y: number,
  contentWidth: number,
  contentHeight: number,
  windowWidth: number,
): { top: number; left: number; edge: PopupEdge } {
  const edge: PopupEdge = x + contentWidth > windowWidth ? 'right' : 'left';
  const span = contentHeight + verticalOffset;
  const top = span <= y ? y - span : y + span;
  const left = edge === 'left' ? x : x - contentWidth;
  return { top, left, edge };
}

/**
 * A small content view next to the point the member touched, over an optionally dimmed
 * background; a tap outside it or the back button closes it.
 */
export class PopupController extends Component<object, PopupState> {
  static instance: PopupController | null = null;

  static setRef = (instance: PopupController | null): void => {
    PopupController.instance = instance;
  };

  // The back-button registrations are a stack shared with the other overlays: the popup holds at
  // most one, so that a second show, or a second hide (a tap during the closing fade), neither
  // leaves a stale entry behind nor ends the registration of an overlay beneath it.
  static show(config?: PopupConfig): void {
    const { instance } = PopupController;
    if (!instance) return;
    instance.backButton.take(PopupController.hide);
    instance.open(config ?? {});
  }

  static hide(): void {
    const { instance } = PopupController;
    if (!instance) return;
    instance.backButton.release();
    instance.close();
  }

  static isShowing(): boolean {
    return Boolean(PopupController.instance?.state.visible);
  }

  override state: PopupState = { visible: false, measured: false };

  config: PopupConfig = { ...defaultConfig };

  contentWidth = 0;

  contentHeight = 0;

  coorX = 0;

  coorY = 0;

  edge: PopupEdge = 'left';

  opacity = new Animated.Value(0);

  /** This popup's `hide` registered with `BackButtonHelper` while it shows. */
  readonly backButton = new BackButtonHold();

  // A show that comes during the closing fade is queued: it opens once the fade has ended.
  private phase = new OverlayPhase();

  override componentDidMount(): void {
    this.phase.mount();
  }

  override shouldComponentUpdate(_props: object, next: PopupState): boolean {
    return next.visible !== this.state.visible || next.measured !== this.state.measured;
  }

  override componentDidUpdate(_props: object, previous: PopupState): void {
    if (this.state.measured && !previous.measured) this.appear();
  }

  override componentWillUnmount(): void {
    this.phase.unmount();
    this.backButton.release();
  }

  open(config: PopupConfig): void {
    this.config = { ...this.config, ...config };
    if (this.phase.closing) {
      this.phase.queue(true);
      return;
    }
    if (!this.state.visible) this.setState({ visible: true });
  }

  close(): void {
    this.phase.takeQueued();
    if (!this.state.visible || this.phase.closing) return;
    this.setState({ measured: false });
    this.phase.close(animateTo(this.opacity, 0, useNativeDriver), () => {
      this.setState({ visible: false }, () => {
        if (this.phase.takeQueued()) this.setState({ visible: true });
      });
    });
  }

  onContentLayout = (event: LayoutChangeEvent): void => {
    if (this.state.measured || this.phase.closing) return;
    const layout = event?.nativeEvent?.layout;
    this.contentWidth = coordinate(layout?.width);
    this.contentHeight = coordinate(layout?.height);
    const { x, y } = touchPoint(this.config.touchEvent);
    this.coorX = x;
    this.coorY = y;
    this.edge = x + this.contentWidth > deviceWindowWidth ? 'right' : 'left';
    this.setState({ measured: true });
  };

  onBackgroundPress = (): void => {
    PopupController.hide();
  };

  private appear(): void {
    if (this.config.vibrate) HapticFeedback.triggerMedium();
    this.phase.open(animateTo(this.opacity, 1, useNativeDriver));
  }

  override render() {
    if (!this.state.visible) return null;
    const { ContentView, ContentProps, dimBackground } = this.config;
    const { top, left } = popupPlacement(
      this.coorX,
      this.coorY,
      this.contentWidth,
      this.contentHeight,
      deviceWindowWidth,
    );
    return (
      <View style={styles.layer} testID="popup">
        <Pressable style={styles.fill} onPress={this.onBackgroundPress} testID="popup/background">
          {dimBackground ? (
            <Animated.View
              style={[styles.fill, styles.dim, { opacity: this.opacity }]}
              testID="popup/dim"
            />
          ) : null}
        </Pressable>
        <Animated.View
          style={[styles.box, { top, left, opacity: this.opacity }]}
          onLayout={this.onContentLayout}
          testID="popup/content"
        >
          {ContentView ? <ContentView {...ContentProps} edge={this.edge} /> : null}
        </Animated.View>
      </View>
    );
  }
}

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  layer: { ...fill, backgroundColor: 'transparent' },
  fill,
  dim: { backgroundColor: OverlayVariable.backgroundColor },
  box: { position: 'absolute' },
});

// Makes this overlay known to its lazy host, however this module came to load.
popupSlot.provide(PopupController);
