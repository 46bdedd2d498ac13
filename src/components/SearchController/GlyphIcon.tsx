/*
 * Draws an icon as one character of the icon font, found by its glyph name; the caller's style
 * comes last and can override.
 */
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { GLYPHWISE_FONT_FAMILY, GlyphwiseGlyphMap, type GlyphName } from '../../theme';

export interface GlyphIconProps {
  name: GlyphName;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One glyph of the app's icon font. */
export function GlyphIcon({ name, style, testID }: GlyphIconProps) {
  // An unmapped name draws an empty text, since fromCodePoint throws on undefined.
  const code = GlyphwiseGlyphMap[name];
  return (
    <Text style={[{ fontFamily: GLYPHWISE_FONT_FAMILY }, style]} testID={testID}>
      {code ? String.fromCodePoint(code) : ''}
    </Text>
  );
}
