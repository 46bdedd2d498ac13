/*
 * Drives the coinpay checkout page directly, outside the app, once paying and once cancelling. The
 * gateway record is fetched from the site's API with a token issued from its state, so no sign-in
 * screen is involved. That record supplies both the page to open and the address each button must
 * end on.
 */
import path from 'node:path';
import { expect, test } from 'vitest';
import { issueToken } from '../demo-site/routes/auth';
import { paymentBag } from '../demo-site/routes/paymentState';
import { OUTPUT_DIR } from './browser';
import { startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

/** The web checkout gateway the site offers the demo member for a friend's listing. */
async function coinPay(): Promise<Record<string, string>> {
  const { access_token } = issueToken(env.site.state, 'demo-mobile-client', {
    grant_type: 'password',
    user_id: 1,
  });
  const answer = await fetch(
    `${env.site.url}/index.php/restful_api/mobile/core/gateway?price=40&currency=USD&item_number=marketplace%7C301`,
    { headers: { Authorization: `Bearer ${access_token}` } },
  );
  const { data } = (await answer.json()) as { data: Array<Record<string, string>> };
  // If the site offers no such gateway this is undefined, and the test stops at its first use of
  // the record.
  return data.find((gateway) => gateway.gateway_id === 'coinpay')!;
}

test.each([
  ['Pay', 'checkout/pay', 'return_url', 'Your payment is complete'],
  ['Cancel', 'checkout/cancel', 'cancel_url', 'Your payment was cancelled'],
] as const)(
  "the checkout page's %s ends on the site's return address for it",
  async (_action, button, returnField, said) => {
    const gateway = await coinPay();
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
    try {
      await page.goto(gateway.checkout_url);
      expect(await page.textContent(testId('checkout/item'))).toBe('Oak dining table');
      expect(await page.textContent(testId('checkout/pay'))).toBe('Pay 40.00 USD');
      await page.screenshot({ path: path.join(OUTPUT_DIR, `web-checkout-${returnField}.png`) });
      // Both cases share one site and its payments, so the difference is checked and not the
      // total: paying adds 1, cancelling 0.
      const paidBefore = paymentBag(env.site.state).paid.length;
      await page.click(testId(button));
      // The case names the record's field to compare with; the order's value is left open.
      await page.waitForURL((url) => url.href.startsWith(`${gateway[returnField]}?order=`), {
        timeout: 15000,
      });
      await page.getByText(said).waitFor({ timeout: 15000 });
      const paid = paymentBag(env.site.state).paid.length - paidBefore;
      expect(paid).toBe(button === 'checkout/pay' ? 1 : 0);
    } finally {
      await page.close();
    }
  },
);
