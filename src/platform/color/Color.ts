/**
 * The colour arithmetic the navigation library asks of its colour package: parse a CSS colour
 * text, read or set its opacity, darken it, fade it, mix two and print the result. The build
 * gives the library this module in that package's place (vite.config.mts): the package and
 * the conversion tables it builds at load for every colour model were some 20 KB the start
 * fetched, compiled and ran for one opacity check on the first screen. Each operation gives
 * what the package gives for the same input (same texts, same rounding, the same error for a
 * text it cannot read); only the members the library uses are here.
 */

type Model = 'rgb' | 'hsl' | 'hwb';
type Channels = [number, number, number];

// The CSS colour keywords, as "name:rrggbb".
const NAMED =
  'aliceblue:f0f8ff antiquewhite:faebd7 aqua:00ffff aquamarine:7fffd4 azure:f0ffff ' +
  'beige:f5f5dc bisque:ffe4c4 black:000000 blanchedalmond:ffebcd blue:0000ff ' +
  'blueviolet:8a2be2 brown:a52a2a burlywood:deb887 cadetblue:5f9ea0 chartreuse:7fff00 ' +
  'chocolate:d2691e coral:ff7f50 cornflowerblue:6495ed cornsilk:fff8dc crimson:dc143c ' +
  'cyan:00ffff darkblue:00008b darkcyan:008b8b darkgoldenrod:b8860b darkgray:a9a9a9 ' +
  'darkgreen:006400 darkgrey:a9a9a9 darkkhaki:bdb76b darkmagenta:8b008b ' +
  'darkolivegreen:556b2f darkorange:ff8c00 darkorchid:9932cc darkred:8b0000 ' +
  'darksalmon:e9967a darkseagreen:8fbc8f darkslateblue:483d8b darkslategray:2f4f4f ' +
  'darkslategrey:2f4f4f darkturquoise:00ced1 darkviolet:9400d3 deeppink:ff1493 ' +
  'deepskyblue:00bfff dimgray:696969 dimgrey:696969 dodgerblue:1e90ff firebrick:b22222 ' +
  'floralwhite:fffaf0 forestgreen:228b22 fuchsia:ff00ff gainsboro:dcdcdc ghostwhite:f8f8ff ' +
  'gold:ffd700 goldenrod:daa520 gray:808080 green:008000 greenyellow:adff2f grey:808080 ' +
  'honeydew:f0fff0 hotpink:ff69b4 indianred:cd5c5c indigo:4b0082 ivory:fffff0 khaki:f0e68c ' +
  'lavender:e6e6fa lavenderblush:fff0f5 lawngreen:7cfc00 lemonchiffon:fffacd ' +
  'lightblue:add8e6 lightcoral:f08080 lightcyan:e0ffff lightgoldenrodyellow:fafad2 ' +
  'lightgray:d3d3d3 lightgreen:90ee90 lightgrey:d3d3d3 lightpink:ffb6c1 lightsalmon:ffa07a ' +
  'lightseagreen:20b2aa lightskyblue:87cefa lightslategray:778899 lightslategrey:778899 ' +
  'lightsteelblue:b0c4de lightyellow:ffffe0 lime:00ff00 limegreen:32cd32 linen:faf0e6 ' +
  'magenta:ff00ff maroon:800000 mediumaquamarine:66cdaa mediumblue:0000cd ' +
  'mediumorchid:ba55d3 mediumpurple:9370db mediumseagreen:3cb371 mediumslateblue:7b68ee ' +
  'mediumspringgreen:00fa9a mediumturquoise:48d1cc mediumvioletred:c71585 ' +
  'midnightblue:191970 mintcream:f5fffa mistyrose:ffe4e1 moccasin:ffe4b5 navajowhite:ffdead ' +
  'navy:000080 oldlace:fdf5e6 olive:808000 olivedrab:6b8e23 orange:ffa500 orangered:ff4500 ' +
  'orchid:da70d6 palegoldenrod:eee8aa palegreen:98fb98 paleturquoise:afeeee ' +
  'palevioletred:db7093 papayawhip:ffefd5 peachpuff:ffdab9 peru:cd853f pink:ffc0cb ' +
  'plum:dda0dd powderblue:b0e0e6 purple:800080 rebeccapurple:663399 red:ff0000 ' +
  'rosybrown:bc8f8f royalblue:4169e1 saddlebrown:8b4513 salmon:fa8072 sandybrown:f4a460 ' +
  'seagreen:2e8b57 seashell:fff5ee sienna:a0522d silver:c0c0c0 skyblue:87ceeb ' +
  'slateblue:6a5acd slategray:708090 slategrey:708090 snow:fffafa springgreen:00ff7f ' +
  'steelblue:4682b4 tan:d2b48c teal:008080 thistle:d8bfd8 tomato:ff6347 turquoise:40e0d0 ' +
  'violet:ee82ee wheat:f5deb3 white:ffffff whitesmoke:f5f5f5 yellow:ffff00 ' +
  'yellowgreen:9acd32 ';

