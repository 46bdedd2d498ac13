/*
 * Signs a member in, pays for listing 301 with activity points and follows the purchase to the
 * invoices screen. What the page draws is checked against what the site holds: the payment request
 * it received, the payments it recorded and the points left. The stages run in one page and build
 * on each other, so a failed wait early on stops the rest.
 */
import path from 'node:path';
import { expect, test } from 'vitest';
import { paymentBag } from '../demo-site/routes/paymentState';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { pressBuyNowUntil } from './buyNow';
import { pressUntil } from './pressUntil';

const env = startBuildSiteForFile();

test('a member buys a friend’s listing with points from its Buy Now, and finds it paid on the invoices', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/marketplace/301`);
    const buy = page.locator('[data-testid*="buy_now"]').first();
    await buy.waitFor({ timeout: 30000 });
    expect(await page.locator('[data-testid*="contact_seller"]').count()).toBe(1);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'marketplace-listing.png') });
    const gateway = page.locator(testId('gateway/activitypoints'));
    await pressBuyNowUntil(env.site, buy, gateway);
    expect(await page.textContent(testId('checkout/title'))).toContain('Oak dining table');
    // The body need only contain this id; other fields in it are ignored.
    const [asked] = env.site.requestsTo('marketplace-payment', 'POST');
    expect(asked.body).toMatchObject({ id: 301 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'marketplace-checkout.png') });

    // Read just before the gateway is pressed, so the later check measures this payment alone: a
    // balance of 100 here must end as 60.
    const before = paymentBag(env.site.state).points;
    await page.click(testId('gateway/activitypoints'));
    // The home tab's return is the signal that the payment is through. The site's state is read
    // once below, without polling, so it must not be read earlier.
    await page.waitForSelector(testId('tab/home'), { timeout: 30000 });
    expect(paymentBag(env.site.state).paid).toContainEqual(
      expect.objectContaining({ gateway: 'activitypoints', item_number: 'marketplace|301' }),
    );
    expect(paymentBag(env.site.state).points).toBe(before - 40);

    // The purchase heads the invoices, which open straight on their list.
    const adAsks = () =>
      env.site.ads.requests.filter((r) => r.query.get('kind') === 'interstitial');
    // Counted before the walk to the invoices; an equal count at the end shows that no
    // interstitial was asked for on the way.
    const asksBefore = adAsks().length;
    await page.click(testId('tab/menu'));
    await page.locator(testId('menu/events')).waitFor({ timeout: 30000 });
    await page.getByText('More', { exact: true }).click();
    const invoices = page.locator(testId('menu/invoices'));
    await invoices.waitFor({ timeout: 30000 });
    const invoiceRow = page.locator('[data-testid$="/406"]').first();
    await pressUntil(invoices, invoiceRow);
    // Polled because the row can be present before its text is complete. The title has to come
    // before the status, in upper or lower case.
    await expect
      .poll(() => invoiceRow.textContent(), { timeout: 15000 })
      .toMatch(/Oak dining table.*paid/i);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'marketplace-invoices.png') });
    expect(adAsks().length).toBe(asksBefore);
    expect(await page.locator('[data-testid^="fullscreen_ad/"]').count()).toBe(0);
  } finally {
    await page.close();
  }
});
