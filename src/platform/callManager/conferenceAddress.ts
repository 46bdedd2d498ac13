import { isLoopbackHost } from '../buildConfig/isLoopbackAddress.mts';

/**
 * The conference address as it may be opened: https, or plain http to a loopback host (the
 * demo site); anything else (another scheme, a relative path, an address with a user name)
 * gives undefined.
 */
export function conferenceAddress(url: unknown): string | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return undefined;
  }
  if (parsed.username || parsed.password) return undefined;
  if (parsed.protocol === 'https:') return parsed.href;
  if (parsed.protocol === 'http:' && isLoopbackHost(parsed.hostname)) return parsed.href;
  return undefined;
}
