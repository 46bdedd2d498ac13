// The app's design tokens, computed once when this module first loads: the theme, the device
// metrics and the base font size of that moment are baked in.
import { PixelRatio, StyleSheet } from 'react-native';
import { IS_IOS, IS_TABLET } from '@platform/device';
import {
  BaseBgColor,
  BaseBorderColor,
  BaseColor,
  BaseShadowColor,
  BaseTextColor,
} from './BaseColor';
import {
  DarkBgColor,
  DarkBorderColor,
  DarkColor,
  DarkShadowColor,
  DarkTextColor,
} from './DarkColor';
import { ColorJS } from './ColorJS';
import { androidStatusBarHeight, deviceWidth, isIphoneX } from './deviceMetrics';
import { IS_DARK_THEME, THEMES, getThemeVariable } from './themeConfig';

export {
  deviceHeight,
  deviceWidth,
  deviceWindowHeight,
  deviceWindowWidth,
  FIX_IPHONE_X_BOTTOM_SPACE,
  isIphoneX,
} from './deviceMetrics';
export { THEMES, THEME_CONFIG_NAME, IS_DARK_THEME, getThemeVariable } from './themeConfig';
export type { ThemeName } from './themeConfig';

// Spacing and timing
export const paddingBase = 8;
/**
 * The same 12 stands again in `Padding.paddingHorizontal`, and 12 for the vertical one too. They
 * are separate literals, so a change here does not reach `Padding`, nor the other way round.
 */
export const paddingHorizontal = 12;
export const paddingVertical = 12;

/**
 * A number in a key here is the value itself (`vertical_10` is 10), which does not hold for the
 * `HitSlop` presets further down.
 */
export const Padding = {
  xsmall: 2,
  small: 4,
  base: 8,
  paddingVertical: 12,
  vertical_10: 10,
  vertical_8: 8,
  vertical_4: 4,
  vertical_2: 2,
  paddingHorizontal: 12,
  horizontal_8: 8,
  horizontal_4: 4,
  horizontal_2: 2,
};

export const Timing = {
  animatedDefault: 400,
  animatedFast: 300,
  animatedFaster: 250,
  animatedFastest: 100,
};

// Palette
export const ColorVariable = BaseColor;

/**
 * The type argument fixes the shape to the base palette, so code reads the same keys in both
 * themes. Tables below such as `AvatarVariable` and `InputVariable` copy single colours out of it
 * while the module loads, so it has to be declared before them.
 */
export const BgColor = getThemeVariable<typeof BaseBgColor>(BaseBgColor, {
  [THEMES.DARK]: DarkBgColor,
});

/**
 * Depends on the platform alone: iOS gets the same grey in both themes.
 */
export const IndicatorColor = IS_IOS ? '#999999' : BaseColor.primary;

// The dark theme's lightest common ground: a colour readable on it is readable on every darker
// one the screens lay under texts.
const DARK_GROUND = DarkColor.sixth;

/**
 * A palette colour as a text shows it on the theme's grounds: in the dark theme lightened, only
 * as far as needed, to stand out 4.5:1; in the light theme unchanged.
 */
export function readableTextColor(color: string): string {
  // The light theme hands back the very string it was given, without passing it through `ColorJS`.
  return IS_DARK_THEME ? ColorJS.readableOn(color, DARK_GROUND, 4.5) : color;
}

/** The same for a glyph of the icon font, which needs to stand out 3:1. */
export function readableGlyphColor(color: string): string {
  // The lower ratio lets a glyph stay closer to its palette colour than a text of the same colour
  // would.
  return IS_DARK_THEME ? ColorJS.readableOn(color, DARK_GROUND, 3) : color;
}

/**
 * The colour of a text that names none. The light theme keeps the view toolkit's black; the
 * dark theme draws it in its normal text colour, where black would vanish into the ground.
 */
export const UnnamedTextColor: string | null = IS_DARK_THEME ? DarkTextColor.normal : null;

/** The ground of a count badge, under its white figures: dark enough for them to read. */
export const BadgeBgColor = IS_DARK_THEME
  ? ColorJS.readableOn(BaseColor.danger, BaseColor.white, 4.5)
  : BaseColor.danger;

