import { isLoopbackHost } from '../buildConfig/isLoopbackAddress.mts';

/** How an address plays: refused, as a file the element reads, or as an HLS stream. */
export type PlayableSource =
  | { kind: 'refused'; reason: string }
  | { kind: 'file'; uri: string }
  | { kind: 'hls'; uri: string };

/**
 * The rule for what the player loads. Addresses come from the site and from room documents
 * that others write, so only web addresses play: https anywhere, plain http only to a loopback
 * host (the demo site), and no credentials in the address. A blob: address can only name data
 * this page made itself (a recording being previewed), so it plays too.
 */
export function playableSource(address: unknown): PlayableSource {
  if (typeof address !== 'string' || !address.trim())
    return { kind: 'refused', reason: 'no address' };
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return { kind: 'refused', reason: 'not an address' };
  }
  if (url.protocol === 'blob:') return { kind: 'file', uri: url.href };
  const web =
    url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
  if (!web || url.username || url.password)
    return { kind: 'refused', reason: `addresses of the kind "${url.protocol}" do not play` };
  return { kind: /\.m3u8$/i.test(url.pathname) ? 'hls' : 'file', uri: url.href };
}

/** True where the browser offers Media Source Extensions, which hls.js plays through. */
export function hasMediaSource(): boolean {
  const scope = globalThis as { MediaSource?: unknown; ManagedMediaSource?: unknown };
  return typeof scope.MediaSource === 'function' || typeof scope.ManagedMediaSource === 'function';
}
