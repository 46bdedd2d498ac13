import type { ReactNode } from 'react';
import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';
import { IS_IOS } from '@core/kernel/constants';
import { BgColor } from '@theme';
import { ContainerPress } from './ContainerPress';
import { OpacityTouchable } from './OpacityTouchable';

export interface TouchableViewProps {
  onPress?: () => void;
  onLongPress?: () => void;
  hitSlop?: Insets;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessible?: boolean;
  accessibilityLabel?: string;
  children?: ReactNode;
}

const ripple = { color: BgColor.ripple };

/** The platform's own press feedback: dimming on iOS, the system ripple elsewhere. */
export function TouchableView({ children, ...props }: TouchableViewProps) {
  const inner = props.onPress ? (
    <ContainerPress.Provider value={props.disabled ? undefined : props.onPress}>
      {children}
    </ContainerPress.Provider>
  ) : (
    children
  );
  if (IS_IOS) return <OpacityTouchable {...props}>{inner}</OpacityTouchable>;
  return (
    <Pressable android_ripple={ripple} accessibilityRole="button" {...props}>
      {inner}
    </Pressable>
  );
}

// The same choice of touchable under the name the item views use.
export const TouchableFeedback = TouchableView;
