/*
 * Turns a few size and colour names into one style per HTML tag. Text tags go through
 * normalizeText with the shared size, while `h1` to `h6` skip it and keep a fixed size with a
 * plain bold weight: 26 gives a line height of 26 × 1.34 = 34.84 at any font scale.
 */
import { StyleSheet } from 'react-native';
import { BaseColor } from './BaseColor';
import type { ThemeColorName } from './getTextColor';
import { normalizeText } from './normalizeText';
import type { TextStyleDescription } from './normalizeText';
import { TextVariable, paddingHorizontal, paddingVertical } from './variables';
import type { FontSizeName } from './variables';

export interface HTMLTextOptions {
  /**
   * Left out, the text entries get no size, letter spacing or computed line height, only
   * direction, colour and, where a weight is given, a face.
   */
  fontSize?: FontSizeName | number;
  defaultColor?: ThemeColorName;
  /**
   * Colours `b` alone, which takes 'normal' when this is absent or empty; `strong` follows
   * `defaultColor`.
   */
  boldColor?: ThemeColorName;
  linkColor?: ThemeColorName;
}

// Headings keep fixed sizes whatever the font scale.
const heading = (size: number) => ({
  fontSize: size,
  lineHeight: Math.round(size * TextVariable.lineScale * 100) / 100,
  fontWeight: 'bold' as const,
});

/** The HTML renderer's style sheet, one entry per tag. */
export function normalizeHTMLText({
  fontSize,
  defaultColor = 'light',
  boldColor,
  linkColor = 'normal',
}: HTMLTextOptions = {}) {
  // `fields` is spread last, so an entry with a size of its own would win over the shared one.
  const text = (fields: TextStyleDescription) => normalizeText({ fontSize, ...fields });
  return StyleSheet.create({
    blockquote: {
      borderLeftWidth: 4,
      borderLeftColor: BaseColor.gray_lighter,
      paddingLeft: paddingHorizontal,
      marginTop: paddingVertical,
    },
    a: { ...text({ color: linkColor }), textDecorationLine: 'none' },
    link: text({ fontWeight: 'regular', color: linkColor }),
    b: text({ fontWeight: 'semibold', color: boldColor || 'normal' }),
    em: { fontStyle: 'italic' },
    i: { ...text({ fontWeight: 'regular', color: defaultColor }), fontStyle: 'italic' },
    p: {
      ...text({ fontWeight: 'regular', color: defaultColor }),
      paddingVertical: paddingVertical / 2,
    },
    div: text({ fontWeight: 'regular', color: defaultColor }),
    strong: text({ fontWeight: 'semibold', color: defaultColor }),
    text: text({ fontWeight: 'regular', color: defaultColor }),
    h1: heading(26),
    h2: heading(22),
    h3: heading(18),
    h4: heading(16),
    h5: heading(14),
    h6: heading(12),
  } as Record<string, object>);
}
