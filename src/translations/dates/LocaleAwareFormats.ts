/** The locale-aware format names; each language of the date library gives its own form of them. */
export const LocaleAwareFormats = Object.freeze([
  'LT',
  'LTS',
  'L',
  'l',
  'LL',
  'll',
  'LLL',
  'lll',
  'LLLL',
  'llll',
] as const);

export type LocaleAwareFormat = (typeof LocaleAwareFormats)[number];

/** Whether the whole format is one of the locale-aware format names. */
export function isAlreadyLocaleFormat(format: unknown): format is LocaleAwareFormat {
  return typeof format === 'string' && (LocaleAwareFormats as readonly string[]).includes(format);
}