// Borders
export const ThemeBorderColor = getThemeVariable<typeof BaseBorderColor>(BaseBorderColor, {
  [THEMES.DARK]: DarkBorderColor,
});

/**
 * The thinnest line the platform draws well, in layout units and not in pixels: on a screen of
 * density 3 it is one pixel, about 0.33.
 */
const hairline = StyleSheet.hairlineWidth;

/**
 * The thicker borders are multiples of the hairline, snapped to whole device pixels so that they
 * don't blur. At density 3 they come to about 0.67, 1.33 and 2, which is 2, 4 and 6 pixels.
 */
export const BorderVariable = {
  size: {
    normal: hairline,
    bold: PixelRatio.roundToNearestPixel(hairline * 2),
    heavy: PixelRatio.roundToNearestPixel(hairline * 4),
    strong_heavy: PixelRatio.roundToNearestPixel(hairline * 6),
  },
  color: ThemeBorderColor,
};

// Text
const BASE_FONT_SIZE = deviceWidth > 340 ? 16 : 14;

/**
 * Every step is an offset from the base, so the whole scale shifts with the device width. At a
 * width of 375 the base is 16 and the scale runs from 10 to 22; at exactly 340 the base is 14 and
 * it runs from 8 to 20. The font sizes in `buttonSizes` are plain numbers and do not shift.
 */
const fontSize = {
  xxxxlarge: BASE_FONT_SIZE + 6,
  xxxlarge: BASE_FONT_SIZE + 4,
  xxlarge: BASE_FONT_SIZE + 3,
  xlarge: BASE_FONT_SIZE + 2,
  large: BASE_FONT_SIZE + 1,
  normal: BASE_FONT_SIZE,
  small: BASE_FONT_SIZE - 1,
  xsmall: BASE_FONT_SIZE - 2,
  xxsmall: BASE_FONT_SIZE - 3,
  xxxsmall: BASE_FONT_SIZE - 4,
  xxxxsmall: BASE_FONT_SIZE - 5,
  xxxxxsmall: BASE_FONT_SIZE - 6,
};

/** A text size name, around the base size `normal`. */
export type FontSizeName = keyof typeof fontSize;

/**
 * The values are strings, as React Native's `fontWeight` style takes them. Two pairs share a
 * value: `regular` with `normal`, and `semibold` with `bold`. The weight alone therefore can't
 * tell those apart; for the latter pair the face in `FONT_FACES` does.
 */
const fontWeight = {
  thin: '100',
  ultralight: '200',
  light: '300',
  regular: '400',
  normal: '400',
  medium: '500',
  semibold: '700',
  bold: '700',
  heavy: '800',
  black: '900',
} as const;

/**
 * Each of these names is also a key of `FONT_FACES`, so one name can look up both the weight and
 * the face. A new weight needs a row there to keep that true.
 */
export type FontWeightName = keyof typeof fontWeight;