/**
 * Filled by the first keyword looked up; colours given as hex, numbers or functions never build
 * it.
 */
let namedColors: Map<string, Channels> | undefined;

/**
 * Keys are lower case and the lookup is exact, so "White" is not found. The array returned is the
 * one in the table, so callers have to copy it before changing it.
 */
function named(name: string): Channels | undefined {
  if (!namedColors) {
    namedColors = new Map();
    // The text ends in a space; without the trim, the split would give a last empty entry with no
    // hex part, and slicing that would throw.
    for (const entry of NAMED.trim().split(' ')) {
      const [key, hex] = entry.split(':');
      // Reads two digits per channel: "ffa500" gives 255, 165, 0.
      namedColors.set(key, [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16)) as Channels);
    }
  }
  return namedColors.get(name);
}

/**
 * NaN passes through unchanged, so callers have to deal with it first.
 */
const clamp = (value: number, min: number, max: number) => Math.min(Math.max(min, value), max);
/**
 * The remainder keeps the sign of its left side, hence the added turn: -30 gives 330, and 360
 * gives 0.
 */
const wrapHue = (value: number) => ((value % 360) + 360) % 360;
/**
 * A number with an optional sign, fraction and exponent. The lookahead asks for a digit or a point
 * with a digit, since all the parts after it are optional. It captures, and is group 4 in both
 * patterns that include it.
 */
const ALPHA = '([+-]?(?=\\.\\d|\\d)(?:0|[1-9]\\d*)?(?:\\.\\d*)?(?:[eE][+-]?\\d+)?)';

const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
const LONG_HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
/**
 * Whole numbers only. The lookaheads demand a space or comma after the first two; without them,
 * "rgb(123, 4)" would be read as 12, 3 and 4.
 */
const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const RGB_PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const KEYWORD = /^(\w+)$/;
/**
 * The separators between the values may be commas or spaces. Opacity is a plain number here, so
 * "50%" in that place does not match.
 */
const HSL = new RegExp(
  `^hsla?\\(\\s*([+-]?(?:\\d{0,3}\\.)?\\d+)(?:deg)?\\s*,?\\s*([+-]?[\\d.]+)%\\s*,?\\s*([+-]?[\\d.]+)%\\s*(?:[,|/]\\s*${ALPHA}\\s*)?\\)$`,
);
/**
 * Unlike the hsl pattern, this one needs commas between its values.
 */
const HWB = new RegExp(
  `^hwb\\(\\s*([+-]?\\d{0,3}(?:\\.\\d+)?)(?:deg)?\\s*,\\s*([+-]?[\\d.]+)%\\s*,\\s*([+-]?[\\d.]+)%\\s*(?:,\\s*${ALPHA}\\s*)?\\)$`,
);

/**
 * A missing opacity means 1. The text "0" is not empty, so it counts as given and yields 0. With a
 * percent sign, "50" gives 0.5.
 */
const alphaOf = (text: string | undefined, percent: string | undefined) =>
  text ? (percent ? parseFloat(text) * 0.01 : parseFloat(text)) : 1;

/**
 * Gives red, green, blue and opacity, or null for a text that fits no form. The forms are read as
 * written and limited together at the end, so "rgb(300, -5, 20)" becomes 255, 0, 20 and 1.
 */
function parseRgb(text: string): number[] | null {
  let match: RegExpMatchArray | null;
  let rgba: number[];
  if ((match = LONG_HEX.exec(text))) {
    const digits = match[1];
    rgba = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
    // Opacity pairs are scaled to 0 to 1: "80" is 128 / 255, about 0.502.
    rgba.push(match[2] ? parseInt(match[2], 16) / 255 : 1);
  } else if ((match = SHORT_HEX.exec(text))) {
    const digits = match[1];
    // Each digit is doubled: "#ABCD" reads as AA, BB, CC, so 170, 187, 204, with DD as an opacity
    // of about 0.867.
    rgba = [0, 1, 2].map((at) => parseInt(digits[at] + digits[at], 16));
    rgba.push(digits[3] ? parseInt(digits[3] + digits[3], 16) / 255 : 1);
  } else if ((match = RGB.exec(text))) {
    rgba = [1, 2, 3].map((at) => parseInt(match![at], 10));
    rgba.push(alphaOf(match[4], match[5]));
  } else if ((match = RGB_PERCENT.exec(text))) {
    // 100% stands for 255, so 20% gives 51.
    rgba = [1, 2, 3].map((at) => Math.round(parseFloat(match![at]) * 2.55));
    rgba.push(alphaOf(match[4], match[5]));
  } else if ((match = KEYWORD.exec(text))) {
    // The only keyword with an opacity other than 1, so it cannot come from the table.
    if (match[1] === 'transparent') return [0, 0, 0, 0];
    const channels = named(match[1]);
    return channels ? [...channels, 1] : null;
  } else {
    return null;
  }
  return [
    clamp(rgba[0], 0, 255),
    clamp(rgba[1], 0, 255),
    clamp(rgba[2], 0, 255),
    clamp(rgba[3], 0, 1),
  ];
}

