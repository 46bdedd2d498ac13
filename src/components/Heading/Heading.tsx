/*
 * Resolves a heading's text style and draws the title with it. `headingStyle` does the resolving
 * and is exported for callers that need only the style; the memoised component passes its props
 * through it.
 */
import { memo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { TextDirection } from '@platform/textDirection';
import { HeadingStyle, normalizeText } from '@theme';
import type { ThemeColorName } from '@theme/types';
import { testProps } from '../testProps';
import { hasOwnEntry } from '@core/kernel/guards';

export interface HeadingProps extends Omit<TextProps, 'style'> {
  title?: string;
  preset?: string;
  fontSize?: string | number;
  fontWeight?: string;
  color?: ThemeColorName;
  flex?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
  parentID?: string;
}

const sheet = HeadingStyle as Record<string, TextStyle | undefined>;
/**
 * Both lookups below ask this first, so a key without an entry never indexes the sheet.
 */
const has = (key: string) => hasOwnEntry(sheet, key);

export function headingStyle({
  preset,
  fontSize = 'normal',
  fontWeight = 'semibold',
  color = 'normal',
  flex,
  style,
}: Pick<HeadingProps, 'preset' | 'fontSize' | 'fontWeight' | 'color' | 'flex' | 'style'>) {
  let base: TextStyle | undefined;
  // An unknown preset leaves the base empty; it does not fall back to size, weight and colour.
  if (preset) base = has(preset) ? sheet[preset] : undefined;
  else {
    // With all defaults the key is "normal_semibold_normal". A sheet entry of that name wins over
    // composing the style.
    const named = `${fontSize}_${fontWeight}_${color}`;
    base = has(named)
      ? sheet[named]
      : (normalizeText({ fontSize, fontWeight, color }) as TextStyle);
  }
  // Later entries win: the caller's style beats the base and `flex`, and the writing direction
  // beats them all. Comparing with `undefined` keeps a `flex` of 0.
  return StyleSheet.flatten([
    base,
    flex === undefined ? null : { flex },
    style,
    { writingDirection: TextDirection.isRTL() ? 'rtl' : 'ltr' } as TextStyle,
  ]);
}

/** A title in a named preset or a style composed of size, weight and colour. */
function HeadingView({
  title = '',
  preset,
  fontSize,
  fontWeight,
  color,
  flex,
  style,
  testID = '',
  parentID = '',
  selectable = false,
  ...rest
}: HeadingProps) {
  // Size, weight and colour may be undefined here; `headingStyle` then fills in its own defaults.
  return (
    <Text
      selectable={selectable}
      {...rest}
      style={headingStyle({ preset, fontSize, fontWeight, color, flex, style })}
      {...testProps(testID, parentID)}
    >
      {title}
    </Text>
  );
}

export const Heading = memo(HeadingView);
export default Heading;
