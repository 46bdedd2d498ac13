import { requireNativeModule } from '@platform/nativeModules';
import { ColorJS, parseColor } from './ColorJS';

const DEFAULT_PRIMARY = '#2681d5';
const DEFAULT_GRAY_BASE = '#121212';

// The build's colours come from outside; one that does not parse falls back to the default
// rather than leaving the whole app without a theme.
function buildColor(value: unknown, fallback: string): string {
  if (typeof value !== 'string' || !value.trim()) return fallback;
  try {
    parseColor(value);
    return value;
  } catch {
    return fallback;
  }
}

// The build's theme colours, as the app's native part hands them over at start.
const buildTheme = requireNativeModule('RNWombixConfig').values.theme;
const primary = buildColor(buildTheme?.primaryColor, DEFAULT_PRIMARY);
const grayBase = buildColor(buildTheme?.grayBaseColor, DEFAULT_GRAY_BASE);

/** The light palette, the same in both themes. */
export const BaseColor = {
  gray_darkest: ColorJS.lighten(grayBase, 0.05),
  gray_darker: ColorJS.lighten(grayBase, 0.12),
  gray_dark: ColorJS.lighten(grayBase, 0.4),
  gray: ColorJS.lighten(grayBase, 0.6),
  gray_light: ColorJS.lighten(grayBase, 0.7),
  gray_lighter: ColorJS.lighten(grayBase, 0.8),
  gray_lightest: ColorJS.lighten(grayBase, 0.9),
  gray_overlay: '#EDEDED',
  gray_loader: '#DDDDDD',

  primary,
  primary_lightest: '#F3F8FD',
  primary_lighter: '#BBD8F3',
  primary_light: '#4E9AE0',
  primary_dark: '#1E67AA',
  primary_darker: '#1A5A94',
  primary_overlay: '#38BDE9',
  primary_other: '#4D7C9C',

  info: '#6895B5',
  info_lightest: '#FBFCFD',
  info_lighter: '#E0E9F0',
  info_light: '#8AADC6',
  info_dark: '#4D7C9D',
  info_darker: '#456E8C',
  info_overlay: '#9AC8D9',
  info_purple: '#8C00DD',

  success: '#47C366',
  success_lightest: '#ECF9F0',
  success_lighter: '#CEEFD6',
  success_light: '#6DD086',
  success_dark: '#35A250',
  success_darker: '#2F8F47',
  success_overlay: '#69E097',

  warning: '#FFAB00',
  warning_lightest: '#FFE6B3',
  warning_lighter: '#FFBC33',
  warning_light: '#FFAB00',
  warning_dark: '#CC8900',
  warning_darker: '#B37800',
  warning_overlay: '#FFD300',

  danger: '#EE5A2B',
  danger_lightest: '#FEF8F6',
  danger_lighter: '#FBDBD0',
  danger_light: '#F27F5A',
  danger_dark: '#D54011',
  danger_darker: '#BD390F',
  danger_overlay: '#F68540',

  red: '#f43A36',
  white: '#ffffff',
  black: '#000000',
  transparent: 'transparent',
  default: '#2681d5',
};

export type PaletteColorName = keyof typeof BaseColor;

const WHITE = BaseColor.white;

export const BaseBgColor = {
  light: WHITE,
  lighter: '#f7f7f7',
  gray_lightest: BaseColor.gray_lightest,
  primary_lightest: '#F3F8FD',
  dark: '#e4ebf3',
  dark_alt: '#e4ebf3',
  default: '#e3edf7',
  ground: '#e3edf7',
  ground_white: WHITE,
  transparent: 'transparent',
  image: '#DCDCDC',
  ripple: BaseColor.gray_dark,
  first: WHITE,
  second: WHITE,
  second_gray_light: BaseColor.gray_light,
  second_gray_lighter: BaseColor.gray_lighter,
  second_gray_lightest: BaseColor.gray_lightest,
  third: WHITE,
  fourth: WHITE,
  fourth_gray_lightest: BaseColor.gray_lightest,
  fifth: WHITE,
  sixth: WHITE,
  last: WHITE,
  notification_unread: '#e4ebf3',
  notification_read: WHITE,
};

export const BaseBorderColor = {
  normal: 'rgba(0,0,0,0.1)',
  light: 'rgba(0,0,0,0.08)',
  gray: BaseColor.gray,
  gray_light: BaseColor.gray_light,
  gray_lighter: BaseColor.gray_lighter,
  gray_dark: BaseColor.gray_dark,
  dark: 'rgba(0,0,0,0.16)',
  darker: 'rgba(0,0,0,0.2)',
  white: '#ffffff',
};

export const BaseTextColor = {
  darker: '#000000',
  dark: BaseColor.gray_darkest,
  normal: BaseColor.gray_darker,
  normalHex: BaseColor.gray_darker,
  light: BaseColor.gray_dark,
  lighter: BaseColor.gray,
  lightest: BaseColor.gray_lighter,
  white: '#fff',
  link: primary,
  primary,
};

export const BaseShadowColor = {
  lighter: WHITE,
  light: BaseColor.gray_light,
  normal: '#555555',
  dark: BaseColor.gray,
  darker: BaseColor.black,
};
