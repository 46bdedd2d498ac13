/*
 * Empties the friend requests held by the demo site, then checks in a phone-sized page that the
 * Requests tab shows its empty notice and that the button there leads to an address and a site
 * request for members.
 */
import { expect, test } from 'vitest';
import { resourceItems } from '../demo-site/routes/items';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

test('with no friend requests the Requests tab leads to the members directory', async () => {
  // The member has answered every request.
  resourceItems(env.site.state, 'items-friend-request.json').splice(0);
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.click(testId('tab/requests'));
    await page.getByText("You don't have any new friend requests").waitFor({ timeout: 20000 });
    await page.locator('[data-testid$="find"]', { hasText: /find friends/i }).click();
    await page.waitForURL(/module_name=user/, { timeout: 15000 });
    // The address can change before the request reaches the site, so the count is polled.
    await expect
      .poll(() => env.site.requestsTo('user', 'GET').length, { timeout: 15000 })
      .toBeGreaterThan(0);
  } finally {
    await page.close();
  }
});
