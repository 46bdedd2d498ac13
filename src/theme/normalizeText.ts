import { PixelRatio } from 'react-native';
import { IS_IOS } from '@platform/device';
import { TextDirection } from '@platform/textDirection';
import { fixAndroidFontScaling } from './fixAndroidFontScaling';
import { getTextColor } from './getTextColor';
import type { ThemeColorName } from './getTextColor';
import { TextVariable } from './variables';
import type { FontFaceName, FontSizeName, FontWeightName } from './variables';
import { hasOwnEntry } from '@platform/ownEntry';

export type FontWeightValue = FontWeightName | number | `${number}`;

/** A text style described by names; every field not listed here is copied unchanged. */
export interface TextStyleDescription {
  fontSize?: FontSizeName | number | string | null;
  fontWeight?: FontWeightValue | string | null;
  fontFamily?: FontFaceName | string | number | null;
  color?: ThemeColorName | null;
  /** Letter spacing in thousandths of a 16-point em. */
  tracking?: number | string | null;
  /** A factor for vertical insets proportional to the size. */
  fixSpace?: number;
  /** The factor from size to line height; null switches the computed line height off. */
  lineScale?: number | null;
  writingDirection?: 'ltr' | 'rtl' | 'auto';
  [styleProperty: string]: unknown;
}

export interface TextStyleRecord {
  fontSize?: number;
  letterSpacing?: number;
  lineHeight?: number;
  color?: string;
  fontFamily?: string;
  writingDirection: 'ltr' | 'rtl' | 'auto';
  paddingVertical?: number;
  [styleProperty: string]: unknown;
}

const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0;

function resolveSize(size: unknown): number | undefined {
  if (typeof size === 'number') return Number.isFinite(size) ? size : undefined;
  if (typeof size === 'string' && hasOwnEntry(TextVariable.fontSize, size)) {
    return TextVariable.fontSize[size as FontSizeName];
  }
  return undefined;
}

function defaultTracking(size: number | undefined): number {
  if (size === undefined) return 0;
  if (size >= 16) return -30;
  if (size > 14) return -24;
  return 0;
}

/**
 * Builds a text style from names: the size from the size table, the platform's letter spacing,
 * the Android font-scale correction and line height, the layout's writing direction, and the
 * weight expressed by the font face (the result never holds a font weight).
 */
export function normalizeText(description: TextStyleDescription = {}): TextStyleRecord {
  const {
    fontSize,
    fontWeight,
    fontFamily,
    color,
    tracking,
    fixSpace = 0,
    lineScale,
    writingDirection,
    ...copied
  } = description;
  const style: TextStyleRecord = { ...copied, writingDirection: 'ltr' };
  delete style.fontWeight;

  let computedSize: number | undefined;
  let designedSize: number | undefined;
  if (isSet(fontSize)) {
    const size = resolveSize(fontSize);
    const given = tracking !== undefined && tracking !== null && tracking !== '';
    const parsed = given ? Number(tracking) : defaultTracking(size);
    const track = Number.isFinite(parsed) ? parsed : 0;
    if (track !== 0) style.letterSpacing = IS_IOS ? (track / 1000) * 16 : 0;
    if (size !== undefined) {
      designedSize = size;
      computedSize = PixelRatio.roundToNearestPixel(fixAndroidFontScaling(size));
      style.fontSize = computedSize;
    }
  }

  style.writingDirection = writingDirection || (TextDirection.isRTL() ? 'rtl' : 'ltr');

  if (isSet(color)) style.color = getTextColor(color as ThemeColorName);

  if (!IS_IOS) {
    const copiedLineHeight = copied.lineHeight;
    if (designedSize !== undefined && !isSet(copiedLineHeight) && lineScale !== null) {
      // The line height follows the designed size, so the font scale enters it once, as it
      // enters the size: scaling the already scaled size would space lines too far apart.
      const factor = lineScale || TextVariable.lineScale;
      style.lineHeight = PixelRatio.roundToNearestPixel(
        fixAndroidFontScaling(designedSize * factor),
      );
    } else if (typeof copiedLineHeight === 'number') {
      style.lineHeight = fixAndroidFontScaling(copiedLineHeight);
    }
  }

  if (fixSpace && computedSize !== undefined) {
    style.paddingVertical = PixelRatio.roundToNearestPixel(computedSize * fixSpace);
  }

  if (isSet(fontFamily) || isSet(fontWeight)) {
    const face = String(isSet(fontFamily) ? fontFamily : fontWeight);
    if (hasOwnEntry(TextVariable.fontFamily, face)) {
      style.fontFamily = TextVariable.fontFamily[face as FontFaceName];
    }
  }
  return style;
}