// A hue and two percentages (hsl or hwb) with their opacity.
function parseHueForm(pattern: RegExp, text: string): number[] | null {
  // Both patterns keep the hue in group 1, the percentages in 2 and 3 and the opacity in 4, which
  // lets one function read either.
  const match = pattern.exec(text);
  if (!match) return null;
  // An absent group parses to NaN, which becomes 1 below. An opacity of 0 is a number and stays 0.
  const alpha = parseFloat(match[4]);
  return [
    wrapHue(parseFloat(match[1])),
    clamp(parseFloat(match[2]), 0, 100),
    clamp(parseFloat(match[3]), 0, 100),
    clamp(isNaN(alpha) ? 1 : alpha, 0, 1),
  ];
}

function parse(text: string): { model: Model; value: number[] } | null {
  // The prefix picks the pattern whatever its case, but the patterns accept lower case only. A
  // text that starts as hsl or hwb and fails its pattern is not tried as anything else.
  const prefix = text.substring(0, 3).toLowerCase();
  if (prefix === 'hsl') {
    const value = parseHueForm(HSL, text);
    return value && { model: 'hsl', value };
  }
  if (prefix === 'hwb') {
    const value = parseHueForm(HWB, text);
    return value && { model: 'hwb', value };
  }
  const value = parseRgb(text);
  return value && { model: 'rgb', value };
}

/**
 * The largest channel picks the part of the colour circle, and the difference of the other two
 * gives the place in it. For 0, 122, 255 blue is largest: 4 - 0.478 = 3.522, times 60 is a hue of
 * about 211.3, with saturation 100 and lightness 50.
 */
function rgbToHsl([red, green, blue]: number[]): Channels {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let hue = 0;
  // Greys have no hue, and their delta of 0 must not be divided by.
  if (max === min) hue = 0;
  else if (r === max) hue = (g - b) / delta;
  else if (g === max) hue = 2 + (b - r) / delta;
  else if (b === max) hue = 4 + (r - g) / delta;
  hue = Math.min(hue * 60, 360);
  // Happens when red is largest and blue exceeds green: 255, 0, 128 gives about -30.1, which
  // becomes 329.9.
  if (hue < 0) hue += 360;
  const light = (min + max) / 2;
  let saturation: number;
  // Also keeps black and white away from the divisions below, where their divisor would be 0.
  if (max === min) saturation = 0;
  else if (light <= 0.5) saturation = delta / (max + min);
  else saturation = delta / (2 - max - min);
  return [hue, saturation * 100, light * 100];
}

/**
 * Lightness and saturation fix a highest value t2 and a lowest t1, and the hue decides where each
 * channel lies between them. For 210, 50, 40 they are 0.6 and 0.2: red gets 0.2, green 0.4 and
 * blue 0.6, so 51, 102, 153.
 */
function hslToRgb([hue, saturation, light]: number[]): Channels {
  const h = hue / 360;
  const s = saturation / 100;
  const l = light / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb: Channels = [0, 0, 0];
  for (let i = 0; i < 3; i++) {
    // Red looks a third of a turn ahead of the hue, green at it and blue a third behind. The next
    // two lines bring the result back into 0 to 1.
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value: number;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    rgb[i] = value * 255;
  }
  return rgb;
}

