/*
 * Builds one set of text styles per preset from a table of font size, text colour and name colour,
 * and hands out the finished sets by preset name. The sets are made while the module loads, so the
 * theme values are read once and a later call is only a lookup. Callers with the same preset share
 * the same objects, so a returned set must not be changed in place.
 */
import { StyleSheet } from 'react-native';
import { ColorVariable, normalizeText, TextVariable } from '@theme';

type PresetName =
  | 'xxxsmall_white'
  | 'xxxsmall_white_o'
  | 'xxxsmall'
  | 'xxsmall'
  | 'xsmall'
  | 'small'
  | 'normal'
  | 'normal_light_center'
  | 'normal_center';

// preset -> [font size name, text colour, name colour]
const PRESETS: Record<PresetName, [string, string, string]> = {
  xxxsmall_white: ['xxxsmall', 'light', '#f2f2f2'],
  xxxsmall_white_o: ['xxxsmall', 'light', '#777777'],
  xxxsmall: ['xxxsmall', 'light', 'normal'],
  xxsmall: ['xxsmall', 'light', 'normal'],
  xsmall: ['xsmall', 'light', 'normal'],
  small: ['small', 'light', 'normal'],
  normal: ['normal', 'light', 'normal'],
  normal_light_center: ['xsmall', 'light', 'light'],
  normal_center: ['xsmall', '#A2A2A2', 'light'],
};

const textColors = TextVariable.color as unknown as Record<string, string>;
/**
 * A name found among the theme's text colours gives that colour; another value, such as "#777777",
 * comes back unchanged, so the table can mix names and plain colours.
 */
const colorOf = (name: string) =>
  Object.prototype.hasOwnProperty.call(textColors, name) ? textColors[name] : name;

function buildSet(preset: PresetName) {
  const [fontSize, color, userColor] = PRESETS[preset];
  // Only the text entry takes this shadow; prefix, date and user are drawn without it.
  const shadow =
    preset === 'xxxsmall_white'
      ? {
          textShadowColor: 'rgba(0,0,0,0.15)',
          textShadowOffset: { width: StyleSheet.hairlineWidth, height: StyleSheet.hairlineWidth },
          textShadowRadius: 0.01,
        }
      : {};
  const text = normalizeText({ fontSize, fontWeight: 'normal', color: colorOf(color) as never });
  return {
    container: { flexDirection: 'row' as const },
    text: { ...text, ...shadow },
    prefix: text,
    date: text,
    privacy: { ...text, paddingEnd: 4 },
    user: { ...text, color: colorOf(userColor) },
    sponsoredText: { ...text, fontWeight: 'bold' as const },
    pending: ColorVariable.primary_darker,
    featured: ColorVariable.warning,
    sponsor: ColorVariable.primary,
    fontSize: text.fontSize ?? 12,
  };
}

export type UserCreatedStyle = ReturnType<typeof buildSet>;

// Built once, at start.
const SETS = Object.fromEntries(
  (Object.keys(PRESETS) as PresetName[]).map((name) => [name, buildSet(name)]),
) as Record<PresetName, UserCreatedStyle>;

/** The text styles of a posted-by line by preset; an unknown or missing preset gives "xxxsmall". */
export function getUserCreatedStyle({ preset }: { preset?: unknown } = {}): UserCreatedStyle {
  // The own-property test keeps an inherited name such as "constructor" from returning something
  // that is no style set.
  return typeof preset === 'string' && Object.prototype.hasOwnProperty.call(SETS, preset)
    ? SETS[preset as PresetName]
    : SETS.xxxsmall;
}
