/*
 * Opens Memberships from the menu and checks that the site is asked for its subscription form once
 * and that the package field comes up filled in with the member's package.
 */
import { expect, test } from 'vitest';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

test("the menu's Memberships opens the site's membership form on the member's package", async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.click(testId('tab/menu'));
    await page.click(testId('more'));
    // Cleared once the menu is open, so the one form request counted below comes from the press
    // that follows.
    env.site.clearRequests();
    await page.click(testId('menu/memberships'));
    await expect
      .poll(() => env.site.requestsTo('subscription/form', 'GET').length, { timeout: 15000 })
      .toBe(1);
    const field = page.locator('[data-testid$="package_id"][role="button"]');
    await field.waitFor({ timeout: 30000 });
    // The form has its values once the field names the package held.
    await expect.poll(() => field.textContent(), { timeout: 15000 }).toContain('Gold');
  } finally {
    await page.close();
  }
});
