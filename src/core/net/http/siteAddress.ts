/** Absolute addresses, protocol-relative ones included, as the HTTP layer tells them apart. */
export function isAbsoluteUrl(url: string): boolean {
  return /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);
}

/** The origin (scheme, host and port) of an address, or none when it does not parse. */
export function originOf(url: string | null | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const text = url.trim();
    const parsed = new URL(text.startsWith('//') ? `http:${text}` : text);
    return parsed.origin === 'null' ? undefined : parsed.origin.toLowerCase();
  } catch {
    return undefined;
  }
}

/** True for the path of a site's token endpoint ("…/index.php/mobile/token"). */
export function isTokenEndpoint(url: string): boolean {
  try {
    return /\/index\.php\/mobile\/token\/?$/.test(new URL(url.trim()).pathname);
  } catch {
    return false;
  }
}

/** Two site addresses name the same site when they differ only in case or trailing slashes. */
export function isSameSite(a: string | null | undefined, b: string | null | undefined): boolean {
  const norm = (url: string | null | undefined) =>
    (url ?? '').trim().replace(/\/+$/, '').toLowerCase();
  return norm(a) === norm(b);
}
