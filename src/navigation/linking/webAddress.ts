import { linkScheme } from '@core/kernel/links';
import { siteAddress } from './siteOrigin';

// A first segment that names a host: dotted labels ending in a word of letters, with an
// optional port. A page of the site ("index.php", "page.html") is a path, not a host.
const HOST_NAME = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+([a-z]{2,63})(?::\d{1,5})?$/i;
const PAGE_ENDINGS = new Set(['php', 'html', 'htm', 'asp', 'aspx', 'jsp', 'cgi']);

/** True when the first segment of a link without a scheme is a host name ("host.example"). */
export function startsWithHostName(link: string): boolean {
  const first = link.split(/[/?#]/, 1)[0] ?? '';
  if (/^[a-z0-9-]+:\d{1,5}$/i.test(first)) return true;
  const found = HOST_NAME.exec(first);
  return found !== null && !PAGE_ENDINGS.has(found[1].toLowerCase());
}

function webPage(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The web address a link stands for, as the web view would load it: a full http or https
 * address as it is ("https:host/page" is "https://host/page"), a host-less "//host/page" and
 * a link that starts with a host name over https (never plain http), any other link a path
 * of the site. Nothing for a link of another scheme, or one no browser could load.
 */
export function completeWebAddress(link: string): string | undefined {
  const text = link.trim();
  if (!text) return undefined;
  const scheme = linkScheme(text);
  if (scheme === 'http:' || scheme === 'https:') return webPage(text);
  if (text.startsWith('//')) return webPage(`https:${text}`);
  if (startsWithHostName(text)) return webPage(`https://${text}`);
  if (scheme) return undefined;
  const site = siteAddress();
  if (!site) return undefined;
  if (!text.startsWith('/')) return webPage(`${site.replace(/\/+$/, '')}/${text}`);
  try {
    return webPage(new URL(text, site).href);
  } catch {
    return undefined;
  }
}
