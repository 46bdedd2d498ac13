import { linkScheme } from '@core/kernel/links';
import { appOrigin } from '@platform/webView/webAddresses';
import { siteAddress, siteOrigins } from './siteOrigin';

// A first segment that names a host: dotted labels ending in a word of letters, with an
// optional port. A page of the site ("index.php", "page.html") is a path, not a host.
const HOST_NAME = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+([a-z]{2,63})(?::\d{1,5})?$/i;
const PAGE_ENDINGS = new Set(['php', 'html', 'htm', 'asp', 'aspx', 'jsp', 'cgi']);
// The characters an address parser drops wherever they stand, and the start of an address
// without a scheme ("//host", "/\host", "\\host": a browser reads a backslash as a slash).
const DROPPED_CHARACTERS = /[\t\n\r]/g;
const SCHEME_RELATIVE = /^[/\\]{2}/;

/** True when the first segment of a link without a scheme is a host name ("host.example"). */
export function startsWithHostName(link: string): boolean {
  const first = link.split(/[/?#]/, 1)[0] ?? '';
  if (/^[a-z0-9-]+:\d{1,5}$/i.test(first)) return true;
  const found = HOST_NAME.exec(first);
  return found !== null && !PAGE_ENDINGS.has(found[1].toLowerCase());
}

function parse(address: string, base?: string): URL | undefined {
  try {
    return new URL(address, base);
  } catch {
    return undefined;
  }
}

function siteBase(): string | undefined {
  const site = siteAddress();
  if (!site) return undefined;
  return `${site.replace(/\/+$/, '')}/`;
}

/**
 * The address a link stands for, read as a browser would read it: a link with a scheme as it
 * is ("https:host/page" is "https://host/page"), a link that starts with a host name over
 * https, anything else against the site's address (a path of the site, or "//host",
 * "/\host" and the like, which name a host: another than the site's over https). Nothing when it does not
 * parse. Every decision on where a link leads reads this one address.
 */
export function resolveLink(link: unknown): URL | undefined {
  if (typeof link !== 'string') return undefined;
  const text = link.trim().replace(DROPPED_CHARACTERS, '');
  if (!text) return undefined;
  const scheme = linkScheme(text);
  if (scheme === 'http:' || scheme === 'https:') return parse(text);
  if (SCHEME_RELATIVE.test(text)) return schemeRelative(text);
  if (startsWithHostName(text)) return parse(`https://${text}`);
  if (scheme) return parse(text);
  const base = siteBase();
  return base ? parse(text, base) : undefined;
}

// "//host/page" takes the site's scheme; a host other than the site's never gets plain http.
function schemeRelative(text: string): URL | undefined {
  const url = parse(text, siteBase() ?? 'https://invalid/');
  if (url && url.protocol === 'http:' && !siteOrigins().includes(url.origin)) {
    url.protocol = 'https:';
  }
  return url;
}

function isWebScheme(url: URL): boolean {
  return url.protocol === 'https:' || url.protocol === 'http:';
}

/**
 * The web address a link stands for, as the web view would load it (see `resolveLink`);
 * nothing for a link of another scheme, or one no browser could load.
 */
export function completeWebAddress(link: string): string | undefined {
  const url = resolveLink(link);
  return url && isWebScheme(url) && url.host !== '' ? url.href : undefined;
}

/**
 * Whether a link leads to the site: its address (`resolveLink`) has the origin of the site
 * (scheme, host and port) or of the site's web pages, and its path holds the site's path.
 * A path of the site is internal; an address of another scheme, host or port is not.
 */
export function isInternalLink(link: unknown): boolean {
  const url = resolveLink(link);
  if (!url || !isWebScheme(url)) return false;
  if (!siteOrigins().includes(url.origin)) return false;
  const site = parse(siteAddress());
  const sitePath = site ? site.pathname.replace(/\/+$/, '') : '';
  return url.pathname.includes(sitePath);
}

/**
 * Whether the app shows a page in its own web view: a web page of the site, never one of
 * the app's own origin (which no frame may hold: it would share the app's storage). Every
 * other page opens in the system browser, or not at all.
 */
export function isInAppPage(link: unknown): boolean {
  if (!isInternalLink(link)) return false;
  const own = appOrigin();
  return !own || resolveLink(link)?.origin !== own;
}
