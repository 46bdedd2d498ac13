import path from 'node:path';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

test("a blog's detail route shows its title, its pictures' counter and the like bar", async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 640 } });
  try {
    await signIn(page, env.site);
    await page.click(testId('tab/blogs'));
    const second = page.locator(testId('placeholder/blog')).nth(1);
    await second.waitFor({ timeout: 30000 });
    env.site.clearRequests();
    await second.click();

    const title = page.locator(testId('blog/detail/title'));
    await title.waitFor({ timeout: 30000 });
    expect(await title.textContent()).toBe('Sourdough for beginners');
    expect(await page.locator(testId('blog/detail/header/title')).textContent()).toBe(
      'Sourdough for beginners',
    );
    // The detail screen loaded the item's full record.
    expect(env.site.requestsTo('blog/199', 'GET')).toHaveLength(1);

    // Three pictures in a slider, counted from the first.
    await page.getByText('1/3', { exact: true }).waitFor({ timeout: 15000 });
    // The like bar at the foot of the screen.
    const bar = page.locator(testId('blog/detail/like_bar'));
    await bar.waitFor({ timeout: 15000 });
    expect(await bar.locator(testId('blog/detail/comment_button')).count()).toBe(1);
    expect(await bar.locator(testId('blog/detail/share_button')).count()).toBe(1);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'detail-blog.png') });
  } finally {
    await page.close();
  }
});
