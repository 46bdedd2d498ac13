/*
 * Turns a glyph name into one character and draws it as text in the chat's icon font. Names
 * outside the map still draw something, through the fallback code point.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import './fonts/custom.css';
import {
  CUSTOM_FALLBACK_CODE_POINT,
  CUSTOM_FONT_FAMILY,
  CustomGlyphMap,
  isCustomGlyphName,
  type CustomGlyphName,
} from './customGlyphMap';

export interface CustomIconProps {
  name: CustomGlyphName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  testID?: string;
}

const DEFAULT_SIZE = 16;

/** The character of a glyph name in the chat font; an unknown name draws the fallback. */
export function customIconText(name: string): string {
  return String.fromCodePoint(
    isCustomGlyphName(name) ? CustomGlyphMap[name] : CUSTOM_FALLBACK_CODE_POINT,
  );
}

/** One glyph of the chat icon font "custom". */
export function CustomIcon({ name, size, color, style, onPress, testID }: CustomIconProps) {
  // The caller's style is merged over these, so a fontSize or color there beats the size and color
  // props.
  const base: TextStyle = { fontSize: size ?? DEFAULT_SIZE };
  if (color) base.color = color;
  return (
    <Text
      selectable={false}
      testID={testID}
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      style={StyleSheet.flatten([base, style, glyphFont])}
    >
      {customIconText(name)}
    </Text>
  );
}

/**
 * Merged last, so no caller style can replace the family; in another font these code points would
 * show as wrong or missing glyphs.
 */
const glyphFont: TextStyle = {
  fontFamily: CUSTOM_FONT_FAMILY,
  fontWeight: 'normal',
  fontStyle: 'normal',
};