// [iOS face, Android face] by weight name, face name and numeric weight.
const FONT_FACES = {
  thin: ['SFProText-Light', 'Roboto-Light'],
  ultralight: ['SFProText-Light', 'Roboto-Light'],
  light: ['SFProText-Regular', 'Roboto-Regular'],
  regular: ['SFProText-Regular', 'Roboto-Regular'],
  normal: ['SFProText-Regular', 'Roboto-Regular'],
  medium: ['SFProDisplay-Medium', 'Roboto-Medium'],
  semibold: ['SFProText-Semibold', 'Roboto-Medium'],
  bold: ['SFProDisplay-Bold', 'Roboto-Bold'],
  heavy: ['SFProDisplay-Heavy', 'Roboto-Black'],
  black: ['SFProDisplay-Black', 'Roboto-Black'],
  display_black: ['SFProDisplay-Black', 'Roboto-Black'],
  display_bold: ['SFProDisplay-Bold', 'Roboto-Bold'],
  display_heavy: ['SFProDisplay-Heavy', 'Roboto-Black'],
  display_light: ['SFProDisplay-Light', 'Roboto-Regular'],
  display_medium: ['SFProDisplay-Medium', 'Roboto-Medium'],
  display_regular: ['SFProDisplay-Regular', 'Roboto-Medium'],
  display_semibold: ['SFProDisplay-Semibold', 'Roboto-Semibold'],
  display_thin: ['SFProDisplay-Thin', 'Roboto-Thin'],
  display_ultralight: ['SFProDisplay-Ultralight', 'Roboto-Light'],
  text_bold: ['SFProText-Bold', 'Roboto-Bold'],
  text_heavy: ['SFProText-Heavy', 'Roboto-Black'],
  text_light: ['SFProText-Light', 'Roboto-Regular'],
  text_medium: ['SFProText-Medium', 'Roboto-Medium'],
  text_regular: ['SFProText-Regular', 'Roboto-Medium'],
  text_semibold: ['SFProText-Semibold', 'Roboto-Medium'],
  100: ['SFProText-Light', 'Roboto-Light'],
  200: ['SFProText-Light', 'Roboto-Light'],
  300: ['SFProText-Light', 'Roboto-Regular'],
  400: ['SFProText-Regular', 'Roboto-Regular'],
  500: ['SFProDisplay-Medium', 'Roboto-Medium'],
  600: ['SFProDisplay-Medium', 'Roboto-Medium'],
  700: ['SFProText-Semibold', 'Roboto-Bold'],
  800: ['SFProDisplay-Bold', 'Roboto-Bold'],
  900: ['SFProDisplay-Heavy', 'Roboto-Black'],
} as const;

/**
 * Wider than `FontWeightName`: it adds the `display_` and `text_` faces and the numeric weights.
 * Those last are number literals in the type, so 400 is a member and the string '400' is not.
 */
export type FontFaceName = keyof typeof FONT_FACES;

/**
 * Keeps one face of each pair, the second on any platform other than iOS: `semibold` becomes
 * 'SFProText-Semibold' or 'Roboto-Medium'. `Object.fromEntries` loses the key names in its type,
 * and the cast puts them back.
 */
const fontFamily = Object.fromEntries(
  Object.entries(FONT_FACES).map(([key, [ios, android]]) => [key, IS_IOS ? ios : android]),
) as Record<FontFaceName, string>;

/**
 * The button, input and header tables below read single colours from this while the module loads,
 * so moving it beneath them would throw at start-up.
 */
export const TextColor = getThemeVariable<typeof BaseTextColor>(BaseTextColor, {
  [THEMES.DARK]: DarkTextColor,
});

/**
 * Taken from the base palette, so a key that only the dark palette had would not be accepted as a
 * name.
 */
export type TextColorName = keyof typeof BaseTextColor;

/**
 * Gathers the tables above by reference. `fontFamily` is already resolved for the platform, so a
 * reader needs no further platform check.
 */
export const TextVariable = {
  lineScale: 1.34,
  middotCharacter: '\u00B7',
  fontSize,
  fontWeight,
  fontFamily,
  color: TextColor,
};

export const ShadowColor = getThemeVariable<typeof BaseShadowColor>(BaseShadowColor, {
  [THEMES.DARK]: DarkShadowColor,
});

export const OverlayVariable = { backgroundColor: 'rgba(0,0,0,0.2)' };

/**
 * The shape of React Native's `hitSlop`: how far beyond its edges a view still takes touches,
 * without any change to the layout. All four sides are required, so a preset has to state each
 * one.
 */
