import { E_INVARIANT } from '../../modules/core/kernel/constants';
import { getCurrentBaseUrl } from '../../modules/core/net/http';
import { isAbsoluteUrl, originOf } from '../../modules/core/net/http/siteAddress';

/**
 * A form's load or submit address as the site's documents give it. Relative addresses are
 * resolved under the site's API base by the HTTP client; an absolute one on another origin is
 * refused, so a form document cannot send what the member typed to a foreign host.
 */
export function checkSiteEndpoint(endpoint: string | undefined): string | undefined {
  if (!endpoint) return endpoint;
  const text = String(endpoint);
  if (!isAbsoluteUrl(text)) return text;
  const site = originOf(getCurrentBaseUrl());
  const target = originOf(text);
  if (site && target && site === target) return text;
  throw Object.assign(new Error('This form names an address outside the site'), {
    code: E_INVARIANT,
  });
}
