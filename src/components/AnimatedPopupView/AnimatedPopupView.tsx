import { Component } from 'react';
import type { ReactNode } from 'react';
import { Animated, Keyboard, LayoutAnimation, StyleSheet, View } from 'react-native';
import type { KeyboardEvent, LayoutChangeEvent } from 'react-native';
import { IS_IOS, IS_TABLET } from '@core/kernel/constants';
import { BgColor, deviceWindowHeight, deviceWindowWidth, paddingBase } from '@theme';
import {
  MENU_WIDTH,
  PHONE_TENSION,
  POINTER_SIZE,
  TABLET_TENSION,
  centerPanelBottom,
  contextMenuGeometry,
} from './popupGeometry';
import type { PopupRect } from './popupGeometry';
import { USE_NATIVE_DRIVER } from '@platform/device';
import { OverlayPhase } from '../overlays/OverlayPhase';

export type PopupAnimation = 'slideFromBottom' | 'contextMenu' | 'centerContextMenu';

export interface AnimatedPopupViewProps {
  animation?: PopupAnimation | string;
  /** The anchor in window coordinates; read once, when the view is created. */
  nativeEventLayout?: PopupRect | null;
  /** The host's drag offset, followed once the opening has finished. */
  translateY?: Animated.Value | Animated.AnimatedInterpolation<number>;
  onContentHeightChanged?: (height: number) => void;
  testID?: string;
  children?: ReactNode;
}

interface AnimatedPopupViewState {
  visible: boolean;
  didShow: boolean;
  keyboardHeight: number;
}

/** The delay before an opening, so that the content is measured first. */
export const OPEN_DELAY_MS = 100;

const noop = () => undefined;

// The web has no native animation driver; asking for it there only prints a warning.
export const CAN_USE_NATIVE_DRIVER = USE_NATIVE_DRIVER;

/**
 * The animated container of the bottom-sheet contents: slides up from the bottom edge, or
 * grows out of an anchor as a floating menu, or out of its own centre as a panel.
 */
export class AnimatedPopupView extends Component<AnimatedPopupViewProps, AnimatedPopupViewState> {
  override state: AnimatedPopupViewState = { visible: false, didShow: false, keyboardHeight: 0 };

  readonly visibility = new Animated.Value(0);

  private readonly anchor: PopupRect | null;

  private contentLayout = { x: 0, y: 0, width: 0, height: 0 };

  private pendingCallback: () => void = noop;

  // Kept beside the state: `setVisible` compares against what was last asked, not what was drawn.
  private visibleNow = false;

  // The opening waits OPEN_DELAY_MS; the springs replace each other as the one move.
  private phase = new OverlayPhase();

  private layoutAnimationPrepared: Parameters<typeof LayoutAnimation.configureNext>[0] | null =
    null;

  constructor(props: AnimatedPopupViewProps) {
    super(props);
    this.anchor = props.nativeEventLayout ?? null;
  }

  override componentDidMount(): void {
    this.phase.mount([
      Keyboard.addListener('keyboardWillShow', this.onKeyboardWillShow),
      Keyboard.addListener('keyboardWillHide', this.onKeyboardWillHide),
    ]);
  }

  override componentWillUnmount(): void {
    // An opening that never started, or a spring cut short: whoever waits for its end must
    // still hear of it.
    const unanswered = this.phase.waitingToOpen || this.phase.moving;
    this.phase.unmount();
    if (unanswered) this.callPending();
  }

  setVisible = (visible: boolean, done?: () => void): void => {
    this.pendingCallback = done ?? noop;
    if (visible === this.visibleNow) return;
    if (visible) {
      if (this.phase.waitingToOpen) return;
      this.phase.openAfter(OPEN_DELAY_MS, () => {
        this.visibleNow = true;
        this.setState({ visible: true });
        this.spring(1);
      });
      return;
    }
    this.visibleNow = false;
    this.setState({ visible: false, didShow: false });
    this.spring(0);
  };

  private callPending(): void {
    const callback = this.pendingCallback;
    this.pendingCallback = noop;
    callback();
  }

