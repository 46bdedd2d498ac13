import { memo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { transformText } from '@core/kernel/itemHelpers/transformText';
import { getStatisticStyle } from '@theme';
import type { StatisticStyleArgs } from '@theme/types';
import { Intl, englishPlural } from '@translations';

export interface StatisticTextProps {
  value?: Record<string, number | string | null | undefined> | null | unknown;
  limit?: number;
  visible?: boolean | 'always' | string;
  shorten?: boolean;
  textTransform?: string;
  preset?: string;
  fontSize?: StatisticStyleArgs['fontSize'];
  fontWeight?: StatisticStyleArgs['fontWeight'];
  color?: StatisticStyleArgs['color'];
  paddingTop?: number;
  style?: StyleProp<TextStyle>;
  fixSpace?: boolean;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isZero = (count: unknown) => count === 0 || count === '' || count === '0' || count == null;

/** The joined phrases of the first counts worth showing ("12 views    3 likes"). */
export function statisticPhrases({
  value,
  limit = 2,
  visible = true,
  shorten = true,
  textTransform,
}: Pick<
  StatisticTextProps,
  'value' | 'limit' | 'visible' | 'shorten' | 'textTransform'
>): string[] {
  if (!isRecord(value)) return [];
  const phrases: string[] = [];
  for (const [key, count] of Object.entries(value)) {
    if (phrases.length >= limit) break;
    if (visible !== 'always' && isZero(count)) continue;
    const number =
      count == null ? '' : shorten ? Intl.shortenNumber(count) : Intl.formatNumber(count);
    const numberText = String(number ?? '');
    const phrase = Intl.plural(
      numberText,
      { one: `value_${key}`, other: `value_${englishPlural(key)}` },
      { value: numberText === '' ? 0 : numberText },
    );
    const mode =
      textTransform === 'lowercase' || textTransform === 'uppercase' ? textTransform : undefined;
    phrases.push(transformText(phrase, mode));
  }
  return phrases;
}

/** One line of counts under an item. */
// A list draws hundreds of statistics lines in a few looks: each look is registered once, as
// a sheet's style the toolkit draws with a class, instead of being written inline on every
// line. Keyed by the look itself, so a new font scale or theme gets styles of its own.
const registeredLooks = new Map<string, TextStyle>();
function registeredLook(look: TextStyle): TextStyle {
  const key = JSON.stringify(look);
  let style = registeredLooks.get(key);
  if (!style) {
    style = StyleSheet.create({ look }).look;
    registeredLooks.set(key, style);
  }
  return style;
}

function StatisticTextView({
  preset,
  fontSize = 'xxxsmall',
  fontWeight = 'semibold',
  color = 'normal',
  paddingTop,
  style,
  fixSpace = false,
  ...counts
}: StatisticTextProps) {
  // Counts that are not a record are no statistics: no line, not even the kept blank one.
  if (!isRecord(counts.value)) return null;
  const textStyle = registeredLook(getStatisticStyle({ preset, fontSize, fontWeight, color }));
  const phrases = statisticPhrases(counts);
  if (phrases.length) {
    return (
      <Text style={[textStyle, paddingTop === undefined ? null : { paddingTop }, style]}>
        {phrases.join('    ')}
      </Text>
    );
  }
  return fixSpace ? <Text style={textStyle}> </Text> : null;
}

export const StatisticText = memo(StatisticTextView);
