import type { IntlDirection } from './types';

/** A layout direction from outside (the site, stored configuration): "rtl" in any case is "rtl", anything else "ltr". */
export function normalizeDirection(direction: unknown): IntlDirection {
  return typeof direction === 'string' && direction.trim().toLowerCase() === 'rtl' ? 'rtl' : 'ltr';
}

export function isRtlDirection(direction: unknown): boolean {
  return normalizeDirection(direction) === 'rtl';
}
