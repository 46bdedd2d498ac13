import { demoMemberGrant, fetchDemoToken } from '@core/net/loadSetting/testing';
import { startDemoSite, type DemoSite } from './server';

let site: DemoSite;
let token: string;
beforeAll(async () => {
  site = await startDemoSite();
  token = await fetchDemoToken(site.url, demoMemberGrant());
});
afterAll(() => site.close());

const json = async (url: string, init?: RequestInit) => (await fetch(url, init)).json();

describe('the store double and the site', () => {
  async function record(receipt: string, transaction: string) {
    return json(`${site.url}/index.php/restful_api/mobile/in-app-purchase/1`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ receipt_id: receipt, transaction_id: transaction, item_number: 'x' }),
    });
  }

  it('takes a receipt the store signed and refuses a forged one', async () => {
    const [product] = await json(`${site.store.url}/products?ids=demo.silver,other`);
    expect(product.productId).toBe('demo.silver');
    const purchase = await json(`${site.store.url}/purchases`, {
      method: 'POST',
      body: JSON.stringify({ productId: 'demo.silver', account: 'device-1' }),
    });
    expect((await record(purchase.transactionReceipt, purchase.transactionId)).status).toBe(
      'success',
    );
    const forged = purchase.transactionReceipt.replace(/.$/, (c: string) =>
      c === 'A' ? 'B' : 'A',
    );
    expect((await record(forged, purchase.transactionId)).status).toBe('failed');
    const restorable = await json(`${site.store.url}/purchases?account=device-1`);
    expect(restorable.map((p: { transactionId: string }) => p.transactionId)).toEqual([
      purchase.transactionId,
    ]);
  });
});

describe('the ads double', () => {
  it('answers a creative per unit and kind, and no fill otherwise', async () => {
    const banner = await json(`${site.ads.url}/ads?unit=demo-banner&kind=banner`);
    expect(banner).toMatchObject({ id: 'ad-banner-1', kind: 'banner' });
    expect((await fetch(`${site.ads.url}/ads?unit=demo-banner&kind=native`)).status).toBe(204);
  });
});

it('names its services in the site settings', async () => {
  const settings = await json(
    `${site.url}/index.php/restful_api/mobile/core/site-settings?os=android&width=390&height=844`,
    {
      headers: { authorization: `Bearer ${token}` },
    },
  );
  expect(settings.data.general).toMatchObject({
    payment_api_url: site.payment.url,
    store_url: site.store.url,
    ads_url: site.ads.url,
  });
});
