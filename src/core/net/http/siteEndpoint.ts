import { E_INVARIANT } from '../../kernel/constants';
import { getCurrentBaseUrl } from './httpClient';
import { isAbsoluteUrl, originOf } from './siteAddress';

/** The failure of a request to an address outside the member's site. */
export function createForeignEndpointError(): Error & { code: string } {
  return Object.assign(new Error('This address is outside the site'), { code: E_INVARIANT });
}

/**
 * An endpoint as the site's settings or documents name it (a list's `apiUrl`, a custom
 * action's `url`, a form's `action`, a category tree's `ref`). Relative endpoints are resolved
 * under the site's API base by the HTTP client; an absolute one on another origin is refused,
 * so nothing the site names can carry the member's token or input to a foreign host.
 */
export function checkSiteEndpoint<T extends string | null | undefined>(endpoint: T): T {
  if (!endpoint) return endpoint;
  const text = String(endpoint);
  if (!isAbsoluteUrl(text)) return endpoint;
  const site = originOf(getCurrentBaseUrl());
  const target = originOf(text);
  if (site && target && site === target) return endpoint;
  throw createForeignEndpointError();
}
