import { E_API_UNKNOWN } from '../../kernel/constants';
import { httpBuildQuery } from './httpBuildQuery';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Error thrown for a request asked for without an endpoint. */
export function createUnknownApiError(): Error & { code: string } {
  return Object.assign(new Error(''), { code: E_API_UNKNOWN });
}

/**
 * The endpoint with its ":name" placeholders filled from the parameters and, on request, the
 * parameters appended as a PHP-style query. Only whole placeholders are filled, so a parameter
 * `item` leaves ":item_id" alone, and every value is percent-encoded so that it cannot change the
 * path it is put into.
 */
export function getApiUrl(
  endpoint: string | null | undefined,
  params?: Record<string, unknown> | null,
  withQuery: boolean = false,
): string {
  if (!endpoint) throw createUnknownApiError();
  let url = String(endpoint).replace(/^mobile\//, '/');
  if (params && url.includes(':')) {
    for (const key of Object.keys(params)) {
      if (key === '') continue;
      const placeholder = new RegExp(`:${escapeRegExp(key)}(?![A-Za-z0-9_])`);
      if (placeholder.test(url)) {
        const value = encodeURIComponent(String(params[key]));
        // A function replacement keeps "$" in values literal.
        url = url.replace(placeholder, () => value);
      }
    }
  }
  if (withQuery && params) {
    url += (url.includes('?') ? '&' : '?') + httpBuildQuery(params);
  }
  return url;
}
