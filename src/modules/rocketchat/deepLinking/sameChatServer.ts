const SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;

/**
 * A chat server's address as host, port and path: the host in lower case, no default port and
 * no trailing slash. The scheme is left out, as where a push is told to be a chat push: a
 * server that names itself by http behind an https proxy is still the same server.
 */
function normalised(address: unknown): string | undefined {
  if (typeof address !== 'string' || !address.trim()) return undefined;
  const trimmed = address.trim();
  try {
    const url = new URL(SCHEME.test(trimmed) ? trimmed : `https://${trimmed}`);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
    if (!url.hostname) return undefined;
    return `${url.host}${url.pathname.replace(/\/+$/, '')}`;
  } catch {
    return undefined;
  }
}

/** Whether a notification's `host` names the selected chat server. */
export function sameChatServer(host: unknown, selected: unknown): boolean {
  const a = normalised(host);
  return a !== undefined && a === normalised(selected);
}
