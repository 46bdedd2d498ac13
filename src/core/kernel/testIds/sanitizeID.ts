import type { IDPart } from './types';

export type { IDPart };

// Icon-name suffixes (outlined, vertical and alternative forms), tried in this order at each
// place, so that an identifier made from an icon name does not depend on the icon's form.
const ICON_SUFFIXES = /_o|_vertical|_alt_o|_alt/g;

// The identifier form of a value: lower case, "-" and blanks as "_", icon suffixes removed.
export function sanitizeID(value: IDPart): string | undefined {
  if (value === undefined || value === null) return undefined;
  return String(value).toLowerCase().replace(/[-\s]/g, '_').replace(ICON_SUFFIXES, '');
}
