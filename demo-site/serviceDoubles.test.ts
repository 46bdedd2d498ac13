/*
 * Runs the store, ads and payment doubles over real HTTP beside a running demo site, and checks
 * what the site itself makes of them. A typical test obtains something from a double, such as a
 * signed receipt or an order, and hands it to the site or back to the double. Service addresses
 * are read from `demo.site` inside the test bodies, because they are known only once the site has
 * started. Several checks look at the newest record or at exact counts, so the order of calls
 * within a test matters.
 */
import { membershipOf, PENDING_MEMBER_ID } from './routes/paymentState';
import { siteForTests } from './testSite';
import { FULL_SCREEN_AD_EVERY } from './serviceDoubles';

const demo = siteForTests({ guest: true });

/**
 * Parses the body whatever the status, so a refusal resolves just like a success. Checks on a
 * status code call `fetch` directly, and so must those expecting a 204, whose empty body would
 * make `json()` reject.
 */
const json = async (url: string, init?: RequestInit) => (await fetch(url, init)).json();

describe('the store double and the site', () => {
  const record = (receipt: string, transaction: string) =>
    demo.call('PUT', 'in-app-purchase/1', {
      receipt_id: receipt,
      transaction_id: transaction,
      item_number: 'x',
    });

  it('takes a receipt the store signed and refuses a forged one', async () => {
    const [product] = await json(`${demo.site.store.url}/products?ids=demo.silver,other`);
    expect(product.productId).toBe('demo.silver');
    const purchase = await json(`${demo.site.store.url}/purchases`, {
      method: 'POST',
      body: JSON.stringify({ productId: 'demo.silver', account: 'device-1' }),
    });
    expect((await record(purchase.transactionReceipt, purchase.transactionId)).status).toBe(
      'success',
    );
    // Swaps the last character for one that surely differs: a receipt ending in `A` now ends in
    // `B`, and any other ending becomes `A`. Always writing `A` would leave some receipts
    // unchanged.
    const forged = purchase.transactionReceipt.replace(/.$/, (c: string) =>
      c === 'A' ? 'B' : 'A',
    );
    // The transaction id stays the same, so the altered receipt is all that differs from the call
    // that succeeded.
    expect((await record(forged, purchase.transactionId)).status).toBe('failed');
    // The list must match exactly, so this account may hold one purchase only; the guest test buys
    // under `device-2`.
    const restorable = await json(`${demo.site.store.url}/purchases?account=device-1`);
    expect(restorable.map((p: { transactionId: string }) => p.transactionId)).toEqual([
      purchase.transactionId,
    ]);
  });

  it('records a guest’s store purchase of the membership its sign-in was parked on, and no other', async () => {
    const buy = () =>
      json(`${demo.site.store.url}/purchases`, {
        method: 'POST',
        body: JSON.stringify({ productId: 'demo.silver', account: 'device-2' }),
      });
    // Buys anew on each call, so the second attempt brings its own receipt and transaction instead
    // of repeating those just refused.
    const asGuest = async (itemNumber: string) => {
      const purchase = await buy();
      const body = {
        receipt_id: purchase.transactionReceipt,
        transaction_id: purchase.transactionId,
        item_number: itemNumber,
      };
      return demo.call('PUT', 'in-app-purchase/1', body, demo.guest);
    };
    expect(await asGuest('subscribe|99')).toMatchObject({
      status: 'failed',
      error: { message: 'Please log in to continue.' },
    });
    expect((await asGuest('subscribe|81')).status).toBe('success');
    // The guest's purchase is looked up in the site's state under the pending member's id. Item 99
    // was refused before, so the Silver membership comes from item 81.
    expect(membershipOf(demo.site.state, PENDING_MEMBER_ID)).toMatchObject({
      membership: 'Silver',
    });
  });
});

