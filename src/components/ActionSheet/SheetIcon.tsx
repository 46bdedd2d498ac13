import { Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { GLYPHWISE_FONT_FAMILY, GlyphwiseGlyphMap } from '../../theme';
import type { GlyphName } from '../../theme';

export interface SheetIconProps {
  name: GlyphName;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One glyph of the app's icon font, as the sheets draw their arrows. */
export function SheetIcon({ name, style, testID }: SheetIconProps) {
  const code = GlyphwiseGlyphMap[name];
  return (
    <Text style={[{ fontFamily: GLYPHWISE_FONT_FAMILY }, style]} testID={testID}>
      {code ? String.fromCodePoint(code) : ''}
    </Text>
  );
}
