/*
 * Checks where the built app lands when a page is loaded at an address directly: a reload of an
 * inner page, and an address that matches no screen, both signed in and signed out. Each test
 * opens its own page on the site and browser shared by the file, waits for the expected screen,
 * then calls `expectOneApp` before its last checks.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();
const pathOf = (page: Page) => new URL(page.url()).pathname;

// The app loads once: a second copy would show as a frame, and each copy loads its code.
async function expectOneApp(page: Page): Promise<void> {
  // What is checked is that nothing more happens: the wait is the time a launch link had to
  // go anywhere it was going to.
  await page.waitForTimeout(1500);
  // Playwright's `frames()` includes the main frame, so 1 means no child frame at all.
  expect(await page.locator('iframe').count()).toBe(0);
  expect(page.frames()).toHaveLength(1);
  expect(await page.locator(testId('screen/webView')).count()).toBe(0);
}

test('signed in, a reload of an inner page brings the same screen back, in one app and no frame', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 800 } });
  try {
    await signIn(page, env.site);
    await page.click(testId('tab/menu'));
    await page.click(testId('menu/blogs'));
    await page.locator(testId('blog_card/title')).first().waitFor({ timeout: 30000 });
    // The address is polled until it leaves the menu tab, because `inner` is what the reload is
    // compared with; read too early it would be '/tab/menu'.
    await expect.poll(() => pathOf(page)).not.toBe('/tab/menu');
    const inner = pathOf(page);

    const loads: string[] = [];
    // Attached after sign-in, so earlier page loads are not counted. Navigations of child frames
    // are 'document' requests too, so a frame that came and went would still be listed.
    page.on('request', (request) => {
      if (request.resourceType() === 'document') loads.push(request.url());
    });
    await page.reload();
    const first = page.locator(testId('blog_card/title')).first();
    await first.waitFor({ timeout: 30000 });
    expect(await first.textContent()).toBe('A week in Lisbon');
    await expectOneApp(page);
    expect(pathOf(page)).toBe(inner);
    // The one load is the reload itself. This runs after the wait in `expectOneApp`, so a late
    // second navigation is counted as well.
    expect(loads).toHaveLength(1);
  } finally {
    await page.close();
  }
});

test('signed in, an address of no screen opens the first tab, in one app and no frame', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 800 } });
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/tab/nowhere/at-all`);
    await page.waitForSelector(testId('screen/home'), { state: 'visible', timeout: 30000 });
    await expectOneApp(page);
    // Polled because the address may change later than the screen shows: '/tab/nowhere/at-all' has
    // to end as '/tab/home'.
    await expect.poll(() => pathOf(page)).toBe('/tab/home');
  } finally {
    await page.close();
  }
});

test('signed out, an address of no screen opens the sign-in form, in one app and no frame', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 800 } });
  try {
    await page.goto(`${env.site.url}/tab/nowhere/at-all`);
    await page.waitForSelector(testId('auth/login/password'), { timeout: 30000 });
    await expectOneApp(page);
    expect(await page.locator(testId('tab/home')).count()).toBe(0);
  } finally {
    await page.close();
  }
});