describe('the ads double', () => {
  it('answers a creative per unit and kind, and no fill otherwise', async () => {
    const banner = await json(`${demo.site.ads.url}/ads?unit=demo-banner&kind=banner`);
    expect(banner).toMatchObject({ id: 'ad-banner-1', kind: 'banner' });
    // The same unit that just filled as a banner gives 204 as `native`: unit and kind have to
    // match together.
    expect((await fetch(`${demo.site.ads.url}/ads?unit=demo-banner&kind=native`)).status).toBe(204);
  });

  it('records each native repository registered and each ad asked for, with its options', async () => {
    const config = { numOfAds: 2, requestOptions: { keywords: ['bread'] } };
    const registered = await fetch(`${demo.site.ads.url}/repositories`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ unitId: 'demo-native', config }),
    });
    expect(registered.status).toBe(200);
    // Without a `unitId` the registration is refused and must leave no record: the later
    // `registrations.at(-1)` still has to find the first one.
    const refused = await fetch(`${demo.site.ads.url}/repositories`, {
      method: 'POST',
      body: JSON.stringify({ config }),
    });
    expect(refused.status).toBe(400);
    const options = encodeURIComponent(JSON.stringify(config));
    const native = await json(
      `${demo.site.ads.url}/ads?unit=demo-native&kind=native&npa=1&options=${options}`,
    );
    expect(native).toMatchObject({ id: 'ad-native-1', kind: 'native' });
    // `%5B1%5D` decodes to `[1]`, which is valid JSON but an array, not an options object.
    const bad = await fetch(
      `${demo.site.ads.url}/ads?unit=demo-native&kind=native&options=%5B1%5D`,
    );
    expect(bad.status).toBe(400);
    expect(demo.site.ads.registrations.at(-1)).toEqual({ unitId: 'demo-native', config });
    // `npa=1` arrives as `nonPersonalized: true`. This is still the accepted request, so the one
    // refused with 400 just before was not recorded.
    expect(demo.site.ads.adRequests.at(-1)).toEqual({
      unitId: 'demo-native',
      kind: 'native',
      nonPersonalized: true,
      options: config,
    });
  });

  it('fills a full-screen unit once in every few asks, the first asks left empty', async () => {
    const asks = [];
    // Each ask is awaited before the next, since the position in the sequence decides which are
    // filled. Were the constant 3, six asks would fill the 3rd and 6th and leave four empty.
    for (let ask = 1; ask <= 2 * FULL_SCREEN_AD_EVERY; ask += 1)
      asks.push(
        (await fetch(`${demo.site.ads.url}/ads?unit=demo-interstitial&kind=interstitial`)).status,
      );
    // Turns zero-based indexes into ask numbers counted from 1 and drops the unfilled ones.
    const filled = asks.flatMap((status, index) => (status === 200 ? [index + 1] : []));
    expect(filled).toEqual([FULL_SCREEN_AD_EVERY, 2 * FULL_SCREEN_AD_EVERY]);
    expect(asks.filter((status) => status === 204)).toHaveLength(2 * FULL_SCREEN_AD_EVERY - 2);
  });

  it('is placed full screen on the listings, and never on the invoices', async () => {
    const settings = await demo.call('GET', 'core/site-settings?os=android');
    const marketplace = settings.data.screen_setting.marketplace;
    expect(marketplace.detailMarketplace.fullscreen).toEqual([
      expect.objectContaining({ type: 'interstitial', androidUnitId: 'demo-interstitial' }),
    ]);
    expect(marketplace.listingMarketplaceMarketplaceInvoice.fullscreen).toBeUndefined();
  });

  it("leads a click to the advertiser's page on the ads origin, never the site's", async () => {
    const native = await json(`${demo.site.ads.url}/ads?unit=demo-native&kind=native`);
    expect(new URL(native.clickUrl).origin).toBe(demo.site.ads.url);
    const page = await fetch(native.clickUrl);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toContain('<h1>Riverside Bakery</h1>');
    expect((await fetch(`${demo.site.ads.url}/advertisers/nobody`)).status).toBe(404);
  });
});

it('links the store’s terms and policy to pages of the site, not to the app’s origin', async () => {
  const settings = await demo.call('GET', 'core/site-settings?os=android&width=390&height=844');
  const { terms, policy } = settings.data.q_ia_purchase;
  for (const link of [terms, policy]) {
    // Every answer from `demo.site.url` forbids framing, so a page meant to be shown in a frame
    // needs another origin; a different port is enough.
    expect(new URL(link).origin).not.toBe(demo.site.url);
    const page = await fetch(link);
    expect(page.status).toBe(200);
    expect(await page.text()).toMatch(/<h1>(Terms of purchase|Privacy policy)<\/h1>/);
  }
});

