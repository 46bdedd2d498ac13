import { expect, test } from 'vitest';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

test('a block chunk that fails to load shows the failure with a retry; the browser keeps the failure, so the retry starts the app again and the blocks draw', async () => {
  const context = await env.browser.newContext({ viewport: { width: 390, height: 800 } });
  const page = await context.newPage();
  let refused = 0;
  try {
    // The first request for the core blocks' chunk fails as on a dropped connection.
    await page.route(/\/assets\/coreBlocks-[\w-]+\.js$/, (route) => {
      if (refused > 0) return route.continue();
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await signIn(page, env.site);
    const retry = page.locator('[data-testid^="block-failed/"][data-testid$="/retry"]').first();
    await retry.waitFor({ state: 'visible', timeout: 30000 });
    expect(refused).toBe(1);
    expect(await page.getByText('Try Again').count()).toBeGreaterThan(0);

    await retry.click();
    // The app starts again at the same address, signed in, and loads the chunk afresh.
    await page.waitForSelector(testId('home/header/search'), { state: 'visible', timeout: 30000 });
    expect(refused).toBe(1);
    expect(await page.locator('[data-testid^="block-failed/"]:visible').count()).toBe(0);
  } finally {
    await context.close();
  }
});
