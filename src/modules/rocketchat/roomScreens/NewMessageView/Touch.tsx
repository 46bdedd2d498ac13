import type { ReactNode } from 'react';
import { Pressable, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import { ColorVariable } from '@theme';

export interface TouchProps extends Omit<PressableProps, 'style' | 'children' | 'onPress'> {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
}

/** A touch area with the platform's own feedback (a ripple on Android) around one view. */
export function Touch({ children, style, onPress, ...rest }: TouchProps) {
  return (
    <Pressable onPress={onPress} android_ripple={{ color: ColorVariable.gray_light }} {...rest}>
      <View style={style}>{children}</View>
    </Pressable>
  );
}