  private spring(toValue: number): void {
    const animation = Animated.spring(this.visibility, {
      toValue,
      tension: IS_TABLET ? TABLET_TENSION : PHONE_TENSION,
      useNativeDriver: CAN_USE_NATIVE_DRIVER && !IS_TABLET,
    });
    // A spring replaced by a newer one is not heard; the latest answers, finished or not.
    this.phase.run(animation, () => {
      this.callPending();
      if (this.visibleNow) this.setState({ didShow: true });
    });
  }

  private onKeyboardWillShow = (event: KeyboardEvent): void => {
    if (IS_IOS) {
      const config = {
        duration: (event?.duration ?? 250) / 2,
        update: { type: event?.easing ?? 'keyboard' },
        create: { type: event?.easing ?? 'keyboard', property: 'opacity' },
      } as Parameters<typeof LayoutAnimation.configureNext>[0];
      this.layoutAnimationPrepared = config;
      LayoutAnimation.configureNext(config);
    }
    this.setState({ keyboardHeight: event?.endCoordinates?.height ?? 0 });
  };

  private onKeyboardWillHide = (): void => {
    if (IS_IOS && this.layoutAnimationPrepared) {
      LayoutAnimation.configureNext(this.layoutAnimationPrepared);
    }
    if (this.state.keyboardHeight > 0) this.setState({ keyboardHeight: 0 });
  };

  private onContentLayout = (event: LayoutChangeEvent): void => {
    const layout = event?.nativeEvent?.layout;
    if (!layout) return;
    // Stored without a redraw: the next drawing uses it.
    this.contentLayout = layout;
    if (this.props.onContentHeightChanged && typeof layout.height === 'number') {
      this.props.onContentHeightChanged(layout.height);
    }
  };

  private placementStyle() {
    const { animation, translateY } = this.props;
    const v = this.visibility;
    const window = { width: deviceWindowWidth, height: deviceWindowHeight };
    const content = { width: this.contentLayout.width, height: this.contentLayout.height };

    if (animation === 'contextMenu') {
      const geometry = contextMenuGeometry(this.anchor, content, window, IS_IOS);
      const move = (from: number, to: number) =>
        v.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
      const vertical = move(geometry.startVertical, geometry.finalVertical);
      return {
        geometry,
        box: {
          position: 'absolute' as const,
          width: MENU_WIDTH,
          left: move(geometry.startLeft, geometry.finalLeft),
          ...(geometry.opensBelow ? { top: vertical } : { bottom: vertical }),
          opacity: v,
          transform: [{ scale: v }],
        },
      };
    }
    if (animation === 'centerContextMenu') {
      return {
        geometry: null,
        box: {
          position: 'absolute' as const,
          left: window.width / 2 - content.width / 2,
          bottom: centerPanelBottom(content, window, this.state.keyboardHeight, paddingBase),
          opacity: v,
          transform: [{ scale: v }],
        },
      };
    }
    const followDrag = translateY !== undefined && translateY !== null && this.state.didShow;
    return {
      geometry: null,
      box: {
        position: 'absolute' as const,
        bottom: 0,
        left: 0,
        right: 0,
        opacity: v,
        transform: [
          {
            translateY: followDrag
              ? translateY
              : v.interpolate({ inputRange: [0, 1], outputRange: [1000, 0] }),
          },
        ],
      },
    };
  }

  override render() {
    const { geometry, box } = this.placementStyle();
    const testID = this.props.testID ?? 'animated_popup';
    let pointer = <View />;
    if (geometry) {
      pointer = (
        <View
          testID={`${testID}/pointer`}
          style={[
            styles.pointer,
            { left: geometry.pointerLeft },
            geometry.opensBelow
              ? { bottom: geometry.pointerOffset, borderBottomWidth: POINTER_SIZE }
              : { top: geometry.pointerOffset, borderTopWidth: POINTER_SIZE },
          ]}
        />
      );
    }
    return (
      <Animated.View testID={testID} style={box}>
        {pointer}
        <View onLayout={this.onContentLayout}>{this.props.children}</View>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  pointer: {
    position: 'absolute',
    zIndex: 1,
    width: 0,
    height: 0,
    borderLeftWidth: POINTER_SIZE / 2,
    borderRightWidth: POINTER_SIZE / 2,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: BgColor.fifth,
    borderBottomColor: BgColor.fifth,
  },
});
