// @vitest-environment node
// The gateway whose payments the site takes on a checkout page of its own: what the gateway
// list hands the app, the page a member pays or cancels on, and where each ends.
import { describe, expect, it } from 'vitest';
import { siteForTests } from '../testSite';
import { paymentBag } from './paymentState';

/**
 * The cases below count on untouched records: one expects an empty list of payments and another
 * exactly five invoices, although other cases pay.
 */
const demo = siteForTests({ fresh: 'each' });

type Gateway = Record<string, string>;

/**
 * Reads the gateway entry as the app gets it. The default query is a purchase of 40 USD for
 * marketplace|301, with %7C as the escaped bar. The closing "!" only quiets the type checker: the
 * result is undefined when the list leaves the gateway out.
 */
async function coinPay(query = 'price=40&currency=USD&item_number=marketplace%7C301') {
  const gateways = (await demo.call('GET', `core/gateway?${query}`)).data as Gateway[];
  return gateways.find((gateway) => gateway.gateway_id === 'coinpay')!;
}

/**
 * Resolving an absolute path against the checkout address keeps its origin and drops its query.
 * That origin matters, as the decide route answers 404 on any other host. The order id therefore
 * travels in the body.
 */
const decide = (checkoutUrl: string, pay: boolean) =>
  fetch(new URL('/index.php/mobile/gateway/checkout/coinpay/decide', checkoutUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ order: new URL(checkoutUrl).searchParams.get('order'), pay }),
  });

const invoices = async () =>
  (await demo.call('GET', 'marketplace-invoice')).data as Array<Record<string, unknown>>;

describe('the web checkout gateway', () => {
  it('has a name and a description a member can read, and the purchase’s checkout page', async () => {
    const gateway = await coinPay();
    expect(gateway).toMatchObject({
      title: 'Coin Pay',
      description: 'Pay from your Coin Pay wallet on its secure checkout page.',
      return_url: `${demo.site.url}/index.php/mobile/gateway/callback-success/coinpay`,
      cancel_url: `${demo.site.url}/index.php/mobile/gateway/callback-fail/coinpay`,
    });
    // The checkout lives on the pages origin, while the two callback addresses above are on the
    // app's origin.
    const address = new URL(gateway.checkout_url);
    expect(address.origin).toBe(demo.site.pagesUrl);
    expect(address.pathname).toBe('/index.php/mobile/gateway/checkout/coinpay');

    const page = await fetch(gateway.checkout_url);
    expect(page.headers.get('content-type')).toContain('text/html');
    // Only the app may frame it.
    expect(page.headers.get('content-security-policy')).toBe(`frame-ancestors ${demo.site.url}`);
    const html = await page.text();
    expect(html).toContain('<p data-testid="checkout/item">Oak dining table</p>');
    // The price 40 of the query is shown with two decimals and its currency, as the amount was
    // formatted when the order was opened.
    expect(html).toContain('data-testid="checkout/pay">Pay 40.00 USD</button>');
    expect(html).toContain('data-testid="checkout/cancel"');
    // The app's own origin, which no page may frame, serves no checkout.
    const onAppOrigin = `${demo.site.url}${address.pathname}${address.search}`;
    // Path and query are the same as in the request that worked, so the host alone makes the
    // difference.
    expect((await fetch(onAppOrigin)).status).toBe(404);
  });

  it('takes the payment, then sends the member to the success page; an order is paid once', async () => {
    const { checkout_url, return_url } = await coinPay();
    const order = new URL(checkout_url).searchParams.get('order');
    const answer = await decide(checkout_url, true);
    // The decision is answered with the next address as JSON rather than a redirect, so fetch
    // reads it here without leaving for the callback page.
    expect(await answer.json()).toEqual({ next: `${return_url}?order=${order}` });
    expect(paymentBag(demo.site.state).paid).toContainEqual(
      expect.objectContaining({ gateway: 'coinpay', item_number: 'marketplace|301', price: 40 }),
    );
    // The first decision moved the order out of "waiting". A second one gets 409 before any
    // purchase is recorded, and the checkout page, still answering, shows a notice in place of its
    // buttons.
    expect((await decide(checkout_url, true)).status).toBe(409);
    expect(await (await fetch(checkout_url)).text()).toContain('no longer waiting');
    const success = await fetch(`${return_url}?order=${order}`);
    expect(await success.text()).toContain('Your payment is complete');
  });

  it('takes nothing on a cancel, which ends on the failure page', async () => {
    const { checkout_url, cancel_url } = await coinPay();
    const answer = (await (await decide(checkout_url, false)).json()) as { next: string };
    // The order id is random, so only the part before it is compared.
    expect(answer.next.startsWith(`${cancel_url}?order=`)).toBe(true);
    // A cancel also ends the wait of the order, but skips the recording of a purchase.
    expect(paymentBag(demo.site.state).paid).toEqual([]);
    expect((await fetch(answer.next)).status).toBe(200);
  });

  it.each([
    ['no purchase', ''],
    ['no price', 'item_number=marketplace%7C301'],
    ['gateways left out', 'price=40&item_number=marketplace%7C301&allow_gateway=0'],
  ])('opens no checkout for %s', async (_case, query) => {
    // An empty query is passed on as it is, since a default parameter replaces only undefined. The
    // optional chaining below accepts both outcomes: a gateway listed without a checkout address,
    // and one not listed at all.
    const gateway = await coinPay(query);
    expect(gateway?.checkout_url).toBeUndefined();
  });
});

describe('the invoices after a payment', () => {
  it('list a listing bought with points, first, as paid', async () => {
    // The purchase is opened first, and its own item number and price are sent back in the
    // checkout, so the test does not depend on how they are written.
    const pending = await demo.call('POST', 'marketplace-payment', { id: 301 });
    const { item_number, price } = pending.data.pending_purchase;
    const before = (await invoices()).length;
    const paid = await demo.call('POST', 'marketplace/checkout', {
      gateway_id: 'activitypoints',
      item_number,
      price,
    });
    expect(paid.status).toBe('success');
    // Taking off the first row must leave as many as before the payment: exactly one invoice was
    // added, and at the front.
    const [first, ...rest] = await invoices();
    expect(rest).toHaveLength(before);
    expect(first).toMatchObject({
      title: 'Oak dining table',
      status: 'completed',
      status_phrase: 'Paid',
      price_text: '$40.00',
      user: { id: 1 },
      detail_params: { resource_name: 'marketplace', id: 301 },
    });
    expect((await demo.call('GET', `marketplace-invoice/${first.id as number}`)).data.id).toBe(
      first.id,
    );
  });

  it('mark an unpaid invoice paid when it is paid on the checkout page', async () => {
    await demo.call('POST', 'marketplace-payment', { id: 401 });
    const { checkout_url } = await coinPay('price=40&currency=USD&item_number=marketplace%7C401');
    await decide(checkout_url, true);
    const list = await invoices();
    expect(list.find((invoice) => invoice.id === 401)).toMatchObject({ status: 'completed' });
    // The exact count would catch a payment that added a second row instead of changing invoice
    // 401.
    expect(list).toHaveLength(5);
  });
});
