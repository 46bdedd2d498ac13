import { invariant } from '@core/kernel/invariant';

// A scheme ("https:", "javascript:"), a protocol-relative start, or a backslash (which some
// URL parsers read as a slash).
const NOT_A_SITE_PATH = /^[a-z][a-z\d+.-]*:|^[\\/]{2}|\\/i;

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 32 || code === 127) return true;
  }
  return false;
}

/**
 * An endpoint the site names for one of its own exchanges, accepted only as a path under the
 * site's API: an absolute address would send the bearer token and the member's phone number
 * or code to another host. Empty gives the fallback.
 */
export function siteApiPath(url: unknown, fallback: string): string {
  if (url === undefined || url === null || url === '') return fallback;
  const text = typeof url === 'string' ? url.trim() : '';
  invariant({
    condition: text !== '' && !NOT_A_SITE_PATH.test(text) && !hasControlCharacter(text),
    message: 'unsafe_site_address',
  });
  return text;
}
