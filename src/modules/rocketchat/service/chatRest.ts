import axios, { type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { restRejection } from './chatClientErrors';
import { CHAT_CALL_TIMEOUT_MS } from './timeouts';

/** Query values that are records travel as JSON text. */
export function encodeQuery(query: Record<string, unknown> | undefined): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === undefined) continue;
    params[key] = value !== null && typeof value === 'object' ? JSON.stringify(value) : value;
  }
  return params;
}

/**
 * The plain JSON client for the chat server's calls made outside the session: its
 * information, public settings and the site-token exchanges. It sends no chat credentials.
 */
export const chatPlainHttp: AxiosInstance = axios.create({ timeout: CHAT_CALL_TIMEOUT_MS });

export async function plainChatRequest(config: AxiosRequestConfig): Promise<any> {
  try {
    const answer = await chatPlainHttp.request(config);
    return answer.data;
  } catch (error) {
    throw restRejection(error, `"${String(config.url).replace(/\?.*$/, '')}"`);
  }
}
