import type { ReactNode, RefObject } from 'react';
import { Animated } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { AnimatedPopupView } from '../AnimatedPopupView';
import type { PopupAnimation } from '../AnimatedPopupView';
import { DragIndicator, DragUnderneath } from '../BottomSheetController';
import { PaddingViewStyle } from './ActionSheetStyle';
import type { HostedSheetProps } from './HostedSheetProps';
import { LoadingView } from './LoadingView';

/**
 * How far a sheet's body dips while its loading view gives way: out of sight at `peak` of
 * the change, back in place at its end.
 */
export function sheetDip(loading: Animated.Value, peak: number) {
  return loading.interpolate({ inputRange: [0, peak, 1], outputRange: [0, 1000, 0] });
}

/**
 * The height a sheet's body is held at once it has been measured with its options in: a
 * later layout, a loading sheet and a body of no height hold nothing.
 */
export function heldBodyHeight(
  event: LayoutChangeEvent,
  held: number | null,
  isLoading: boolean | undefined,
): number | null {
  const height = event?.nativeEvent?.layout?.height ?? 0;
  if (held !== null || !(height > 0) || isLoading) return null;
  return height;
}

export interface SheetFrameProps extends Pick<
  HostedSheetProps,
  'nativeEventLayout' | 'translateY' | 'onContentHeightChanged'
> {
  popupRef: RefObject<AnimatedPopupView | null>;
  animation: PopupAnimation;
  /** 1 while the options load, 0 once they are in; the body and the spinner cross-fade on it. */
  loading: Animated.Value;
  /** The body's dip while the spinner gives way (0: it stays). */
  dip: Animated.AnimatedInterpolation<number> | number;
  /** The body's measured height, held while the spinner fades out. */
  bodyHeight: number | null;
  onBodyLayout: (event: LayoutChangeEvent) => void;
  loadingBlockStyle?: StyleProp<ViewStyle>;
  /** Whether the drag area under the sheet shows in every presentation, not only sliding up. */
  underneathAlways?: boolean;
  /** The sheet's body: its header, its options and its footer. */
  children: ReactNode;
}

/**
 * A list sheet's frame: the popup, its grab handle when it slides up, and the body and the
 * loading spinner cross-fading in one place.
 */
export function SheetFrame({
  popupRef,
  animation,
  nativeEventLayout,
  translateY,
  onContentHeightChanged,
  loading,
  dip,
  bodyHeight,
  onBodyLayout,
  loadingBlockStyle,
  underneathAlways = false,
  children,
}: SheetFrameProps) {
  const slide = animation === 'slideFromBottom';
  return (
    <AnimatedPopupView
      ref={popupRef}
      animation={animation}
      nativeEventLayout={nativeEventLayout}
      translateY={slide ? translateY : undefined}
      onContentHeightChanged={slide ? onContentHeightChanged : undefined}
      testID="bottom_sheet/popup"
    >
      {slide ? <DragIndicator /> : null}
      <Animated.View style={{ transform: [{ translateY: dip }] }}>
        <Animated.View
          onLayout={onBodyLayout}
          style={[
            { opacity: Animated.subtract(1, loading) },
            bodyHeight !== null ? { height: bodyHeight } : null,
          ]}
        >
          {children}
        </Animated.View>
        <Animated.View
          style={[{ opacity: loading }, bodyHeight !== null ? PaddingViewStyle.collapsed : null]}
        >
          <LoadingView blockStyle={loadingBlockStyle} />
        </Animated.View>
      </Animated.View>
      {slide || underneathAlways ? <DragUnderneath /> : null}
    </AnimatedPopupView>
  );
}
