import path from 'node:path';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

test('an entry opened from its address shows its attachment, its comments and loads more of them', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    env.site.clearRequests();
    // The address a notification about the entry opens.
    await page.goto(`${env.site.url}/feed/860`);
    const detail = page.locator(testId('feed/detail/item'));
    await detail.waitFor({ timeout: 30000 });
    await detail.getByText('Baked my first loaf this weekend').waitFor({ timeout: 15000 });
    // The attached blog post, drawn by the generic embed: its title and categories.
    const embed = detail.locator(testId('feed/detail/item/embed_default'));
    await embed.getByText('Sourdough for beginners', { exact: true }).waitFor({ timeout: 15000 });
    await embed.getByText('Food, Baking', { exact: false }).waitFor({ timeout: 15000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'feed-detail.png') });

    // The first page of comments, asked for once, without the site's error alert.
    await expect
      .poll(() => env.site.requestsTo('comment', 'GET').length, { timeout: 15000 })
      .toBe(1);
    const first = env.site.requestsTo('comment', 'GET')[0];
    expect(first.query).toMatchObject({
      item_type: 'feed',
      item_id: '860',
      ignore_error: '1',
      page: '1',
    });

    // More comments than the first page: the row loads the next one.
    const more = page.locator(testId('feed/detail/view_more_comments'));
    await more.waitFor({ timeout: 15000 });
    await more.click();
    await expect
      .poll(() => env.site.requestsTo('comment', 'GET').length, { timeout: 15000 })
      .toBe(2);
    expect(env.site.requestsTo('comment', 'GET')[1].query).toMatchObject({
      item_id: '860',
      page: '2',
    });
    // All 25 comments are loaded: the row is gone.
    await more.waitFor({ state: 'detached', timeout: 15000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'feed-detail-all-comments.png') });
  } finally {
    await page.close();
  }
});

test('a shared entry whose attachment is gone says so, in the entry and in the shared box', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/feed/857`);
    const detail = page.locator(testId('feed/detail/item'));
    await detail.waitFor({ timeout: 30000 });
    await detail.getByText("The sharing content isn't available now.").waitFor({ timeout: 15000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'feed-detail-share-gone.png') });

    // A shared entry whose own attachment is gone: the notice stands in for its box.
    await page.goto(`${env.site.url}/feed/856`);
    await page.locator(testId('feed/detail/item')).waitFor({ timeout: 30000 });
    await page
      .locator(testId('feed/detail/item'))
      .getByText('Look at this one.')
      .waitFor({ timeout: 15000 });
    await page
      .locator(testId('feed/detail/item'))
      .getByText("The sharing content isn't available now.")
      .waitFor({ timeout: 15000 });
    expect(await page.locator(testId('feed/detail/item/feed_child')).count()).toBe(0);
    // This entry takes no comments: neither the row for more nor the composer.
    expect(await page.locator(testId('feed/detail/view_more_comments')).count()).toBe(0);

    // A shared entry that is there: its box with its poster, text and its own attachment.
    await page.goto(`${env.site.url}/feed/858`);
    const box = page.locator(testId('feed/detail/item/feed_child'));
    await box.waitFor({ timeout: 30000 });
    await box
      .getByText('Baked my first loaf this weekend', { exact: false })
      .waitFor({ timeout: 15000 });
    await box.getByText('Sourdough for beginners', { exact: true }).waitFor({ timeout: 15000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'feed-detail-shared-box.png') });
  } finally {
    await page.close();
  }
});
