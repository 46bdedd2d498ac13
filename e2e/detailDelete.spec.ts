import path from 'node:path';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { pressUntil } from './pressUntil';

const env = startBuildSiteForFile();

const TITLE = 'A week in Lisbon';

test('deleting a blog from its detail screen asks first, then the blog leaves the listing', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.click(testId('tab/blogs'));
    const row = page.locator(testId('blog_card/title')).getByText(TITLE, { exact: true });
    await row.click();
    await page.locator(testId('blog/detail/container')).waitFor({ timeout: 30000 });

    // The header's menu answers once the detail's item is in: a press before that opens nothing.
    await pressUntil(
      page.locator(testId('blog/detail/header/more')),
      page.locator(testId('bottom_sheet/delete')),
      30000,
    );
    await page.locator(testId('bottom_sheet/delete')).click();
    const question = page.locator(testId('alert'));
    await question.waitFor({ timeout: 10000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'detail-delete-question.png') });
    // Nothing blocks the question: its buttons take the tap (a covered button would not).
    expect(await page.locator(testId('overlay')).count()).toBe(0);
    await question.getByText('OK', { exact: true }).click({ timeout: 5000 });

    await expect
      .poll(() => env.site.requestsTo('blog/200', 'DELETE').length, { timeout: 15000 })
      .toBe(1);
    // The detail closes onto the listing, which no longer holds the blog.
    await page
      .locator(testId('blog/detail/container'))
      .waitFor({ state: 'detached', timeout: 15000 });
    await page.locator(testId('blog_card/title')).first().waitFor({ timeout: 15000 });
    expect(await row.count()).toBe(0);
    expect(await page.locator(testId('overlay')).count()).toBe(0);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'detail-delete-listing.png') });
  } finally {
    await page.close();
  }
});
