// Colour arithmetic for the theme: parse a colour text, shift its HSL lightness, set its
// opacity and print it back in a form the view toolkit accepts.

export interface RgbaColor {
  r: number;
  g: number;
  b: number;
  a: number;
}

export interface ColorError extends Error {
  code: string;
}

const NAMED_COLORS: Record<string, string> = {
  black: '#000000',
  white: '#ffffff',
  red: '#ff0000',
  green: '#008000',
  blue: '#0000ff',
  yellow: '#ffff00',
  gray: '#808080',
  grey: '#808080',
  silver: '#c0c0c0',
  orange: '#ffa500',
  purple: '#800080',
  transparent: 'rgba(0,0,0,0)',
};

function colorError(input: unknown): ColorError {
  const error = new Error(`Unrecognised colour "${String(input)}"`) as ColorError;
  error.code = 'E_INVALID_COLOR';
  return error;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

function parseChannel(text: string, max: number): number {
  const trimmed = text.trim();
  if (trimmed.endsWith('%')) return (parseFloat(trimmed) / 100) * max;
  return parseFloat(trimmed);
}

function parseHex(hex: string): RgbaColor | null {
  if (!/^[0-9a-f]+$/i.test(hex)) return null;
  let digits = hex;
  if (digits.length === 3 || digits.length === 4) {
    digits = digits
      .split('')
      .map((d) => d + d)
      .join('');
  }
  if (digits.length !== 6 && digits.length !== 8) return null;
  const value = (i: number) => parseInt(digits.slice(i, i + 2), 16);
  return { r: value(0), g: value(2), b: value(4), a: digits.length === 8 ? value(6) / 255 : 1 };
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const hue = (t: number) => {
    let x = t;
    if (x < 0) x += 1;
    if (x > 1) x -= 1;
    if (x < 1 / 6) return p + (q - p) * 6 * x;
    if (x < 1 / 2) return q;
    if (x < 2 / 3) return p + (q - p) * (2 / 3 - x) * 6;
    return p;
  };
  return [hue(h + 1 / 3) * 255, hue(h) * 255, hue(h - 1 / 3) * 255];
}

function rgbToHsl({ r, g, b }: RgbaColor): [number, number, number] {
  const rn = r / 255;
  const gn = g / 255;
  const bn = b / 255;
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === rn) h = (gn - bn) / d + (gn < bn ? 6 : 0);
  else if (max === gn) h = (bn - rn) / d + 2;
  else h = (rn - gn) / d + 4;
  return [h / 6, s, l];
}

/** Parses a colour text (hex with 3, 4, 6 or 8 digits, rgb(a), hsl(a), a few keywords). */
export function parseColor(input: string): RgbaColor {
  if (typeof input !== 'string') throw colorError(input);
  const text = (NAMED_COLORS[input.trim().toLowerCase()] ?? input).trim().toLowerCase();
  if (text.startsWith('#')) {
    const parsed = parseHex(text.slice(1));
    if (parsed) return parsed;
    throw colorError(input);
  }
  const fn = /^(rgba?|hsla?)\(([^)]*)\)$/.exec(text);
  if (!fn) throw colorError(input);
  const parts = fn[2].split(/[\s,/]+/).filter(Boolean);
  if (parts.length < 3 || parts.length > 4) throw colorError(input);
  const alpha = parts.length === 4 ? parseChannel(parts[3], 1) : 1;
  let rgb: [number, number, number];
  if (fn[1].startsWith('rgb')) {
    rgb = [parseChannel(parts[0], 255), parseChannel(parts[1], 255), parseChannel(parts[2], 255)];
  } else {
    const h = (((parseFloat(parts[0]) % 360) + 360) % 360) / 360;
    rgb = hslToRgb(h, parseChannel(parts[1], 1), parseChannel(parts[2], 1));
  }
  if ([...rgb, alpha].some((v) => !Number.isFinite(v))) throw colorError(input);
  return {
    r: clamp(rgb[0], 0, 255),
    g: clamp(rgb[1], 0, 255),
    b: clamp(rgb[2], 0, 255),
    a: clamp(alpha, 0, 1),
  };
}

const hex2 = (v: number) => Math.round(v).toString(16).padStart(2, '0');

/** Prints a colour: "#rrggbb" when opaque, "rgba(r, g, b, a)" otherwise. */
export function printColor(color: RgbaColor): string {
  const r = Math.round(color.r);
  const g = Math.round(color.g);
  const b = Math.round(color.b);
  if (color.a >= 1) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  const a = Math.round(color.a * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

function shiftLightness(input: string, amount: number): string {
  const color = parseColor(input);
  const [h, s, l] = rgbToHsl(color);
  const [r, g, b] = hslToRgb(h, s, clamp(l + amount, 0, 1));
  return printColor({ r, g, b, a: color.a });
}

// The relative luminance of a colour, as the contrast rules for text define it.
function luminance({ r, g, b }: RgbaColor): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

// A colour laid over an opaque ground, as the screen shows it.
function over(top: RgbaColor, ground: RgbaColor): RgbaColor {
  const mix = (a: number, b: number) => a * top.a + b * (1 - top.a);
  return { r: mix(top.r, ground.r), g: mix(top.g, ground.g), b: mix(top.b, ground.b), a: 1 };
}

function contrastOf(color: string, ground: string): number {
  const under = parseColor(ground);
  const [a, b] = [luminance(over(parseColor(color), under)), luminance(under)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

export const ColorJS = {
  /** The contrast ratio (1 to 21) of a colour drawn on an opaque ground. */
  contrast(color: string, ground: string): number {
    return contrastOf(color, ground);
  },
  /**
   * The colour, lightened on a dark ground or darkened on a light one just enough to stand out
   * from it by `ratio`; unchanged when it already does.
   */
  readableOn(color: string, ground: string, ratio: number): string {
    try {
      const lighter = luminance(parseColor(ground)) < 0.18;
      let shifted = color;
      for (let step = 0; step < 50 && contrastOf(shifted, ground) < ratio; step += 1) {
        shifted = shiftLightness(shifted, lighter ? 0.02 : -0.02);
      }
      return shifted;
    } catch {
      // A colour text the parser does not read (a site's) is the toolkit's to judge.
      return color;
    }
  },
  /** The colour with its HSL lightness raised by `amount` (0 to 1), stopping at full lightness. */
  lighten(color: string, amount: number): string {
    return shiftLightness(color, amount);
  },
  /** The colour with its HSL lightness lowered by `amount` (0 to 1), stopping at black. */
  darken(color: string, amount: number): string {
    return shiftLightness(color, -amount);
  },
  /** The colour at opacity 1 − `amount`, whatever opacity it had. */
  fade(color: string, amount: number): string {
    const parsed = parseColor(color);
    return printColor({ ...parsed, a: clamp(1 - amount, 0, 1) });
  },
};
