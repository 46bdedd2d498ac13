import { getCurrentBaseUrl } from '@core/net/http';

/**
 * The site's pages a gateway sends the member back to, by the gateway's id: the payment
 * service's ("paypal"), or those of a gateway paid on the site's web checkout.
 */
const CALLBACK_PATHS = {
  success: 'mobile/gateway/callback-success/',
  fail: 'mobile/gateway/callback-fail/',
} as const;

export type PaymentCallbackKind = keyof typeof CALLBACK_PATHS;

/** The address of the site's callback page of a kind, or "" while no site is chosen. */
export function paymentCallbackPage(
  kind: PaymentCallbackKind,
  siteUrl = getCurrentBaseUrl(),
  gatewayId = 'paypal',
) {
  const site = String(siteUrl ?? '')
    .trim()
    .replace(/\/+$/, '')
    .replace(/\/index\.php$/i, '');
  if (!/^https?:\/\//i.test(site)) return '';
  return `${site}/index.php/${CALLBACK_PATHS[kind]}${encodeURIComponent(gatewayId)}`;
}

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/**
 * Which of the site's callback pages an address is: its origin (scheme, host and port) and
 * path must equal the page's exactly, so a look-alike on another host, or the words in a
 * query, is no return. The query (the service's token) is not looked at.
 */
export function paymentCallbackKind(
  url: unknown,
  siteUrl = getCurrentBaseUrl(),
  gatewayId = 'paypal',
): PaymentCallbackKind | undefined {
  const address = typeof url === 'string' ? parse(url) : undefined;
  if (!address) return undefined;
  for (const kind of Object.keys(CALLBACK_PATHS) as PaymentCallbackKind[]) {
    const page = parse(paymentCallbackPage(kind, siteUrl, gatewayId));
    if (page && address.origin === page.origin && address.pathname === page.pathname) return kind;
  }
  return undefined;
}
