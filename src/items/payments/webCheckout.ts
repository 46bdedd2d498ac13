import type { PaymentGateway } from './types';

// A gateway the app has no road of its own for pays on the site's web checkout: the page the
// gateway record names, which ends on the site's callback pages of that gateway.

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** A gateway id as the site's callback paths carry it. */
const GATEWAY_ID = /^[a-z0-9_-]{1,64}$/i;

export interface WebCheckout {
  /** The checkout page to open. */
  url: string;
  /** The gateway, whose callback pages end the checkout. */
  gatewayId: string;
}

function pageAddress(value: unknown): string | undefined {
  if (typeof value !== 'string' || !value.trim()) return undefined;
  try {
    const url = new URL(value.trim());
    // The page is framed in the app: over https, or plain http to this machine only.
    if (url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname))) {
      return url.href;
    }
  } catch {
    return undefined;
  }
  return undefined;
}

/** The web checkout of a gateway the site takes payments for on its own pages, if any. */
export function webCheckoutOf(gateway: PaymentGateway | undefined): WebCheckout | undefined {
  const gatewayId = typeof gateway?.gateway_id === 'string' ? gateway.gateway_id : '';
  if (!GATEWAY_ID.test(gatewayId)) return undefined;
  const url = pageAddress(gateway?.checkout_url);
  return url ? { url, gatewayId } : undefined;
}
