import path from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startDemoSite, type DemoSite } from '../demo-site/server';
import { launchBrowser, OUTPUT_DIR } from './browser';
import { buildVariant, signIn, testId } from './buildSite';

// A build that takes the app's iOS branches, where the home header carries the site's logo.
let site: DemoSite;
let browser: Browser;

beforeAll(async () => {
  const { port, dir } = await buildVariant('ios', { platform: 'ios' });
  site = await startDemoSite({ port, staticDir: dir });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await site?.close();
});

test('on iOS the home header shows the site’s logo, a search field and the post-status button', async () => {
  const page = await browser.newPage({ viewport: { width: 390, height: 720 } });
  try {
    await signIn(page, site);

    // The logo shows 28 high in its own proportions once its size is known (120 × 40).
    const logo = page.locator(testId('header_logo'));
    await expect
      .poll(() => logo.evaluate((node) => node.getBoundingClientRect().height), { timeout: 10000 })
      .toBe(28);
    expect(await logo.evaluate((node) => node.getBoundingClientRect().width)).toBe(84);
    await page.waitForSelector(testId('header_search/open'), { state: 'visible' });
    await page.waitForSelector(testId('post_status'), { state: 'visible' });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'headers-home-ios.png') });

    // The field only opens the search overlay, which ends with "cancel" on iOS.
    await page.click(testId('header_search/open'));
    await page.waitForSelector(testId('search_controller'), { state: 'visible' });
    await page.click(testId('global/cancel'));
    await page.waitForSelector(testId('search_controller'), { state: 'detached' });
  } finally {
    await page.close();
  }
});