export interface HitSlopRecord {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

// The numbers in the names are not the values: the "16" presets extend by 12.
export const HitSlop: Record<
  'a24' | 'a16' | 'r16_v16' | 'h16_v16' | 'v8' | 'v16' | 'v12',
  HitSlopRecord
> = {
  a24: { top: 24, bottom: 24, left: 24, right: 24 },
  a16: { top: 12, bottom: 12, left: 12, right: 12 },
  r16_v16: { top: 12, bottom: 12, left: 4, right: 12 },
  h16_v16: { top: 12, bottom: 12, left: 12, right: 12 },
  v8: { top: 8, bottom: 8, left: 4, right: 4 },
  v16: { top: 12, bottom: 12, left: 4, right: 4 },
  v12: { top: 12, bottom: 12, left: 4, right: 4 },
};

/** The fraction of the framed profile avatar (112 + 8) pulled up over the cover picture. */
export const AVATAR_SCROLL_TOP = 0.75;

/**
 * `iconSize` has no entry for `xxxlarge`, so looking that size up gives undefined. The wide
 * `Record` type makes the compiler hold callers to handling it.
 */
export const AvatarVariable = {
  size: {
    xxsmall: 28,
    xsmall: 32,
    small: 40,
    normal: 48,
    size60: 60,
    large: 64,
    xlarge: 88,
    xxlarge: 112,
    xxxlarge: 224,
  },
  iconSize: {
    xxsmall: 14,
    xsmall: 14,
    small: 14,
    normal: 15,
    size60: 16,
    large: 18,
    xlarge: 18,
    xxlarge: 24,
  } as Record<string, number | undefined>,
  borderColor: ThemeBorderColor.normal,
  borderWidth: hairline,
  backgroundColor: BgColor.second_gray_lightest,
};

/**
 * Only `backgroundColor` comes from the theme, and its `dark` is a key of the palette, not the
 * dark theme. The other colours are the same in both themes.
 */
export const List = {
  backgroundColor: BgColor.dark,
  background: { default: 'transparent' },
  borderColor: { default: '#c9c9c9' },
  dividerBackground: { default: '#f4f4f4' },
  itemPadding: { default: IS_IOS ? 10 : 12 },
  noteColor: { default: '#808080' },
  noteFontSize: { default: 13 },
  btnUnderlayColor: { default: '#dddddd' },
};

/**
 * Only `height` and `iconSize` are required, because the `xxxlarge` row gives nothing else.
 */
interface ButtonSize {
  marginLeft?: number;
  borderRadius?: number;
  borderRadiusRound?: number;
  paddingHorizontal?: number;
  height: number;
  fontSize?: number;
  iconSize: number;
}

/**
 * Where a row gives `borderRadiusRound`, it is half the height (48 and 24, 44 and 22, 32 and 16),
 * which makes the button's ends full half circles. Change the two together.
 */
const buttonSizes: Record<
  'xxxlarge' | 'large' | 'normal' | 'small' | 'xsmall' | 'xxsmall',
  ButtonSize
> = {
  xxxlarge: { height: 48, iconSize: 20 },
  large: {
    marginLeft: 16,
    borderRadius: 4,
    borderRadiusRound: 24,
    paddingHorizontal: 12,
    height: 48,
    fontSize: 17,
    iconSize: 16,
  },
  normal: {
    marginLeft: 16,
    borderRadius: 4,
    borderRadiusRound: 22,
    paddingHorizontal: 12,
    height: 44,
    fontSize: 16,
    iconSize: 15,
  },
  small: {
    marginLeft: 8,
    borderRadius: 3,
    borderRadiusRound: 16,
    paddingHorizontal: 12,
    height: 32,
    fontSize: 14,
    iconSize: 14,
  },
  xsmall: {
    marginLeft: 8,
    borderRadius: 3,
    borderRadiusRound: 14,
    paddingHorizontal: 8,
    height: 28,
    fontSize: 13,
    iconSize: 13,
  },
  xxsmall: {
    marginLeft: 4,
    borderRadius: 2,
    borderRadiusRound: 12,
    paddingHorizontal: 8,
    height: 24,
    fontSize: 12,
    iconSize: 12,
  },
};

/**
 * Turns the table by rows into one by property: 'height' gives `{ xxxlarge: 48, large: 48, normal:
 * 44, ... }`. A property that a row leaves out is still listed, with the value undefined, as
 * `fontSize` is for `xxxlarge`.
 */
function byButtonSize<K extends keyof ButtonSize>(key: K): Record<string, ButtonSize[K]> {
  return Object.fromEntries(Object.entries(buttonSizes).map(([size, row]) => [size, row[key]]));
}

/**
 * The named entries must follow the spread, since the later key wins where the palette has the
 * same name. A `white` button shows why they matter: its background stays the palette's white,
 * while `color` and `textColor` switch to the primary colour so that its content can be seen.
 */
export const ButtonVariable = {
  marginLeft: byButtonSize('marginLeft'),
  borderRadius: byButtonSize('borderRadius'),
  borderRadiusRound: byButtonSize('borderRadiusRound'),
  paddingHorizontal: byButtonSize('paddingHorizontal'),
  height: byButtonSize('height'),
  fontSize: byButtonSize('fontSize'),
  iconSize: byButtonSize('iconSize'),
  background: { ...BaseColor, normal: BgColor.second, default: 'transparent' },
  borderColor: { ...BaseColor, normal: BaseColor.gray_dark, default: BaseColor.gray_dark },
  color: { ...BaseColor, white: BaseColor.primary, default: BaseColor.gray_dark },
  textColor: { default: TextColor.white, normal: TextColor.normal, white: BaseColor.primary },
};

/**
 * The font sizes here are numbers already looked up, unlike the size names in `HeaderVariable`.
 * With a base of 16 the label, note and error are 14 and the input is 16; with a base of 14 they
 * are 12 and 14.
 */
export const InputVariable = {
  requiredText: ' * ',
  checkboxInputUncheckIcon: 'square-o',
  checkboxInputCheckedIcon: 'square-inside-o',
  radioInputCheck: 'check',
  radioInputUncheckIcon: 'circle-o',
  radioInputCheckedIcon: 'check-circle',
  labelColor: ColorJS.fade(TextColor.normal, 0.2),
  labelStrongColor: TextColor.normal,
  labelFontSize: fontSize.xsmall,
  noteFontSize: fontSize.xsmall,
  errorFontSize: fontSize.xsmall,
  labelFontWeight: '400',
  noteFontWeight: '400',
  errorFontWeight: '400',
  inputFontWeight: '400',
  noteColor: BaseColor.gray_dark,
  errorColor: BaseColor.danger,
  borderBottomColor: ThemeBorderColor.gray_light,
  borderBottomWidth: 0.5,
  placeholderTextColor: TextColor.lightest,
  backgroundColor: BgColor.first,
  inputPaddingTop: 10,
  inputPaddingBottom: 10,
  inputFontSize: fontSize.normal,
  inputTextColor: TextColor.dark,
  inputTextColorDisabled: TextColor.light,
  height: 40,
  paddingX: { default: 6 },
  borderRadius: { default: 6 },
};

/**
 * Mixes values with names: `titleFontWeight` is the weight itself, '700', while the two font sizes
 * and `buttonFontWeight` are keys still to be looked up in `TextVariable`. 'xlarge' gives 18 there
 * when the base is 16. The casts keep them typed as keys, where a bare literal would widen to
 * string.
 */
export const HeaderVariable = {
  APP_BAR_HEIGHT: IS_IOS ? 44 : 56,
  NAV_BAR_HEIGHT: IS_IOS ? 44 : 56,
  STATUS_BAR_HEIGHT: IS_IOS ? (isIphoneX() ? 44 : 20) : androidStatusBarHeight(),
  TITLE_OFFSET: IS_IOS ? 75 : 56,
  buttonColor: BaseColor.primary,
  backgroundColor: getThemeVariable('#f9f9f9', { [THEMES.DARK]: DarkColor.fourth }),
  titleColor: TextColor.normal,
  titleFontWeight: fontWeight.semibold,
  titleFontSize: 'xlarge' as FontSizeName,
  buttonFontSize: 'xlarge' as FontSizeName,
  buttonFontWeight: 'regular' as FontWeightName,
  iconSize: 17,
  borderBottomColor: ThemeBorderColor.darker,
  borderBottomWidth: hairline,
};

export const TabletVariable = { BottomSheetBorderRadius: IS_TABLET ? 8 : 0 };

/**
 * 'default' leaves the choice of keyboard to the system, and the dark theme forces the dark one.
 * 'light' is allowed by the type but not chosen here.
 */
export const keyboardAppearance = getThemeVariable<'default' | 'dark' | 'light'>('default', {
  [THEMES.DARK]: 'dark',
});

/**
 * Taken from the base palette, so a status keeps its colour in both themes.
 */
export const UserAvatarStatusColor = {
  online: BaseColor.success,
  busy: BaseColor.danger,
  away: BaseColor.warning_overlay,
};
