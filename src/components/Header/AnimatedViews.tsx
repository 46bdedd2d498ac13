import { Animated, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { iconStyle, iconText } from '@theme';

// The header controls take animated styles from the transparent and floating headers.
export const AnimatedText = Animated.Text;
export const AnimatedView = Animated.View;

export interface AnimatedIconProps extends Omit<TextProps, 'style' | 'children'> {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle> | Animated.WithAnimatedValue<StyleProp<TextStyle>>;
}

/** A glyph of the icon font whose style may hold animated values. */
export function AnimatedIcon({ name, size, color, style, ...rest }: AnimatedIconProps) {
  return (
    <Animated.Text
      selectable={false}
      {...rest}
      style={iconStyle({ size, color, style: style as StyleProp<TextStyle> })}
    >
      {iconText(name)}
    </Animated.Text>
  );
}
