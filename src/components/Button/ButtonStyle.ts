// The style factory behind the app's buttons: sizes and colours resolved through ButtonVariable.
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import {
  BorderVariable,
  ButtonVariable,
  ColorJS,
  ColorVariable,
  getTextColor,
  normalizeText,
  paddingVertical,
} from '@theme';
import type { FontWeightName, ThemeColorName } from '@theme/types';
import { hasOwnEntry } from '@core/kernel/guards';

/**
 * The closing `string` widens the union to any string, so an unknown size compiles; the lookups
 * below then give undefined for it.
 */
export type ButtonSize = 'xxsmall' | 'xsmall' | 'small' | 'normal' | 'large' | 'xxxlarge' | string;
export type ButtonColor = string;

/**
 * A key without an entry yields undefined instead of an error, so an unknown size or colour leaves
 * that style property unset.
 */
const lookup = <T>(table: Record<string, T>, key: string): T | undefined =>
  hasOwnEntry(table, key) ? table[key] : undefined;

/** The caption, glyph and indicator colour of a button. */
export function getActivityColor(
  _size: ButtonSize,
  outline?: boolean,
  transparent?: boolean,
  color: ButtonColor = 'default',
): string | undefined {
  // Without a fill the content takes the button's own colour, and an unknown colour stays
  // undefined. A filled button uses the contrasting text colour instead and falls back to the
  // default one.
  if (outline || transparent) return lookup(ButtonVariable.color, color);
  return lookup(ButtonVariable.textColor, color) ?? ButtonVariable.textColor.default;
}

/**
 * Size picks the measures, colour picks the border and the fill. An outlined button has no fill
 * but keeps its border; a transparent one loses both, as its border width is 0.
 */
export function getContainerStyle(
  size: ButtonSize = 'normal',
  color: ButtonColor = 'default',
  round = false,
  outline = false,
  transparent = false,
  _disabled = false,
  first = true,
): ViewStyle {
  // Checked before fading, so that a colour without a border entry never reaches `fade`.
  const border = lookup(ButtonVariable.borderColor, color);
  return {
    marginLeft: first ? 0 : lookup(ButtonVariable.marginLeft, size),
    height: lookup(ButtonVariable.height, size),
    borderRadius: round
      ? lookup(ButtonVariable.borderRadiusRound, size)
      : lookup(ButtonVariable.borderRadius, size),
    borderColor: border ? ColorJS.fade(border, 0.2) : undefined,
    backgroundColor:
      outline || transparent ? 'transparent' : lookup(ButtonVariable.background, color),
    paddingHorizontal: lookup(ButtonVariable.paddingHorizontal, size),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: transparent ? 0 : 0.5,
  };
}

/**
 * The colour comes from getActivityColor, as it does for the glyph and the spinner, so the three
 * match in one button.
 */
export function getTextStyle(
  size: ButtonSize = 'normal',
  outline = false,
  transparent = false,
  color: ButtonColor = 'default',
  fontWeight: FontWeightName = 'medium',
): TextStyle {
  return normalizeText({
    fontSize: lookup(ButtonVariable.fontSize, size),
    fontWeight,
    letterSpacing: 0,
    tracking: 0,
    color: getActivityColor(size, outline, transparent, color),
  }) as TextStyle;
}

/**
 * The line height equals the button's height, which centres the glyph vertically, and the gap to
 * the caption is a quarter of it: a height of 40 gives a margin of 10.
 */
export function getIconStyle(
  size: ButtonSize = 'normal',
  outline = false,
  transparent = false,
  color: ButtonColor = 'default',
  withoutCaption = false,
): TextStyle {
  // For an unknown size the height counts as 0: the margin becomes 0, and `|| undefined` below
  // leaves the line height unset, because a line height of 0 would collapse the glyph.
  const height = lookup(ButtonVariable.height, size) ?? 0;
  return {
    lineHeight: height || undefined,
    fontSize: lookup(ButtonVariable.iconSize, size),
    marginRight: withoutCaption ? 0 : height / 4,
    color: getActivityColor(size, outline, transparent, color),
  };
}

/**
 * Gives the same vertical padding whatever is passed; the arguments do not affect the result.
 */
export function getLinkContainerStyle(
  _size?: ButtonSize,
  _color?: ButtonColor,
  _first?: boolean,
  _center?: boolean,
): ViewStyle {
  return { paddingVertical };
}

/**
 * Link colours come from the general ColorVariable table, not from the button tables, so a colour
 * name valid for a button need not exist here. 'large' and 'larger' are drawn bold.
 */
export function getLinkTextStyle(size: ButtonSize = 'normal', color: ButtonColor = 'primary') {
  return normalizeText({
    fontSize: lookup(ButtonVariable.fontSize, size),
    letterSpacing: -0.28,
    fontWeight: size === 'large' || size === 'larger' ? 'bold' : 'normal',
    color: lookup(ColorVariable as Record<string, string>, color),
  }) as TextStyle;
}

/** Equal-width tab buttons (the answer buttons of an invitation). */
export function getJustifyTabButtonStyle({ color }: { color?: ThemeColorName } = {}) {
  // Without a colour name the text colour is passed on as undefined. Borders are set on the top,
  // bottom and right but not on the left, so neighbours in a row share one dividing line.
  const textColor = color === undefined ? undefined : getTextColor(color);
  return StyleSheet.create({
    button: {
      flex: 1,
      padding: 12,
      alignItems: 'center',
      justifyContent: 'center',
      borderTopWidth: BorderVariable.size.normal,
      borderBottomWidth: BorderVariable.size.normal,
      borderRightWidth: BorderVariable.size.normal,
      borderColor: BorderVariable.color.normal,
    },
    icon: normalizeText({
      fontSize: 'normal',
      fontWeight: 'regular',
      color: textColor,
      lineScale: null,
    }),
    iconEnd: {
      ...normalizeText({ fontSize: 8, fontWeight: 'regular', color: textColor, lineScale: null }),
      marginTop: 16,
    },
    text: {
      ...normalizeText({
        fontSize: 'xxxsmall',
        fontWeight: 'regular',
        color: textColor,
        lineScale: null,
      }),
      marginTop: 4,
    },
  });
}
