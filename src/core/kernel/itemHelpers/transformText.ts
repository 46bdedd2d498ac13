/*
 * Applies a letter case to text; null becomes "", and other modes change nothing.
 */
import type { TextTransform } from './types';

export function transformText(text: string = '', mode?: TextTransform): string {
  const value = String(text ?? '');
  if (mode === 'lowercase') return value.toLowerCase();
  if (mode === 'uppercase') return value.toUpperCase();
  return value;
}