it('names its services in the site settings', async () => {
  const settings = await demo.call('GET', 'core/site-settings?os=android&width=390&height=844');
  expect(settings.data.general).toMatchObject({
    payment_api_url: demo.site.payment.url,
    store_url: demo.site.store.url,
    ads_url: demo.site.ads.url,
  });
});

describe('the payment service’s approval page on the site', () => {
  const basic = `Basic ${Buffer.from('demo-client-id:demo-client-secret').toString('base64')}`;

  // Trades the client credentials for a bearer token, then creates the order with it. The headers
  // are returned too, so that a capture can use the same token.
  async function createOrder() {
    const { access_token } = await json(`${demo.site.payment.url}/v1/oauth2/token`, {
      method: 'POST',
      headers: { authorization: basic },
    });
    const headers = { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' };
    const order = await json(`${demo.site.payment.url}/v2/checkout/orders`, {
      method: 'POST',
      headers,
      body: JSON.stringify({
        purchase_units: [{ amount: { value: 8, currency_code: 'USD' }, description: 'Silver' }],
        application_context: {
          return_url: `${demo.site.url}/index.php/mobile/gateway/callback-success/paypal`,
          cancel_url: `${demo.site.url}/index.php/mobile/gateway/callback-fail/paypal`,
        },
      }),
    });
    const approve = order.links.find((link: { rel: string }) => link.rel === 'approve').href;
    return { id: order.id as string, approve: approve as string, headers };
  }

  // Carries no authorization header; the order is named by its id, sent as `token`. `approve:
  // false` cancels.
  const decide = (id: string, approve: boolean) =>
    fetch(`${demo.site.payment.url}/demo-payment/decide`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: id, approve }),
    });

  it('serves the approval page on its own origin, framed by the app alone; the app’s origin refuses any frame', async () => {
    const { approve } = await createOrder();
    expect(new URL(approve).origin).toBe(demo.site.payment.url);
    const page = await fetch(approve);
    expect(page.headers.get('content-security-policy')).toBe(
      `frame-ancestors ${new URL(demo.site.url).origin}`,
    );
    const text = await page.text();
    expect(text).toContain('Silver');
    // It tells the app, and the app alone, where the member goes back to.
    expect(text).toContain(`postMessage(`);
    // `JSON.stringify` adds the quotes, so the origin must appear in the page as a complete string
    // literal.
    expect(text).toContain(JSON.stringify(new URL(demo.site.url).origin));
    // The site sets its framing headers before it looks at the route, so they are expected
    // whatever status these paths answer with.
    for (const path of [
      '/demo-payment/approve',
      '/index.php/mobile/gateway/callback-success/paypal',
    ]) {
      const other = await fetch(`${demo.site.url}${path}`);
      expect(other.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
    }
  });

  it('sends an approval to the return page and lets it be captured once; a cancel to the cancel page', async () => {
    const { id, headers } = await createOrder();
    const capture = () =>
      fetch(`${demo.site.payment.url}/v2/checkout/orders/${id}/capture`, {
        method: 'POST',
        headers,
      });
    // Nobody has approved the order yet, so there is nothing to capture.
    expect((await capture()).status).toBe(422);
    const { next } = await (await decide(id, true)).json();
    expect(next).toBe(
      `${demo.site.url}/index.php/mobile/gateway/callback-success/paypal?token=${id}`,
    );
    // A decision is final: the late cancel gets 409, and the capture that follows still completes.
    expect((await decide(id, false)).status).toBe(409);
    expect(await (await capture()).json()).toMatchObject({ status: 'COMPLETED' });

    const other = await createOrder();
    const cancelled = await (await decide(other.id, false)).json();
    expect(cancelled.next).toContain('/callback-fail/paypal');
  });
});

describe('the marketplace’s buy now', () => {
  it('offers no buying of the member’s own listing, and refuses it', async () => {
    const own = (await demo.call('GET', 'marketplace/304')).data;
    expect(own).toMatchObject({ is_owner: true, can_buy_now: false });
    // Posts straight to the payment route, showing that the refusal does not depend on a client
    // honouring `can_buy_now`. Listing 301 passes and yields an item number made of kind and id.
    expect((await demo.call('POST', 'marketplace-payment', { id: 304 })).status).toBe('failed');
    expect((await demo.call('POST', 'marketplace-payment', { id: 301 })).data).toMatchObject({
      pending_purchase: { item_number: 'marketplace|301' },
    });
  });
});
