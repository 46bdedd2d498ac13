import { isLoopbackAddress } from '@platform/buildConfig';
import { invariant } from '@core/kernel/invariant';
import { isValidSiteUrl } from './isValidSiteUrl';

const SCHEME = /^(https?):\/\//i;

/**
 * The address to connect to for what the person typed: blanks trimmed, "https://" put in front
 * of an address without a scheme, the scheme in lower case whatever case it was typed in.
 * Plain http is refused except for an address on this device: the password and the tokens
 * would otherwise travel unencrypted. Fails with "invalid_site_url" for what is no address.
 */
export function completeSiteAddress(typed: unknown): string {
  const text = typeof typed === 'string' ? typed.trim() : '';
  const scheme = SCHEME.exec(text);
  const address = scheme
    ? `${scheme[1].toLowerCase()}://${text.slice(scheme[0].length)}`
    : `https://${text}`;
  invariant({ condition: isValidSiteUrl(address), message: 'invalid_site_url' });
  invariant({
    condition: !address.startsWith('http://') || isLoopbackAddress(address),
    message: 'site_address_needs_https',
  });
  return address;
}
