import { parseChatAddress } from '../service/chatAddress';

/** An address as the chat's address rule writes it; a bare host counts as https. */
function normalised(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const trimmed = address.trim();
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
  return parseChatAddress(withScheme)?.server;
}

/**
 * Whether a notification's `host` names the selected chat server: the same scheme, host, port
 * and path, whatever the case of the host, a default port or trailing slashes.
 */
export function sameChatServer(host: unknown, selected: unknown): boolean {
  const a = normalised(host);
  return a !== undefined && a === normalised(selected);
}
