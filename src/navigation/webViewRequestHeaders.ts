import { getCurrentAccessToken } from '@core/net/http';
import { isWebPageAddress } from '@platform/webView/webAddresses';
import { isSiteOrigin } from './linking/siteOrigin';

const TOKEN_HEADER = 'x-access-token';

/**
 * The extra request headers of a page the web view opens: the member's access token, and
 * only for a page of the site's own origin (its scheme, host and port; https, or http on a
 * loopback site), never a sub-domain or another host, and never a landscape video page, which
 * may come from anywhere.
 */
export function webViewRequestHeaders(
  url: unknown,
  landscape: boolean,
  token: string | undefined = getCurrentAccessToken(),
): Record<string, string> {
  if (landscape || !token || !isWebPageAddress(url) || !isSiteOrigin(url)) return {};
  return { [TOKEN_HEADER]: token };
}
