import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import {
  GLYPHWISE_FALLBACK_CODE_POINT,
  GLYPHWISE_FONT_FAMILY,
  GlyphwiseGlyphMap,
  isGlyphName,
} from './GlyphwiseGlyphMap';

export interface IconProps extends Omit<TextProps, 'style' | 'children'> {
  // A glyph name of the font; settings from the site may name any text here.
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

const DEFAULT_SIZE = 12;

/**
 * One glyph of the app's icon font. A name the font does not know draws its fallback
 * picture, so a wrong name shows up on screen instead of leaving a hole.
 */
export function Icon({ name, size, color, style, ...rest }: IconProps) {
  return (
    <Text selectable={false} {...rest} style={iconStyle({ size, color, style })}>
      {iconText(name)}
    </Text>
  );
}

/** The character that draws a glyph name in the icon font. */
export function iconText(name: string): string {
  return String.fromCodePoint(
    isGlyphName(name) ? GlyphwiseGlyphMap[name] : GLYPHWISE_FALLBACK_CODE_POINT,
  );
}

/** The glyph's style: its size and colour, then the caller's style, always in the icon font. */
export function iconStyle({ size, color, style }: Pick<IconProps, 'size' | 'color' | 'style'>) {
  const base: TextStyle = { fontSize: size ?? DEFAULT_SIZE };
  if (color) base.color = color;
  return StyleSheet.flatten([base, style, glyphFont]);
}

const glyphFont: TextStyle = {
  fontFamily: GLYPHWISE_FONT_FAMILY,
  fontWeight: 'normal',
  fontStyle: 'normal',
};
