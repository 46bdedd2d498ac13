// The chat icon font "custom": every glyph name the chat screens draw, to its private-use code
// point. The first thirteen keep the code points the chat has always used; the rest run on
// upward. tools/iconFont/buildIconFont.mts fails when a name here has no source picture.
export const CustomGlyphMap = {
  thread: 0xe974,
  warning: 0xe903,
  volume: 0xe904,
  'volume-mute': 0xe905,
  video: 0xe906,
  user: 0xe907,
  'user-rounded': 0xe908,
  'user-plus': 0xe909,
  upload: 0xe90a,
  twitter: 0xe90b,
  trash: 0xe90c,
  'th-list': 0xe90d,
  team: 0xe90e,
  at: 0xe90f,
  ban: 0xe910,
  bell: 0xe911,
  'Bell-off': 0xe912,
  check: 0xe913,
  'circle-cross': 0xe914,
  cross: 0xe915,
  'eye-off': 0xe916,
  'file-generic': 0xe917,
  lock: 0xe918,
  magnifier: 0xe919,
  pin: 0xe91a,
  plus: 0xe91b,
  'sign-out': 0xe91c,
  star: 0xe91d,
} as const;

export type CustomGlyphName = keyof typeof CustomGlyphMap;

export const CUSTOM_FONT_FAMILY = 'custom';
export const CUSTOM_FONT_FILE = 'custom.ttf';

// Where the font keeps the picture it shows for a name it does not know.
export const CUSTOM_FALLBACK_CODE_POINT = 0xe900;

export function isCustomGlyphName(name: unknown): name is CustomGlyphName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(CustomGlyphMap, name);
}
