/*
 * Presses three entries of the main menu in turn, each in a page of its own, and checks the
 * address reached, the request made where one is expected, and that no "Oops" text is shown.
 */
import { expect, test } from 'vitest';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

// Each row holds the menu entry, a pattern for the address and the request expected as "METHOD
// route". Marketplace and invoices share a pattern, so it is the request that tells them apart;
// settings has none and skips that check.
test.each([
  ['marketplace', /marketplace/i, 'GET marketplace'],
  ['invoices', /marketplace/i, 'GET marketplace-invoice'],
  ['settings', /settings/i, undefined],
])('the main menu leads to %s', async (entry, address, request) => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.click(testId('tab/menu'));
    // The site keeps these under its "More" entry.
    await page.locator(testId('menu/events')).waitFor({ timeout: 30000 });
    await page.getByText('More', { exact: true }).click();
    const item = page.locator(testId(`menu/${entry}`));
    await item.waitFor({ timeout: 30000 });
    // Drops the requests made by signing in and opening the menu, so those found later follow the
    // press.
    env.site.clearRequests();
    await item.click();
    await page.waitForURL((url) => address.test(url.href), { timeout: 30000 });
    if (request) {
      const [method, route] = request.split(' ');
      await expect
        .poll(() => env.site.requestsTo(route, method).length, { timeout: 15000 })
        .toBeGreaterThan(0);
    }
    expect(await page.getByText('Oops', { exact: false }).count()).toBe(0);
  } finally {
    await page.close();
  }
});
