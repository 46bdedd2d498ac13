import { SERVICE_PORT_OFFSETS } from './servicePorts';

/**
 * How far above its own port the demo site serves its second origin, the one of its web pages.
 * The first origin serves the web build, which never lets itself be framed; the pages the
 * app's web view shows come from the second, which a demo build knows by the same offset.
 */
export const PAGES_PORT_OFFSET = SERVICE_PORT_OFFSETS.pages;

/** The origin of the site's web pages for the site answering on `origin`. */
export function pagesOriginOf(origin: string): string {
  try {
    const url = new URL(origin);
    url.port = String(Number(url.port) + PAGES_PORT_OFFSET);
    return url.origin;
  } catch {
    return origin;
  }
}

/**
 * Whether a browser origin is this machine: http or https on localhost or a loopback address.
 * Only such pages may call the site from another origin (the jsdom tests do).
 */
export function isLoopbackOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch (_error) {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  const host = url.hostname;
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host === '[::1]' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host)
  );
}
