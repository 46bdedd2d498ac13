import { getLinkingService } from '@platform/linking';

/**
 * The only schemes handed to the system's opener (browser, mail, dialer, messages, maps).
 * Everything that opens an address outside the app checks this one list.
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

// Links in site or member text that are never followed, in the app or outside it.
const DROPPED_SCHEMES = new Set(['javascript:', 'data:', 'file:', 'intent:', 'vbscript:', 'blob:']);

// The link attributes of member markup passed on to the opened route; any other attribute
// (module_name, resource_name, id, query ...) could steer the target screen and is dropped.
export const LINK_PARAM_KEYS: readonly string[] = Object.freeze([
  'header_title',
  'headertitle',
  'filter_title',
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

export function isDroppedLink(href: unknown): boolean {
  if (typeof href !== 'string' || href.trim() === '') return true;
  return DROPPED_SCHEMES.has(linkScheme(href));
}

export function isSystemOpenerLink(href: unknown): href is string {
  return typeof href === 'string' && SYSTEM_OPENER_SCHEMES.includes(linkScheme(href));
}

/** The allowed navigation keys of a link's attributes. */
export function linkParams(attributes: Record<string, unknown> | null | undefined) {
  const params: Record<string, unknown> = {};
  if (!attributes) return params;
  for (const key of LINK_PARAM_KEYS) {
    if (Object.prototype.hasOwnProperty.call(attributes, key)) params[key] = attributes[key];
  }
  return params;
}

/** Opens an address with the system's opener; refuses every scheme outside the list. */
export async function openWithSystem(href: string): Promise<void> {
  if (!isSystemOpenerLink(href)) {
    throw Object.assign(
      new Error(`links of the kind "${linkScheme(href) || href}" are not opened`),
      {
        code: 'E_LINK_REFUSED',
      },
    );
  }
  await getLinkingService().openURL(href);
}
