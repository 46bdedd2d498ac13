import path from 'node:path';
import { test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile } from './buildSite';

const env = startBuildSiteForFile();

test('look', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/announcement`);
    const carousel = page.locator('[data-testid$="/announcements"]');
    await carousel.waitFor({ timeout: 30000 });
    await page.waitForTimeout(1500);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'tmp-announcement.png') });
    const html = await carousel.evaluate((n) => n.outerHTML.length + ' ' + n.getAttribute('aria-label'));
    console.log('CAROUSEL', html);
    for (const n of [2, 2]) {
      await page.locator(`[data-testid$="/announcement/${n}/cancel"]`).click();
      await page.locator('[data-testid="alert"]').getByText('OK', { exact: true }).click();
      await page.waitForTimeout(2500);
      console.log('AFTER', await carousel.getAttribute('aria-label'));
    }
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'tmp-announcement-1.png') });
    const dots = await carousel.evaluate((n) => n.lastElementChild?.children.length);
    console.log('DOTS', dots);
    await page.reload();
    await carousel.waitFor({ timeout: 30000 });
    await page.waitForTimeout(2500);
    console.log('RELOAD', await carousel.getAttribute('aria-label'));
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'tmp-announcement-2.png') });
  } finally {
    await page.close();
  }
});