function hwbToRgb([hue, whiteness, blackness]: number[]): Channels {
  const h = hue / 360;
  let white = whiteness / 100;
  let black = blackness / 100;
  const ratio = white + black;
  // More than 100% in total is scaled to exactly 1. With 60 and 50, white becomes about 0.545 and
  // so does 1 - black, which leaves a grey whatever the hue.
  if (ratio > 1) {
    white /= ratio;
    black /= ratio;
  }
  // The hue is kept below 360, so this is 0 to 5; sector 0 has no entry in the table and takes the
  // fallback.
  const sector = Math.floor(6 * h);
  const value = 1 - black;
  let fraction = 6 * h - sector;
  // In odd sectors the middle channel falls as the hue grows, so the fraction is turned round.
  if ((sector & 0x01) !== 0) fraction = 1 - fraction;
  const n = white + fraction * (value - white);
  const bySector: Record<number, Channels> = {
    1: [n, value, white],
    2: [white, value, n],
    3: [white, n, value],
    4: [n, white, value],
    5: [value, white, n],
  };
  const [r, g, b] = bySector[sector] ?? [value, n, white];
  return [r * 255, g * 255, b * 255];
}

/**
 * Going back to a number drops trailing zeros, so "40.0" prints as 40.
 */
const roundTo = (places: number) => (value: number) => Number(value.toFixed(places));

/**
 * Pads to two digits, as 10 would otherwise give a single "A" and shorten the whole code.
 */
function hexPair(value: number): string {
  const text = Math.round(value).toString(16).toUpperCase();
  return text.length < 2 ? `0${text}` : text;
}

/**
 * Rgb channels are rounded to whole numbers here, whatever was asked of string(); hsl and hwb
 * channels are printed as they come. Opacity is left out when it is undefined or 1.
 */
