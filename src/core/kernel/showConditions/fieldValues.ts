import { ownEntry } from '../guards/ownEntry';
import type { ConditionRecord } from './types';

/** A record's own top-level field, or undefined when it has none. */
export function ownField(record: ConditionRecord | null | undefined, name: string): unknown {
  return ownEntry(record, name);
}

/** Truthiness as the site's settings mean it: records and lists, even empty ones, are truthy. */
export function isTruthy(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '' || value === 0)
    return false;
  if (typeof value === 'number' && Number.isNaN(value)) return false;
  return true;
}

/** A list's entries joined by ",", missing and null entries as empty texts. */
export function joinList(list: unknown[]): string {
  return list
    .map((entry) => (entry === undefined || entry === null ? '' : textOf(entry)))
    .join(',');
}

function textOf(value: unknown): string {
  if (Array.isArray(value)) return joinList(value);
  if (typeof value === 'object' && value !== null) return '[object Object]';
  return String(value);
}

/**
 * A text read as a decimal number: blanks at both ends removed, the empty text reads as 0,
 * a text that spells no number gives NaN.
 */
export function readNumber(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  if (
    // One way only to read each digit, so that a long run of digits is read once.
    !/^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/.test(trimmed) &&
    !/^[+-]?Infinity$/.test(trimmed)
  ) {
    return Number.NaN;
  }
  return Number(trimmed);
}
