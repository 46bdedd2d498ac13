/*
 * Turns the style of a template into one flat record with theme token names replaced by their
 * values. The tables at the top decide which style keys take names and what each name means there.
 * normalizeStyle flattens nested style lists, swaps the names it knows and, for text, hands the
 * result to normalizeText.
 */
import { BgColor, normalizeText, ShadowColor, ThemeBorderColor } from '@theme';

/**
 * A name depends on its key: "small" is 0.5 as a borderWidth but 6 as a padding.
 */
const BORDER_WIDTHS: Record<string, number> = { small: 0.5, normal: 1, large: 2 };
const SPACES: Record<string, number> = {
  xxxsmall: 1,
  xxsmall: 2,
  xsmall: 4,
  small: 6,
  normal: 8,
  large: 10,
  xlarge: 12,
  xxlarge: 14,
  xxxlarge: 16,
};

const SPACE_KEYS = [
  'top',
  'bottom',
  'left',
  'right',
  'start',
  'end',
  'padding',
  'paddingVertical',
  'paddingHorizontal',
  'paddingTop',
  'paddingBottom',
  'paddingLeft',
  'paddingRight',
  'paddingStart',
  'paddingEnd',
  'margin',
  'marginVertical',
  'marginHorizontal',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginStart',
  'marginEnd',
];
/**
 * The empty side yields the plain borderColor and borderWidth keys.
 */
const BORDER_SIDES = ['', 'Top', 'Bottom', 'Left', 'Right', 'Start', 'End'];

// Style key -> the token table its names are looked up in.
const TOKEN_TABLES: ReadonlyMap<string, Readonly<Record<string, unknown>>> = new Map<
  string,
  Readonly<Record<string, unknown>>
>([
  ['backgroundColor', BgColor],
  ['shadowColor', ShadowColor],
  ['textShadowColor', ShadowColor],
  ...BORDER_SIDES.map((side) => [`border${side}Color`, ThemeBorderColor] as const),
  ...BORDER_SIDES.map((side) => [`border${side}Width`, BORDER_WIDTHS] as const),
  ...SPACE_KEYS.map((key) => [key, SPACES] as const),
]);

type StyleRecord = Record<string, unknown>;

/**
 * Later entries overwrite earlier ones key by key; false, null and other non-objects in a list add
 * nothing, so conditional entries work.
 */
function flatten(style: unknown, into: StyleRecord): void {
  if (Array.isArray(style)) {
    for (const entry of style) flatten(entry, into);
  } else if (style && typeof style === 'object') {
    for (const key of Object.keys(style)) into[key] = (style as StyleRecord)[key];
  }
}

/**
 * A template's style with the theme's token names resolved; for text tags the result also goes
 * through the text style builder. Names no table knows pass through unchanged.
 */
export function normalizeStyle(style: unknown, kind?: 'text'): StyleRecord | undefined {
  if (style === undefined || style === null) return undefined;
  // A fresh record is filled, so replacing names does not change the style passed in.
  const record: StyleRecord = {};
  flatten(style, record);
  for (const key of Object.keys(record)) {
    const table = TOKEN_TABLES.get(key);
    const value = record[key];
    // The own-property test keeps a value such as "toString" from matching something inherited
    // from Object.prototype.
    if (table && typeof value === 'string' && Object.prototype.hasOwnProperty.call(table, value)) {
      record[key] = table[value];
    }
  }
  return kind === 'text' ? normalizeText(record as Parameters<typeof normalizeText>[0]) : record;
}