function print(model: Model, channels: number[], alpha: number | undefined): string {
  const [a, b, c] = channels;
  const opaque = alpha === undefined || alpha === 1;
  if (model === 'rgb') {
    const rgb = `${Math.round(a)}, ${Math.round(b)}, ${Math.round(c)}`;
    return opaque ? `rgb(${rgb})` : `rgba(${rgb}, ${alpha})`;
  }
  if (model === 'hsl')
    return opaque ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${alpha})`;
  return `hwb(${a}, ${b}%, ${c}%${opaque ? '' : `, ${alpha}`})`;
}

type ColorInput = string | number | ColorValue | ArrayLike<number> | null | undefined;

/** One colour: its model, its three channels in that model and its opacity, 0 to 1. */
class ColorValue {
  readonly model: Model;
  readonly color: number[];
  readonly valpha: number;

  /**
   * The model argument matters for channel lists only; text and other colours bring their own. All
   * inputs end in the same limits below, so a colour starts within range however it was made.
   */
  constructor(input: ColorInput, model?: Model) {
    let channels: number[];
    let alpha = 1;
    if (input === null || input === undefined) {
      this.model = 'rgb';
      channels = [0, 0, 0];
    } else if (input instanceof ColorValue) {
      this.model = input.model;
      // A copy, because darken writes into the channels of a colour made this way.
      channels = [...input.color];
      alpha = input.valpha;
    } else if (typeof input === 'string') {
      const parsed = parse(input);
      if (!parsed) throw new Error(`Unable to parse color from string: ${input}`);
      this.model = parsed.model;
      channels = parsed.value.slice(0, 3);
      alpha = parsed.value[3];
    } else if (typeof input === 'number') {
      this.model = 'rgb';
      // Takes one byte per channel: 0x2681d5 gives 38, 129, 213. Higher bits are ignored, so a
      // number cannot carry an opacity.
      channels = [(input >> 16) & 0xff, (input >> 8) & 0xff, input & 0xff];
    } else if (input.length > 0) {
      this.model = model ?? 'rgb';
      // Borrowed from Array so that array-like objects work too. Missing channels become 0, and a
      // fourth number is the opacity.
      channels = Array.prototype.slice.call(input, 0, 3) as number[];
      for (let i = 0; i < 3; i++) if (typeof channels[i] !== 'number') channels[i] = 0;
      if (typeof input[3] === 'number') alpha = input[3];
    } else {
      throw new Error(`Unable to parse color from object: ${JSON.stringify(input)}`);
    }
    // The limits each model keeps its channels in.
    if (this.model === 'rgb') channels = channels.map((value) => clamp(value, 0, 255));
    else channels = [wrapHue(channels[0]), clamp(channels[1], 0, 100), clamp(channels[2], 0, 100)];
    this.color = channels;
    // The opacity is limited separately from the channels.
    this.valpha = Math.max(0, Math.min(1, alpha));
    // The freeze is shallow: the fields cannot be reassigned, but the numbers inside color can
    // still be written.
    Object.freeze(this);
  }

  toString(): string {
    return this.string();
  }

  /** The colour as CSS text in its own model, channels to `places` decimals (1). */
  string(places?: number): string {
    // Only the channels are rounded; the opacity is printed in full.
    const rounded = this.round(typeof places === 'number' ? places : 1);
    return print(rounded.model, rounded.color, rounded.valpha === 1 ? undefined : this.valpha);
  }

  round(places?: number): ColorValue {
    const at = roundTo(Math.max(places || 0, 0));
    // Going through the constructor applies the limits again, so a hue rounded up to 360 becomes
    // 0.
    return new ColorValue([...this.color.map(at), this.valpha], this.model);
  }

  alpha(): number;
  alpha(value: number): ColorValue;
  /**
   * Without an argument it reads the opacity; with one it returns a new colour, limited to 0 to 1,
   * so 1.4 gives 1.
   */
  alpha(value?: number): number | ColorValue {
    if (value === undefined) return this.valpha;
    return new ColorValue([...this.color, Math.max(0, Math.min(1, value))], this.model);
  }

  rgb(): ColorValue {
    // A new colour even when nothing needs converting, so the result never shares its channels
    // with this one.
    if (this.model === 'rgb') return new ColorValue(this);
    const channels = this.model === 'hsl' ? hslToRgb(this.color) : hwbToRgb(this.color);
    return new ColorValue([...channels, this.valpha], 'rgb');
  }

  hsl(): ColorValue {
    if (this.model === 'hsl') return new ColorValue(this);
    // There is no direct way from hwb, so it goes through rgb.
    const rgb = this.model === 'rgb' ? this.color : hwbToRgb(this.color);
    return new ColorValue([...rgbToHsl(rgb), this.valpha], 'hsl');
  }

  /**
   * Converts on each call and does not round, so the value may have a fraction.
   */
  red(): number {
    return this.rgb().color[0];
  }

  green(): number {
    return this.rgb().color[1];
  }

  blue(): number {
    return this.rgb().color[2];
  }

  /** "#RRGGBB", without the opacity. */
  hex(): string {
    // Rounded after the conversion, since hsl and hwb colours seldom give whole channels.
    const [r, g, b] = this.rgb().round().color;
    return `#${hexPair(r)}${hexPair(g)}${hexPair(b)}`;
  }

  /** Dark by the YIQ weighting of its red, green and blue. */
  isDark(): boolean {
    // The weights add up to 10000, so the result stays within 0 to 255. For #2681d5 it is about
    // 115.7, which is below 128 and therefore dark. Opacity plays no part.
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  /** The colour in hsl with its lightness lowered by `ratio` of itself. */
  darken(ratio: number): ColorValue {
    // hsl() returns a fresh colour, so the write below leaves this one unchanged. That write skips
    // the constructor's limits, so the ratio has to be between 0 and 1: 0.71 takes a lightness of
    // 40 to 11.6.
    const hsl = this.hsl();
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  }

  /** The colour with its opacity lowered by `ratio` of itself. */
  fade(ratio: number): ColorValue {
    // Relative, not absolute: fading 0.8 by 0.85 leaves 0.12.
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  /** `weight` (0.5) of `other` mixed into this colour, their opacities weighed in. */
  mix(other: ColorValue, weight?: number): ColorValue {
    if (!other || !other.rgb) {
      throw new Error(
        `Argument to "mix" was not a Color instance, but rather an instance of ${typeof other}`,
      );
    }
    // color1 is the other colour and color2 this one, so w1 below is the share of the other.
    const color1 = other.rgb();
    const color2 = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    // Moves the weight from 0 to 1 onto -1 to 1, where it can be combined with the difference in
    // opacity.
    const w = 2 * p - 1;
    const a = color1.alpha() - color2.alpha();
    // The more opaque colour gets a larger share. Green mixed at 0.3 into red of opacity 0.2 has w
    // = -0.4 and a = 0.8, so w1 is about 0.794. The test for -1 avoids dividing by 0, as when a
    // fully transparent colour is mixed at weight 1 into an opaque one.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    // The opacity follows the plain weight, not w1: in that example, 1 * 0.3 + 0.2 * 0.7 = 0.44.
    return Color.rgb(
      w1 * color1.red() + w2 * color2.red(),
      w1 * color1.green() + w2 * color2.green(),
      w1 * color1.blue() + w2 * color2.blue(),
      color1.alpha() * p + color2.alpha() * (1 - p),
    );
  }
}

/** A colour from CSS text, another colour, channels in a model, or a 0xRRGGBB number. */
function Color(input?: ColorInput, model?: Model): ColorValue {
  // A plain function, so callers can write Color(...) without new, which a class would refuse.
  return new ColorValue(input, model);
}

// A fourth number, if given, is taken as the opacity.
Color.rgb = (...channels: number[]) => new ColorValue(channels, 'rgb');

export default Color;
