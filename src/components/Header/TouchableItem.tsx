/*
 * Wraps two touchables behind one set of props and picks between them by platform.
 */
import type { ReactNode } from 'react';
import type { GestureResponderEvent, Insets, StyleProp, ViewStyle } from 'react-native';
import { IS_IOS } from '@core/kernel/constants';
import { OpacityTouchable, RippleFeedback } from '../Touchable';

export interface TouchableItemProps {
  onPress?: (event?: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  /** Ripple only: how far the circle grows. */
  maxScale?: number;
  /** Ripple only: the circle's colour. */
  color?: string;
  /**
   * iOS only; the ripple branch does not receive it.
   */
  delayPressIn?: number;
  hitSlop?: Insets;
  testID?: string;
  accessible?: boolean;
  accessibilityLabel?: string;
  accessibilityRole?: 'button';
  children?: ReactNode;
}

/** The header controls' touchable: dimming on iOS, a growing ripple elsewhere. */
export function TouchableItem({ maxScale, color, delayPressIn, ...props }: TouchableItemProps) {
  // `maxScale` and `color` were split off above, so the ripple's settings never reach this
  // touchable.
  if (IS_IOS) return <OpacityTouchable delayPressIn={delayPressIn} {...props} />;
  // The ripple gets its props by name, not by a spread: a prop added to the interface reaches iOS
  // by itself but must also be listed here for the other platforms.
  const { onPress, style, hitSlop, testID, accessibilityLabel, accessibilityRole, children } =
    props;
  return (
    <RippleFeedback
      onPress={onPress}
      style={style}
      hitSlop={hitSlop}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}
      maxScale={maxScale}
      color={color}
    >
      {children}
    </RippleFeedback>
  );
}
