import { BaseColor } from './BaseColor';
import { ColorJS } from './ColorJS';

const DARK_BASE = '#121212';
const WHITE = '#ffffff';

/** The dark theme's base greys, all derived from one near-black. */
export const DarkColor = {
  base: DARK_BASE,
  ground: DARK_BASE,
  lighter: ColorJS.lighten(DARK_BASE, 0.03),
  first: ColorJS.lighten(DARK_BASE, 0.05),
  alt: ColorJS.lighten(DARK_BASE, 0.06),
  second: ColorJS.lighten(DARK_BASE, 0.07),
  third: ColorJS.lighten(DARK_BASE, 0.08),
  fourth: ColorJS.lighten(DARK_BASE, 0.09),
  fifth: ColorJS.lighten(DARK_BASE, 0.11),
  sixth: ColorJS.lighten(DARK_BASE, 0.12),
  last: ColorJS.lighten(DARK_BASE, 0.2),
  transparent: 'transparent',
};

export const DarkBgColor = {
  ...DarkColor,
  light: DarkColor.fourth,
  lighter: DarkColor.lighter,
  gray_lightest: DarkColor.lighter,
  primary_lightest: DarkColor.third,
  dark: DARK_BASE,
  dark_alt: DarkColor.second,
  default: DARK_BASE,
  ground: DARK_BASE,
  ground_white: DARK_BASE,
  transparent: 'transparent',
  image: DarkColor.third,
  ripple: DarkColor.last,
  first: DarkColor.first,
  second: DarkColor.second,
  second_gray_light: DarkColor.alt,
  second_gray_lighter: DarkColor.second,
  second_gray_lightest: DarkColor.second,
  third: DarkColor.third,
  fourth: DarkColor.fourth,
  fourth_gray_lightest: DarkColor.fourth,
  fifth: DarkColor.fifth,
  sixth: DarkColor.sixth,
  last: DarkColor.last,
  notification_unread: DarkColor.fifth,
  notification_read: DarkColor.third,
  base: DARK_BASE,
  alt: DarkColor.alt,
};

const DARK_BORDER = 'rgba(255,255,255,0.08)';

export const DarkBorderColor = {
  normal: DARK_BORDER,
  light: DARK_BORDER,
  gray: DARK_BORDER,
  gray_light: DARK_BORDER,
  gray_lighter: DARK_BORDER,
  gray_dark: DARK_BORDER,
  dark: 'rgba(255,255,255,0.1)',
  darker: 'rgba(255,255,255,0.12)',
  white: DarkColor.last,
};

// The brand colour as a text or a link shows it on the dark grounds: lightened, only as far as
// needed, to stand out 4.5:1 from the lightest of them.
const READABLE_PRIMARY = ColorJS.readableOn(BaseColor.primary, DarkColor.sixth, 4.5);

export const DarkTextColor = {
  darker: WHITE,
  dark: ColorJS.fade(WHITE, 0.1),
  normal: ColorJS.fade(WHITE, 0.13),
  normalHex: WHITE,
  light: ColorJS.fade(WHITE, 0.4),
  // Dates and other secondary lines: faint, but still 4.5:1 on the lightest ground.
  lighter: ColorJS.fade(WHITE, 0.48),
  lightest: ColorJS.fade(WHITE, 0.8),
  white: ColorJS.fade(WHITE, 0.13),
  link: READABLE_PRIMARY,
  primary: READABLE_PRIMARY,
};

export const DarkShadowColor = {
  lighter: DARK_BASE,
  light: DARK_BASE,
  normal: '#555555',
  dark: DARK_BASE,
  darker: DARK_BASE,
};

/** The map style's colours in the dark theme. */
export const DarkMapColor = {
  geometry: '#242f3e',
  text_fill: '#746855',
  locality_text_fill: '#d59563',
  park_geometry: '#263c3f',
  park_text_fill: '#38414e',
  road_stroke: '#212a37',
  road_text_fill: '#9ca5b3',
  highway_stroke: '#1f2835',
  highway_text_fill: '#f3d19c',
  transit_geometry: '#2f3948',
  water_geometry: '#17263c',
  water_text_fill: '#515c6d',
};
