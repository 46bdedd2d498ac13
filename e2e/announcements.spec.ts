/*
 * Checks the announcement carousel's timed advance and the closing of one announcement. The page's
 * clock is driven by the test, so half a minute of rotation takes no real waiting; the carousel's
 * position is read from its label, "page / total".
 */
import path from 'node:path';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

test('the announcement carousel moves on by itself, and a closed announcement leaves it', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    // Installed before the app loads, so that the carousel's timer is created on the controlled
    // clock.
    await page.clock.install();
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/announcement`);
    const carousel = page.locator('[data-testid$="/announcements"]');
    await carousel.waitFor({ timeout: 30000 });
    expect(await carousel.getAttribute('aria-label')).toBe('1 / 3');
    await page.clock.runFor(10_000);
    await expect.poll(() => carousel.getAttribute('aria-label'), { timeout: 5000 }).toBe('2 / 3');
    // Two more steps of ten seconds: from page 2 to 3, then round the end to 1.
    await page.clock.runFor(20_000);
    await expect.poll(() => carousel.getAttribute('aria-label'), { timeout: 5000 }).toBe('1 / 3');
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'announcements.png') });

    // The site's close action hides it for this member, after a question.
    await page.locator('[data-testid$="/announcement/2/cancel"]').click();
    await page.locator(testId('alert')).getByText('OK', { exact: true }).click();
    await expect
      .poll(() => env.site.requestsTo('announcement/close/52', 'PUT').length, { timeout: 15000 })
      .toBe(1);
    // The total drops from 3 to 2 once the close has gone through, without a reload.
    await expect.poll(() => carousel.getAttribute('aria-label'), { timeout: 15000 }).toBe('1 / 2');
    // A page without the right to close has no button.
    expect(await page.locator('[data-testid$="/announcement/1/cancel"]').count()).toBe(0);
    expect(await page.locator('[data-testid$="/announcement/2/cancel"]').count()).toBe(1);
  } finally {
    await page.close();
  }
});
