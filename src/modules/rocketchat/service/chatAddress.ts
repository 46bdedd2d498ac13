import { logChatError } from '../logChatError';

export interface ChatAddress {
  /** The address as the site names it, without a trailing slash. */
  server: string;
  useTls: boolean;
  /** host[:port][/path], what the stream's address is built from. */
  hostPath: string;
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * The chat server's address if it may carry credentials: https (so wss), or plain http to a
 * loopback host for development and tests. Anything else answers null: the site's token and
 * the chat session never travel in clear text.
 */
export function parseChatAddress(address: unknown): ChatAddress | null {
  if (typeof address !== 'string' || !address.trim()) return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.username || url.password || url.search || url.hash) return null;
  const loopback = LOOPBACK.test(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) return null;
  const path = url.pathname.replace(/\/+$/, '');
  return {
    server: `${url.protocol}//${url.host}${path}`,
    useTls: url.protocol === 'https:',
    hostPath: `${url.host}${path}`,
  };
}

const refusedLogged = new Set<string>();

/**
 * The rule at the places chat starts: a refused address leaves chat off, and is logged once
 * per address rather than at every start.
 */
export function checkChatAddress(address: unknown): ChatAddress | null {
  const parsed = parseChatAddress(address);
  if (!parsed) {
    const key = typeof address === 'string' ? address : typeof address;
    if (!refusedLogged.has(key)) {
      refusedLogged.add(key);
      logChatError('chat_address_refused', new Error('The chat server address is not https'), {
        address: key,
      });
    }
  }
  return parsed;
}
