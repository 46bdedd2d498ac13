// Tag style sets that callers hand to SimpleHtml.
import { StyleSheet } from 'react-native';
import { ColorVariable, normalizeText } from '@theme';

/**
 * Shorthand for the theme helper that turns named sizes, weights and colours into text style
 * values.
 */
const t = normalizeText;

/**
 * Has no "text" entry, so under this default the outer text gets no style and web line counting
 * uses its fallback size.
 */
export const DefaultTagStyles = StyleSheet.create({ a: t({ fontWeight: 'bold' }) });

/**
 * Keys are values of the class attribute; SimpleHtml looks here before it tries the tag name.
 */
export const DefaultClassStyles = StyleSheet.create({
  status_user_tag: t({ fontWeight: 'bold', color: 'normal' }),
  site_hash_tag: t({ fontWeight: 'bold', color: 'normal' }),
});

/**
 * Only the font family is kept, so size and colour still come from the surrounding text.
 */
const bold = { fontFamily: t({ fontWeight: 'bold' }).fontFamily };
const regular = { fontFamily: t({ fontWeight: 'regular' }).fontFamily };
const iconStyle = { fontSize: 12, color: ColorVariable.primary };

/**
 * In each set "text" styles the outer block and the other keys are lower-case tag names. Where
 * objects are spread together, the later one wins, as with the bold family in buttonLink.
 */
export const SimpleHtmlStyle = {
  relationShipStatusStyle: StyleSheet.create({
    text: t({ fontSize: 'xxxsmall', color: 'light' }),
    b: bold,
    a: bold,
  }),
  likePhrase: StyleSheet.create({
    text: t({ fontSize: 'xxxsmall', color: 'normal' }),
    b: { ...regular, ...t({ color: 'normal' }) },
    a: { ...regular, ...t({ color: 'normal' }) },
    icon: iconStyle,
    emoji: iconStyle,
  }),
  formLabel: StyleSheet.create({
    text: t({ fontSize: 'normal', color: 'normal' }),
    b: { fontWeight: '600' },
    a: t({ color: 'primary' }),
  }),
  buttonLink: StyleSheet.create({
    text: t({ fontSize: 'normal', color: 'normal' }),
    b: { ...t({ color: 'normal' }), ...bold },
    a: t({ color: 'primary' }),
  }),
  embedSummary: StyleSheet.create({
    text: t({ fontSize: 'xsmall', color: 'normal' }),
    b: { fontWeight: '600', ...t({ color: 'dark' }) },
    a: { fontWeight: '600', ...t({ color: 'dark' }) },
    icon: {},
    emoji: {},
  }),
  embedSummaryMap: StyleSheet.create({
    text: t({ fontSize: 'xxxsmall', color: 'normal' }),
    b: { fontWeight: '600', ...t({ color: 'dark' }) },
    a: { fontWeight: '600', ...t({ color: 'dark' }) },
    icon: {},
    emoji: {},
  }),
};

/**
 * Only the text, b and a colours turn white; icons and emoji keep the primary colour.
 */
export const TransparentSimpleHtmlStyle = {
  likePhrase: StyleSheet.create({
    text: t({ fontSize: 'xxxsmall', color: 'white' }),
    b: { ...regular, ...t({ color: 'white' }) },
    a: { ...regular, ...t({ color: 'white' }) },
    icon: iconStyle,
    emoji: iconStyle,
  }),
};

export const AboutInfoValue = StyleSheet.create({
  text: { ...t({ fontSize: 'small', color: 'normal' }), flexWrap: 'wrap', textAlign: 'right' },
  b: t({ fontWeight: 'bold' }),
  a: t({ color: 'normal', fontWeight: 'bold' }),
});

/**
 * Matches AboutInfoValue except that the text is not right-aligned.
 */
export const AboutInfoValueWholeRow = StyleSheet.create({
  text: { ...t({ fontSize: 'small', color: 'normal' }), flexWrap: 'wrap' },
  b: t({ fontWeight: 'bold' }),
  a: t({ color: 'normal', fontWeight: 'bold' }),
});
