import type { GestureResponderEvent } from 'react-native';
import { stripTagsExcept } from '@components/RichText';
import { getNativeNodeHandle } from '@core/kernel/invariant/getNativeNodeHandle';

/** A site flag: true, or a number or numeric text other than 0 ("0" is off). */
export function isOn(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return false;
  const number = Number(value);
  return Number.isFinite(number) && number !== 0;
}

/** A whole-number code sent as a number or as its digits; anything else is no code. */
export function codeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value);
  return undefined;
}

/** A count to show: a finite number, else 0. */
export function countOf(value: unknown): number {
  const number = typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** Text of a site field, or "" when it is none. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A site id as it may be written into a query or a route: a number or a text, else none. */
export function idOf(value: unknown): string | number | undefined {
  return typeof value === 'number' || (typeof value === 'string' && value !== '')
    ? value
    : undefined;
}

/** The native handle of the pressed view, where menus and sheets open. */
export const anchorOf = (event?: GestureResponderEvent) =>
  getNativeNodeHandle(event?.currentTarget);

/** A site summary as plain text for a line of a row or an embed: its small HTML's tags dropped. */
export const plainSummaryOf = (value: unknown) => stripTagsExcept(textOf(value)).trim();
