import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { TextMeasure, type TextMeasurement } from '@platform/textMeasurer';

/** How tall a text is at a width in a style, how many lines it takes and its last line's width. */
export async function calculateQueryInfo(
  text: string,
  width: number,
  style: StyleProp<TextStyle>,
  usePreciseWidth = true,
): Promise<TextMeasurement> {
  if (!text) return { height: 0, lastLineWidth: 0, lineCount: 1 };
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const result = await TextMeasure.measure({
    text,
    width,
    usePreciseWidth,
    fontFamily: flat.fontFamily,
    fontSize: flat.fontSize,
    fontWeight: flat.fontWeight,
    fontStyle: flat.fontStyle,
    lineHeight: flat.lineHeight,
    letterSpacing: flat.letterSpacing,
  });
  return { ...result, lineCount: result.lineCount || 1 };
}
