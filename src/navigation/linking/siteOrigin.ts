import { getCurrentBaseUrl } from '@core/net/http';
import { Configs } from '@core/kernel/native';
import { parseLink } from './parseLink';

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** The address of the site the app talks to now: the chosen site, else the build's. */
export function siteAddress(): string {
  return getCurrentBaseUrl() || Configs.serverUrl || '';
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
 * True for an address of the site itself: its host and port, over https, or over http
 * only when the site is on a loopback address. Pages the app shows in its own frame, and the
 * pages that would be sent the member's token, must pass this.
 */
export function isSiteOrigin(url: unknown): boolean {
  if (typeof url !== 'string' || !url) return false;
  const parsed = parseLink(url);
  const site = siteUrlParts();
  if (!parsed.hostname || parsed.hostname !== site.hostname) return false;
  if (parsed.port !== site.port || parsed.protocol !== site.protocol) return false;
  return (
    parsed.protocol === 'https' || (parsed.protocol === 'http' && LOOPBACK.test(site.hostname))
  );
}
