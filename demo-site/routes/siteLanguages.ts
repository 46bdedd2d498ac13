import type { DemoRequest } from '../types';

/** The languages the site offers, each with a phrase table of its own. */
export const SITE_LANGUAGES = [
  { value: 'en', label: 'English', phrases: 'phrase.json' },
  { value: 'fr', label: 'Français', phrases: 'phrase-fr.json' },
  { value: 'pt', label: 'Português', phrases: 'phrase-pt.json' },
] as const;

/** The site's default language: what a member who never chose one, or a guest, reads. */
export const DEFAULT_LANGUAGE = 'en';

const offered = (code: string) => SITE_LANGUAGES.find((language) => language.value === code);

/**
 * The offered languages an "Accept-Language" header names, most wanted first: each entry's
 * primary subtag, in the order of its weight (ties keep the header's order), none weighed 0.
 */
function acceptedLanguages(header: string | string[] | undefined): string[] {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  return text
    .split(',')
    .map((entry, index) => {
      const [tag, ...params] = entry.trim().split(';');
      const weight = params.map((param) => /^\s*q=([\d.]+)\s*$/i.exec(param)?.[1]).find(Boolean);
      return {
        code: tag.trim().split('-')[0].toLowerCase(),
        q: weight ? Number(weight) : 1,
        index,
      };
    })
    .filter((entry) => entry.code && entry.code !== '*' && entry.q > 0)
    .sort((a, b) => b.q - a.q || a.index - b.index)
    .map((entry) => entry.code)
    .filter((code) => offered(code));
}

/**
 * The language a request reads the site in: a signed-in member's saved one (the site's default
 * until they choose); for a guest the first offered one the request accepts, else the default.
 */
export function languageOfRequest(
  req: DemoRequest,
  member: { saved: string | undefined } | undefined,
): string {
  if (member) return member.saved && offered(member.saved) ? member.saved : DEFAULT_LANGUAGE;
  return acceptedLanguages(req.headers['accept-language'])[0] ?? DEFAULT_LANGUAGE;
}

/** The phrase table of a language the site offers (the default's for any other). */
export function phraseFileOf(language: string): string {
  return (offered(language) ?? offered(DEFAULT_LANGUAGE)!).phrases;
}
