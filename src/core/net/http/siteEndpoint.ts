import { E_INVARIANT } from '../../kernel/constants';
import { httpClient } from './httpClient';
import { isAbsoluteUrl } from './siteAddress';

/** The failure of a request to an address outside the member's site. */
export function createForeignEndpointError(): Error & { code: string } {
  return Object.assign(new Error('This address is outside the site'), { code: E_INVARIANT });
}

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** The endpoint as the request names it: a leading "mobile/" stands for the API base's "/". */
const requestPath = (endpoint: string) => endpoint.trim().replace(/^mobile\//, '/');

/**
 * The address a request for the endpoint really goes to, built as the request is: an address
 * that the HTTP library takes as absolute (protocol-relative ones included) is used as it is,
 * any other is joined under the base; the URL parser then resolves dot segments and
 * backslashes as the browser does.
 */
function requestAddress(endpoint: string, base: string): URL | undefined {
  const path = requestPath(endpoint);
  if (isAbsoluteUrl(path)) {
    const scheme = parse(base)?.protocol ?? 'https:';
    return parse(path.startsWith('//') ? `${scheme}${path}` : path);
  }
  return parse(`${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`);
}

/**
 * An endpoint as the site's settings or documents name it (a list's `apiUrl`, a custom
 * action's `url`, a form's `action`, a category tree's `ref`). The address the request will
 * really go to must be on the site's origin and under its REST root (any API version), so
 * nothing the site names can carry the member's token or input to a foreign host: "mobile/"
 * followed by "/host/…" is such a foreign address. Before the app points at a site, a relative
 * endpoint has nothing to be resolved against and is left as it is. `base` is the REST base the
 * request will be sent under, the client's own by default.
 */
export function checkSiteEndpoint<T extends string | null | undefined>(
  endpoint: T,
  base: string | undefined = httpClient.defaults.baseURL,
): T {
  if (!endpoint) return endpoint;
  const text = String(endpoint);
  if (!base) {
    if (!isAbsoluteUrl(requestPath(text))) return endpoint;
    throw createForeignEndpointError();
  }
  const baseUrl = parse(base);
  const target = requestAddress(text, base);
  // The REST root is the base without its version segment.
  const root = baseUrl ? new URL('..', baseUrl) : undefined;
  if (
    root &&
    target &&
    (target.protocol === 'https:' || target.protocol === 'http:') &&
    target.origin === root.origin &&
    target.username === '' &&
    target.password === '' &&
    target.pathname.startsWith(root.pathname)
  ) {
    return endpoint;
  }
  throw createForeignEndpointError();
}
