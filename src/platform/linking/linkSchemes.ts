/**
 * The schemes of links, the one list every way out of the app checks: the system's opener
 * (browser, mail, dialer, messages, maps) takes only these, and script, data, file and intent
 * links are never followed, in the app or outside it. It lives here, in the lowest layer, so
 * the platform's own opener and the app's link rule read the same list.
 */
export const SYSTEM_OPENER_SCHEMES: readonly string[] = Object.freeze([
  'http:',
  'https:',
  'mailto:',
  'tel:',
  'sms:',
  'geo:',
  'maps:',
]);

const DROPPED_SCHEMES: ReadonlySet<string> = new Set([
  'javascript:',
  'data:',
  'file:',
  'intent:',
  'vbscript:',
  'blob:',
]);

/** The scheme of a link ("https:"), lower-cased, or "" for a path or a bare word. */
export function linkScheme(href: string): string {
  // Control characters and blanks before or inside a scheme are ignored by browsers, so they
  // are ignored here too ("java\tscript:" is "javascript:").
  const cleaned = Array.from(href)
    .filter((char) => char.charCodeAt(0) > 0x20)
    .join('');
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(cleaned);
  return match ? `${match[1].toLowerCase()}:` : '';
}

/** A link that is never followed: no text, a blank one, or a script, data, file or intent link. */
export function isDroppedLink(href: unknown): boolean {
  if (typeof href !== 'string' || href.trim() === '') return true;
  return DROPPED_SCHEMES.has(linkScheme(href));
}

/** A link the system's opener may take. */
export function isSystemOpenerLink(href: unknown): href is string {
  return typeof href === 'string' && SYSTEM_OPENER_SCHEMES.includes(linkScheme(href));
}
