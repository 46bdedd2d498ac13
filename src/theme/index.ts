// Theme variables and colour sets
export * from './variables';
export { ColorJS, parseColor, printColor } from './ColorJS';
export type { RgbaColor, ColorError } from './ColorJS';
export {
  BaseColor,
  BaseBgColor,
  BaseBorderColor,
  BaseTextColor,
  BaseShadowColor,
} from './BaseColor';
export type { PaletteColorName } from './BaseColor';
export {
  DarkColor,
  DarkBgColor,
  DarkBorderColor,
  DarkTextColor,
  DarkShadowColor,
  DarkMapColor,
} from './DarkColor';

// Styling helper
export { normalizeText } from './normalizeText';
export type { TextStyleDescription, TextStyleRecord, FontWeightValue } from './normalizeText';
export { getTextColor } from './getTextColor';
export type { ThemeColorName } from './getTextColor';
export { fixAndroidFontScaling } from './fixAndroidFontScaling';
export { normalizeHTMLText } from './normalizeHTMLText';
export type { HTMLTextOptions } from './normalizeHTMLText';
export { normalizeRichText } from './normalizeRichText';
export type { RichTextOptions } from './normalizeRichText';
export { StylingHelper } from './StylingHelper';
export type { BorderArgs, BorderColorName, BorderSizeName, ShadowArgs } from './StylingHelper';
export {
  adjustSize,
  convert,
  getIphoneXBottomSpace,
  getStatusBarHeight,
  hitSlop,
  ifIphoneX,
  isLandscapeMode,
  RTLInvertedList,
} from './layoutHelpers';

// Icon font
export {
  GlyphwiseGlyphMap,
  GLYPHWISE_FONT_FAMILY,
  GLYPHWISE_FALLBACK_CODE_POINT,
  GLYPHWISE_FONT_FILE,
  isGlyphName,
} from './GlyphwiseGlyphMap';
export { Icon, iconStyle, iconText } from './Icon';
export type { IconProps } from './Icon';
export type { GlyphName } from './GlyphwiseGlyphMap';
export { IconName, getPrivacyIconName } from './IconName';
export type { IconRoleName } from './IconName';

// Shared style sheets and header styles
export * from './HeaderStyles';
export * from './SharedStyles';
