import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

/** Opens the blog whose comments the demo site serves, and its comments from the like bar. */
async function openBlogComments(page: Page) {
  await signIn(page, env.site);
  await page.click(testId('tab/blogs'));
  const second = page.locator(testId('placeholder/blog')).nth(1);
  await second.waitFor({ timeout: 30000 });
  await second.click();
  const count = page.locator(testId('blog/detail/comment_button/title'));
  await count.waitFor({ timeout: 30000 });
  env.site.clearRequests();
  await count.click();
  await page.locator(testId('comments')).waitFor({ timeout: 30000 });
}

test("a blog's comments open from its comment count and list the newest page", async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await openBlogComments(page);
    await expect
      .poll(() => env.site.requestsTo('comment', 'GET').length, { timeout: 15000 })
      .toBe(1);
    const [request] = env.site.requestsTo('comment', 'GET');
    expect(request.query).toMatchObject({ item_type: 'blog', item_id: '199' });
    expect(request.query).not.toHaveProperty('parent_id');
    const list = page.locator(testId('comments/list/frame'));
    await list.waitFor({ timeout: 15000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'comments-list.png') });

    // The item counts more comments than the first page: the row atop brings the older ones,
    // with the cursor of the page shown.
    const more = page.locator(testId('comments/view_more'));
    await more.waitFor({ timeout: 15000 });
    await more.click();
    await expect
      .poll(() => env.site.requestsTo('comment', 'GET').length, { timeout: 15000 })
      .toBe(2);
    expect(env.site.requestsTo('comment', 'GET')[1].query).toMatchObject({ last_id: '6005' });
    // All 24 are loaded now, so the row goes.
    await expect.poll(() => more.count(), { timeout: 15000 }).toBe(0);
  } finally {
    await page.close();
  }
});
