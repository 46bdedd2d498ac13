const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * The service address as the settings name it, if a sign-in may travel to it: wss, or plain ws
 * to a loopback host (the demo site and tests). Anything else answers undefined, and the
 * features that need the service stay off.
 */
export function checkRoomServiceUrl(address: unknown): string | undefined {
  if (typeof address !== 'string' || !address.trim()) return undefined;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  if (url.username || url.password || url.hash) return undefined;
  const loopback = LOOPBACK.test(url.hostname);
  if (url.protocol !== 'wss:' && !(url.protocol === 'ws:' && loopback)) return undefined;
  return url.href;
}
