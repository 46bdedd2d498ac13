/*
 * Builds the rich-text styles around one body style made by normalizeText, used for both `default`
 * and `text`. Links and bold runs are given no size, so their entries hold no size or computed
 * line height of their own.
 */
import { StyleSheet } from 'react-native';
import type { ThemeColorName } from './getTextColor';
import { normalizeText } from './normalizeText';
import type { FontWeightValue } from './normalizeText';
import type { FontSizeName } from './variables';

export interface RichTextOptions {
  fontSize?: FontSizeName | number;
  defaultColor?: ThemeColorName;
  linkColor?: ThemeColorName;
  /**
   * With null, the default, the body gets no computed line height; on Android at font scale 1,
   * size 20 with 1.35 gives 27.
   */
  lineScale?: number | null;
  /**
   * A non-zero number wins over `lineScale`, and Android still enlarges it by the font scale.
   */
  lineHeight?: number | null;
  fontWeightBold?: FontWeightValue;
  /** Accepted for symmetry with the HTML sheet; bold runs take the link colour. */
  boldColor?: ThemeColorName;
}

/** The parsed rich-text renderer's style sheet; bold runs look like links. */
export function normalizeRichText({
  fontSize,
  defaultColor = 'light',
  linkColor = 'normal',
  lineScale = null,
  lineHeight = null,
  fontWeightBold = 'semibold',
}: RichTextOptions = {}) {
  // A null `lineHeight` is left out, not passed on: normalizeText copies the fields it does not
  // take apart, so the key would end up in the style.
  const body = normalizeText({
    fontSize,
    fontWeight: 'regular',
    color: defaultColor,
    lineScale,
    ...(lineHeight === null || lineHeight === undefined ? {} : { lineHeight }),
  });
  return StyleSheet.create({
    a: normalizeText({ fontWeight: fontWeightBold, color: linkColor, lineScale: null }),
    link: normalizeText({ fontWeight: fontWeightBold, color: linkColor }),
    b: normalizeText({ fontWeight: fontWeightBold, color: linkColor }),
    em: { fontStyle: 'italic' },
    i: { fontStyle: 'italic' },
    p: {},
    strong: normalizeText({ fontWeight: fontWeightBold }),
    default: body,
    text: { ...body },
  } as Record<string, object>);
}
