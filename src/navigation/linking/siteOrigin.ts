import { getCurrentBaseUrl } from '@core/net/http';
import { Configs } from '@core/kernel/native';
import { parseLink } from './parseLink';

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** The address of the site the app talks to now: the chosen site, else the build's. */
export function siteAddress(): string {
  return getCurrentBaseUrl() || Configs.serverUrl || '';
}

function originOf(address: unknown): string | undefined {
  if (typeof address !== 'string' || !address) return undefined;
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * The origins of the site now in use: its address's, and the build's origin of the site's web
 * pages while the site is the build's own.
 */
export function siteOrigins(): string[] {
  const site = originOf(siteAddress());
  if (!site) return [];
  const pages = originOf(Configs.sitePagesUrl);
  return pages && pages !== site && site === originOf(Configs.serverUrl) ? [site, pages] : [site];
}

/** The parts of the site's address that links are compared with. */
export function siteUrlParts(): {
  hostname: string;
  pathname: string;
  protocol: string;
  port: string;
} {
  const parsed = parseLink(siteAddress());
  return {
    hostname: parsed.hostname,
    pathname: parsed.pathname.replace(/\/+$/, ''),
    protocol: parsed.protocol,
    port: parsed.port,
  };
}

/**
 * True for an address of the site itself: one of its origins (scheme, host and port), over
 * https, or over http only when the site is on a loopback address. The pages that would be
 * sent the member's token must pass this.
 */
export function isSiteOrigin(url: unknown): boolean {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url.trim())) return false;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return false;
  }
  if (!siteOrigins().includes(parsed.origin)) return false;
  return (
    parsed.protocol === 'https:' || (parsed.protocol === 'http:' && LOOPBACK.test(parsed.hostname))
  );
}
