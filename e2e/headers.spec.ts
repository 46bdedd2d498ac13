import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

// The bar's vertical shift as the browser draws it.
const shiftOf = (page: Page, id: string) =>
  page.locator(testId(id)).evaluate((node) => new DOMMatrix(getComputedStyle(node).transform).f);

test('the home header shows the title, the search button and the post-status button', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 720 } });
  try {
    await signIn(page, env.site);
    await page.waitForSelector(testId('home/header/title'), { state: 'visible' });
    expect(await page.locator(testId('home/header/title')).textContent()).toBe('Home');
    await page.waitForSelector(testId('home/header/search'), { state: 'visible' });
    await page.waitForSelector(testId('home/header/post_status'), { state: 'visible' });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'headers-home.png') });

    await page.click(testId('home/header/search'));
    const box = page.locator(testId('global/search_content'));
    await box.waitFor({ state: 'visible' });
    await box.fill('lisbon');
    await box.press('Enter');
    await page.waitForSelector(testId('search_controller'), { state: 'detached' });
    // The global search opens its results screen with the typed text in its own search bar.
    const results = page.locator(testId('global/header/result/search_content'));
    await results.waitFor({ state: 'visible', timeout: 30000 });
    expect(await results.inputValue()).toBe('lisbon');
    // Settled once the results screen has slid in over the home screen.
    await expect
      .poll(() => results.evaluate((node) => node.getBoundingClientRect().top), { timeout: 5000 })
      .toBeLessThan(60);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'headers-search.png') });

    // Searching again from the results screen's own bar asks the site once more.
    env.site.clearRequests();
    await results.fill('porto');
    await results.press('Enter');
    await expect
      .poll(() => env.site.requestsTo('search', 'GET').map((request) => request.query?.q))
      .toContain('porto');
  } finally {
    await page.close();
  }
});

test('a long list’s floating header slides away on the way down and back on the way up', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 640 } });
  try {
    await signIn(page, env.site);
    await page.click(testId('tab/notifications'));
    const header = 'notification/header';
    await page.waitForSelector(testId(header), { state: 'visible' });
    await page.getByText('Notifications', { exact: true }).waitFor();
    expect(await shiftOf(page, header)).toBe(0);
    // The wheel moves nothing until the rows are in and the list is taller than its screen.
    await page.locator(testId('notification/1')).getByText('liked your post.').waitFor({
      timeout: 30000,
    });

    await page.mouse.move(195, 400);
    for (let step = 0; step < 4; step += 1) await page.mouse.wheel(0, 200);
    await expect.poll(() => shiftOf(page, header), { timeout: 5000 }).toBe(-100);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'headers-float-away.png') });

    await page.mouse.wheel(0, -300);
    await expect.poll(() => shiftOf(page, header), { timeout: 5000 }).toBe(0);
  } finally {
    await page.close();
  }
});
