import path from 'node:path';
import { expect, test } from 'vitest';
import { sanitizeID } from '../src/core/kernel/testIds/sanitizeID';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

test('a site page from the menu opens in the web view with its frame and menu, kept out of the app’s origin', async () => {
  const context = await env.browser.newContext({
    viewport: { width: 390, height: 800 },
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  const page = await context.newPage();
  try {
    await signIn(page, env.site);
    await page.click(testId('tab/menu'));
    await page.click(testId(`menu/${sanitizeID('help_center')}`));
    await page.waitForSelector(testId('screen/webView'), { state: 'visible', timeout: 30000 });
    const help = `${env.site.url}/site-pages/help`;
    expect(await page.getAttribute(testId('webview/frame'), 'src')).toBe(help);
    // The page is named by the entry that opened it.
    expect(await page.textContent(testId('webview/header/title'))).toBe('Help center');
    // The bottom tabs hide while the page is in front.
    await expect.poll(() => page.locator(testId('tab/menu')).isVisible()).toBe(false);

    const inside = page.frameLocator(testId('webview/frame'));
    await inside.locator('h1').getByText('Help center').waitFor({ timeout: 15000 });
    // The site's page is served from the app's own origin, yet its scripts reach neither the
    // app's storage (the sealed session) nor the app's window.
    expect(await page.getAttribute(testId('webview/frame'), 'sandbox')).not.toContain(
      'allow-same-origin',
    );
    const framed = page.frames().find((frame) => frame.url().endsWith('/site-pages/help'));
    expect(
      await framed?.evaluate(() => {
        const reach = (read: () => unknown) => {
          try {
            read();
            return 'read';
          } catch {
            return 'refused';
          }
        };
        return {
          storage: reach(() => window.localStorage.length),
          app: reach(() => window.parent.document.title),
        };
      }),
    ).toEqual({ storage: 'refused', app: 'refused' });
    // The frame asked the site for the page itself; the app fetched nothing of it.
    const asked = env.site.requestsTo('/site-pages/help', 'GET');
    expect(asked).toHaveLength(1);
    expect(asked[0].headers['sec-fetch-dest']).toBe('iframe');
    // The modal screen has slid in over the tabs.
    await expect
      .poll(async () => (await page.locator(testId('webview/header')).boundingBox())?.y ?? -1)
      .toBeLessThan(50);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'web-view.png') });

    await inside.locator('#contact-link').click();
    await inside.locator('h1').getByText('Contact the team').waitFor({ timeout: 15000 });
    await page.click(testId('webview/header/menu'));
    for (const option of ['copy_link', 'open_in_browser', 'share_link']) {
      await page.waitForSelector(testId(`bottom_sheet/${option}`), { state: 'visible' });
    }
    await page.click(testId('bottom_sheet/copy_link'));
    await page.getByText('Copied').waitFor({ timeout: 10000 });
    // A frame without the app's origin keeps the address reached inside it to itself: the
    // copied address is the page the app opened.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(help);

    await page.click(testId('webview/header/back'));
    await page.waitForSelector(testId('menu/user'), { state: 'visible', timeout: 15000 });
  } finally {
    await context.close();
  }
});
