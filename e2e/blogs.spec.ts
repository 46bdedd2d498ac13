/*
 * Opens the blogs tab as the signed-in demo member and checks the first card's title, the category
 * line of blog 2 and that no placeholder is drawn.
 */
import path from 'node:path';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

test('the blogs listing shows blog cards with their categories and no placeholder', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.click(testId('tab/blogs'));
    const titles = page.locator(testId('blog_card/title'));
    await titles.first().waitFor({ timeout: 30000 });
    expect(await titles.first().textContent()).toBe('A week in Lisbon');
    expect(await page.locator(testId('blog/blog/2/sub_title')).textContent()).toBe('FOOD, BAKING');
    // Counted once, without waiting, so it relies on the wait for the first title above.
    expect(await page.locator('[data-testid^="placeholder/"]').count()).toBe(0);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'blogs-cards.png') });
  } finally {
    await page.close();
  }
});
