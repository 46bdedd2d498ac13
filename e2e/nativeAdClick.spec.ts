/*
 * Clicks the marketplace's native ad and checks that the advertiser's page opens as a separate
 * browser page while the app's own page keeps its address and its ad.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile } from './buildSite';

const env = startBuildSiteForFile();

test("a tap on the marketplace's native ad opens the advertiser's page outside the app", async () => {
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/marketplace`);
    const ad = page.locator('[data-testid^="native_ad/ad-"]').first();
    await ad.waitFor({ timeout: 30000 });
    const marketplace = page.url();
    // The list's first rows may still be replaced while it settles: a lost tap is tapped again.
    const opened: Page[] = [];
    // Listens before the first click, so a page that opens while no wait is running is still
    // recorded.
    context.on('page', (other) => opened.push(other));
    await expect
      .poll(
        async () => {
          // Clicks only while nothing has opened. If the page opens before the wait below begins,
          // that wait runs out after 3 s, and the recorded page still makes the result true
          // without a second click.
          if (opened.length === 0) await ad.click();
          return context.waitForEvent('page', { timeout: 3000 }).then(
            () => true,
            () => opened.length > 0,
          );
        },
        { timeout: 30000, interval: 100 },
      )
      .toBe(true);
    const [advertiser] = opened;
    await advertiser.waitForLoadState();
    expect(new URL(advertiser.url()).origin).toBe(env.site.ads.url);
    expect(await advertiser.textContent('h1')).toBe('Riverside Bakery');
    // The app stays on the marketplace.
    expect(page.url()).toBe(marketplace);
    expect(await ad.isVisible()).toBe(true);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'native-ad-clicked.png') });
  } finally {
    // Closes the advertiser's page too, as it belongs to the same context.
    await context.close();
  }
});
