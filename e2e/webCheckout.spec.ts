import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { paymentBag } from '../demo-site/routes/paymentState';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { pressBuyNowUntil } from './buyNow';

// A gateway the app has no road of its own for pays on the site's web checkout, inside the
// checkout screen: paid, the member is thanked and goes home; cancelled, the member is told and
// the gateways show again.

const env = startBuildSiteForFile();

/** Opens the checkout of a listing from its Buy Now, once its gateways show. */
async function openCheckout(page: Page): Promise<void> {
  await signIn(page, env.site);
  env.site.clearRequests();
  await page.goto(`${env.site.url}/marketplace/301`);
  const buy = page.locator('[data-testid*="buy_now"]').first();
  await buy.waitFor({ timeout: 30000 });
  await pressBuyNowUntil(env.site, buy, page.locator(testId('gateway/coinpay')));
}

/** Presses Coin Pay and answers its checkout page, framed in the checkout. */
async function answerWebCheckout(page: Page, button: 'pay' | 'cancel', shot: string) {
  await page.click(testId('gateway/coinpay'));
  const frame = page.locator(testId('checkout/approval/frame'));
  await frame.waitFor({ timeout: 30000 });
  const src = new URL((await frame.getAttribute('src')) ?? '');
  expect(src.pathname).toBe('/index.php/mobile/gateway/checkout/coinpay');
  const control = page
    .frameLocator(testId('checkout/approval/frame'))
    .locator(testId(`checkout/${button}`));
  await control.waitFor({ timeout: 30000 });
  await page.screenshot({ path: path.join(OUTPUT_DIR, shot) });
  await control.click();
}

const coinPayments = () =>
  paymentBag(env.site.state).paid.filter((entry) => entry.gateway === 'coinpay');

test('cancelled on the web checkout, the member is told and chooses again, nothing paid', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await openCheckout(page);
    const before = coinPayments().length;
    await answerWebCheckout(page, 'cancel', 'web-checkout-cancel-page.png');
    await page
      .locator(testId('alert'))
      .getByText('Sorry! Your transaction has been denied.', { exact: true })
      .waitFor({ timeout: 30000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'web-checkout-denied.png') });
    await page.locator(testId('alert')).getByText('OK', { exact: true }).click();
    await page.locator(testId('gateway/coinpay')).waitFor({ timeout: 15000 });
    expect(await page.locator(testId('checkout/approval')).count()).toBe(0);
    expect(coinPayments()).toHaveLength(before);
  } finally {
    await page.close();
  }
});

test('paid on the web checkout, the member is thanked and goes home, the site holding the payment', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await openCheckout(page);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'web-checkout-gateways.png') });
    await answerWebCheckout(page, 'pay', 'web-checkout-page.png');
    const thanks = page
      .locator(testId('alert'))
      .getByText(
        'Thank you! Your transaction has been completed. It might take several minutes to update your transaction.',
        { exact: true },
      );
    await thanks.waitFor({ timeout: 30000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'web-checkout-thanks.png') });
    expect(coinPayments()).toEqual([
      expect.objectContaining({ gateway: 'coinpay', item_number: 'marketplace|301' }),
    ]);
    // The callback page itself never loads: the page told the app where it ended.
    expect(env.site.requestsTo(/mobile\/gateway\/callback/)).toHaveLength(0);
    await page.locator(testId('alert')).getByText('OK', { exact: true }).click();
    await page.waitForSelector(testId('tab/home'), { timeout: 30000 });
    await expect.poll(() => page.locator(testId('checkout/approval')).count()).toBe(0);
  } finally {
    await page.close();
  }
});
