import { Intl, englishPlural } from '@translations';
import { transformText } from './transformText';
import type { TextTransform } from './types';

/**
 * One line of statistics ("3 likes    12 views"): at most `max` of the record's counts, in
 * the record's order, leaving out the counts that are not set or zero.
 */
export function sanitizeStatisticText(
  stats: Record<string, unknown> | null | undefined,
  max: number = 2,
  textTransform: TextTransform = false,
): string {
  if (!stats || typeof stats !== 'object' || Array.isArray(stats)) return '';
  const phrases: string[] = [];
  for (const [key, value] of Object.entries(stats)) {
    if (phrases.length >= max) break;
    if (!value || value === '0') continue;
    const formatted = Intl.formatNumber(value);
    // The plural category follows the count itself, not its formatted text ("1,000").
    const count = typeof value === 'number' ? value : Number(value);
    const phrase = Intl.plural(
      Number.isFinite(count) ? count : String(formatted),
      { one: `value_${key}`, other: `value_${englishPlural(key)}` },
      { value: formatted === '' ? 0 : (formatted as string | number) },
    );
    phrases.push(textTransform ? transformText(phrase, textTransform) : phrase);
  }
  return phrases.join('    ');
}
