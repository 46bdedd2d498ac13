const FALLBACK_LOCALE = 'en';

/**
 * Turns the site's language code ("fr", "pt_BR", "zh-hant") into a canonical language tag ("fr", "pt-BR",
 * "zh-Hant"), or undefined when it is no valid tag.
 */
export function canonicalLocale(locale: unknown): string | undefined {
  if (typeof locale !== 'string') return undefined;
  const tag = locale.trim().replace(/_/g, '-');
  if (!tag) return undefined;
  try {
    return globalThis.Intl.getCanonicalLocales(tag)[0];
  } catch {
    return undefined;
  }
}

/** The language whose plural rules apply to the site's phrases: the normalised code when the platform knows it, else English. */
export function pluralLocaleOf(locale: unknown): string {
  const tag = canonicalLocale(locale);
  if (!tag) return FALLBACK_LOCALE;
  return globalThis.Intl.PluralRules.supportedLocalesOf([tag]).length > 0 ? tag : FALLBACK_LOCALE;
}

/** The language for dates and times: the normalised code when the platform's date formats know it, else English. */
export function dateLocaleOf(locale: unknown): string {
  const tag = canonicalLocale(locale);
  // English is the answer either way; asking the date formats would load their locale data,
  // the dearest step of a start, before any date is shown.
  if (!tag || tag === FALLBACK_LOCALE) return FALLBACK_LOCALE;
  return globalThis.Intl.DateTimeFormat.supportedLocalesOf([tag]).length > 0
    ? tag
    : FALLBACK_LOCALE;
}
