export interface PrivacyOption {
  label?: string;
  value?: unknown;
  [key: string]: unknown;
}

export const CUSTOM_PRIVACY = 4;

/** A level as a number, whether the site sent 1 or "1"; nothing for anything else. */
export function levelOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

/** Whether two privacy levels are the same level, compared as numbers. */
export function sameLevel(a: unknown, b: unknown): boolean {
  const left = levelOf(a);
  return left !== undefined && left === levelOf(b);
}

/** Whether two friend-list ids name one list: a site may send 7 or "7". */
export function sameListId(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const kinds = ['string', 'number'];
  return kinds.includes(typeof a) && kinds.includes(typeof b) && String(a) === String(b);
}

export const isCustomOption = (option: PrivacyOption): boolean =>
  sameLevel(option.value, CUSTOM_PRIVACY);

/** The standard rows of the chooser: every option but the custom one. */
export const standardOptions = (options: readonly PrivacyOption[]): PrivacyOption[] =>
  options.filter((option) => !isCustomOption(option));

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * Where the field starts when neither the form nor the definition holds a value: the option the
 * site marks as its default, else the first standard option. Nothing when the site sent no
 * options, so the field never picks a wider audience than the site offers.
 */
export function defaultPrivacy(options: readonly PrivacyOption[]): unknown {
  const standard = standardOptions(options);
  const marked = standard.find((option) => option.is_default === true || option.default === true);
  return (marked ?? standard[0])?.value;
}

/** The value the field starts with: the form's, else the definition's, else the default. */
export function startPrivacy(stored: unknown, given: unknown, options: readonly PrivacyOption[]) {
  if (Array.isArray(stored) ? stored.length > 0 : isSet(stored)) return stored;
  if (Array.isArray(given) ? given.length > 0 : isSet(given)) return given;
  return defaultPrivacy(options);
}
