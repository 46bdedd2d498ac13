import crypto from 'node:crypto';
import { pagesOriginOf } from '../origins';
import type { DemoRequest, DemoResponse, DemoSiteState, RouteTable } from '../types';
import { paymentDecisionScript } from './paymentApproval';
import { recordPurchase } from './purchaseRecords';
import { textField } from './requestFields';

/** The gateway whose payments the site takes on a checkout page of its own. */
export const WEB_CHECKOUT_GATEWAY = 'coinpay';

const CHECKOUT_PATH = `/index.php/mobile/gateway/checkout/${WEB_CHECKOUT_GATEWAY}`;
const DECIDE_PATH = `${CHECKOUT_PATH}/decide`;

/** Where the checkout sends the member back: the site's callback pages, on the app's origin. */
export const webCheckoutReturn = (state: DemoSiteState, kind: 'success' | 'fail') =>
  `${state.origin}/index.php/mobile/gateway/callback-${kind}/${WEB_CHECKOUT_GATEWAY}`;

interface CheckoutOrder {
  id: string;
  member: number;
  itemNumber: string;
  title: string;
  amount: string;
  price: number;
  status: 'waiting' | 'paid' | 'cancelled';
}

function orders(state: DemoSiteState): Map<string, CheckoutOrder> {
  return (state.bags.webCheckout ??= new Map<string, CheckoutOrder>()) as Map<
    string,
    CheckoutOrder
  >;
}

/**
 * Opens a checkout of one purchase for one member, and answers its page's address: the page
 * is reached by the order's unguessable id alone, as a web view carries no session.
 */
export function openWebCheckout(
  state: DemoSiteState,
  purchase: { member: number; itemNumber: string; title: string; price: number; currency: string },
): string {
  const id = crypto.randomUUID();
  orders(state).set(id, {
    id,
    member: purchase.member,
    itemNumber: purchase.itemNumber,
    title: purchase.title,
    amount: `${purchase.price.toFixed(2)} ${purchase.currency}`.trim(),
    price: purchase.price,
    status: 'waiting',
  });
  return `${pagesOriginOf(state.origin)}${CHECKOUT_PATH}?order=${id}`;
}

/** The web checkouts opened on this running site, for tests. */
export function webCheckoutOrders(state: DemoSiteState): readonly CheckoutOrder[] {
  return [...orders(state).values()];
}

const escapeHtml = (value: string) =>
  value.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );

/** The page lives on the site's pages origin, and only the app may frame it. */
function onPagesOrigin(req: DemoRequest, state: DemoSiteState): boolean {
  return req.headers.host === new URL(pagesOriginOf(state.origin)).host;
}

/** A page of the site; the checkout may be framed by the app alone, the others keep their origin's rule. */
function page(state: DemoSiteState, title: string, body: string, framedByApp = true): DemoResponse {
  return {
    status: 200,
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
      ...(framedByApp ? { 'Content-Security-Policy': `frame-ancestors ${state.origin}` } : {}),
    },
    body:
      `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
      `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:24px;color:#222}` +
      `button{display:block;width:100%;padding:14px;margin:12px 0;font-size:16px;border-radius:6px;border:1px solid #2681d5}` +
      `#pay{background:#2681d5;color:#fff}#cancel{background:#fff;color:#2681d5}</style></head><body>${body}</body></html>`,
  };
}

function checkoutPage(req: DemoRequest, state: DemoSiteState): DemoResponse {
  if (!onPagesOrigin(req, state)) return { status: 404, body: { error: 'not found' } };
  const order = orders(state).get(textField(req.query.order));
  if (!order || order.status !== 'waiting')
    return page(state, 'Coin Pay', '<h1>This payment is no longer waiting.</h1>');
  const script = paymentDecisionScript({
    decidePath: DECIDE_PATH,
    ticket: { order: order.id },
    answerKey: 'pay',
    yesButton: 'pay',
    appOrigin: state.origin,
  });
  return page(
    state,
    'Coin Pay checkout',
    `<h1>Coin Pay</h1><p data-testid="checkout/item">${escapeHtml(order.title)}</p>` +
      `<p data-testid="checkout/amount">${escapeHtml(order.amount)}</p>` +
      `<button id="pay" data-testid="checkout/pay">Pay ${escapeHtml(order.amount)}</button>` +
      `<button id="cancel" data-testid="checkout/cancel">Cancel and go back</button>` +
      `<script>${script.replace(/<\//g, '<\\/')}</script>`,
  );
}

function decide(req: DemoRequest, state: DemoSiteState): DemoResponse {
  if (!onPagesOrigin(req, state)) return { status: 404, body: { error: 'not found' } };
  const fields = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<
    string,
    unknown
  >;
  const order = orders(state).get(textField(fields.order));
  if (!order || order.status !== 'waiting') return { status: 409, body: { error: 'not_waiting' } };
  const pay = fields.pay === true;
  order.status = pay ? 'paid' : 'cancelled';
  if (pay) {
    recordPurchase(
      state,
      {
        gateway: WEB_CHECKOUT_GATEWAY,
        item_number: order.itemNumber,
        price: order.price,
        order: order.id,
      },
      order.member,
    );
  }
  const next = `${webCheckoutReturn(state, pay ? 'success' : 'fail')}?order=${order.id}`;
  return { status: 200, body: { next } };
}

/** The callback pages themselves, for a checkout opened outside the app. */
function callbackPage(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const success = req.path.includes('/callback-success/');
  return page(
    state,
    success ? 'Payment complete' : 'Payment cancelled',
    success
      ? '<h1>Thank you! Your payment is complete.</h1><p>You can go back to the app.</p>'
      : '<h1>Your payment was cancelled.</h1><p>Nothing was charged. You can go back to the app.</p>',
    false,
  );
}

export function registerWebCheckoutRoutes(table: RouteTable): void {
  table.raw('GET', CHECKOUT_PATH, checkoutPage);
  table.raw('POST', DECIDE_PATH, decide);
  table.raw(
    'GET',
    /^\/index\.php\/mobile\/gateway\/callback-(success|fail)\/[a-z]+$/,
    callbackPage,
  );
}
