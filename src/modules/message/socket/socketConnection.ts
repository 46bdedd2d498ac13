import { isLoopbackHost } from '@platform/buildConfig';

/** The chat settings the socket transport reads. */
export interface SocketChatSettings {
  server_type?: unknown;
  enable?: unknown;
  server?: unknown;
  user_id?: unknown;
  path?: unknown;
  query?: unknown;
  use_wombix_im?: unknown;
  total_conversations?: unknown;
  [key: string]: unknown;
}

export const DEFAULT_TOTAL_CONVERSATIONS = 25;

/** How many conversations to ask for: the setting, or 25 when it is missing or 0. */
export function totalConversationsOf(value: unknown): number {
  const total = Number(value);
  return Number.isInteger(total) && total > 0 ? total : DEFAULT_TOTAL_CONVERSATIONS;
}

/** Whether these settings are the socket transport's: "nodejs", or no type at all. */
export function isSocketServerType(serverType: unknown): boolean {
  return (
    serverType === undefined || serverType === null || serverType === '' || serverType === 'nodejs'
  );
}

/**
 * The socket server's address when it may carry the member's token: https (or wss), or plain
 * http to a loopback host. Anything else is refused, so no token leaves over an open network.
 */
export function checkSocketServer(server: unknown): string | undefined {
  if (typeof server !== 'string' || !server.trim()) return undefined;
  try {
    const url = new URL(server.trim());
    if (url.protocol === 'https:' || url.protocol === 'wss:') return url.toString();
    if ((url.protocol === 'http:' || url.protocol === 'ws:') && isLoopbackHost(url.hostname))
      return url.toString();
  } catch {
    // Not an address.
  }
  return undefined;
}

/** The connection query: the site's fields as text, and the member's access token. */
export function connectionQuery(
  query: unknown,
  accessToken: string | undefined,
): Record<string, string> {
  const fields: Record<string, string> = {};
  if (query && typeof query === 'object' && !Array.isArray(query)) {
    for (const [key, value] of Object.entries(query)) {
      if (value !== undefined && value !== null) fields[key] = String(value);
    }
  }
  if (accessToken) fields.access_token = accessToken;
  return fields;
}

/** The event prefix with `use_wombix_im`: the site's host and "@". */
export function socketPrefixOf(settings: SocketChatSettings): string {
  if (settings.use_wombix_im !== true) return '';
  const query = settings.query as { host?: unknown } | undefined;
  return typeof query?.host === 'string' && query.host ? `${query.host}@` : '';
}

/** The options of every connection. */
export function connectionOptions(path: unknown, query: Record<string, string>) {
  return {
    forceNew: true,
    autoConnect: true,
    reconnection: true,
    reconnectionAttempts: Infinity,
    reconnectionDelay: 5000,
    reconnectionDelayMax: 10000,
    timeout: 10000,
    transports: ['websocket'],
    ...(typeof path === 'string' && path ? { path } : {}),
    query,
  };
}
