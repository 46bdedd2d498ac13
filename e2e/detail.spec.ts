import path from 'node:path';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

test("a blog's detail route shows its title, its pictures' counter, the like bar and a header that fades in on scroll", async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 640 } });
  try {
    await signIn(page, env.site);
    await page.click(testId('tab/blogs'));
    const second = page.locator(testId('blog_card/title')).nth(1);
    await second.waitFor({ timeout: 30000 });
    env.site.clearRequests();
    await second.click();

    const body = page.locator(testId('blog/detail/container'));
    const title = body.locator(testId('blog/detail/title'));
    await title.waitFor({ timeout: 30000 });
    expect(await title.textContent()).toBe('Sourdough for beginners');
    // The detail screen loaded the item's full record.
    expect(env.site.requestsTo('blog/199', 'GET')).toHaveLength(1);

    // Three pictures in a slider, counted from the first.
    await page.getByText('1/3', { exact: true }).waitFor({ timeout: 15000 });
    // The like bar at the foot of the screen.
    const bar = page.locator(testId('blog/detail/like_bar'));
    await bar.waitFor({ timeout: 15000 });
    expect(await bar.locator(testId('blog/detail/comment_button')).count()).toBe(1);
    expect(await bar.locator(testId('blog/detail/share_button')).count()).toBe(1);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'detail-blog-top.png') });

    // Over the picture the header is clear; scrolling the body draws it in.
    const header = page.locator(testId('blog/detail/header'));
    const background = () =>
      header.evaluate((node) => getComputedStyle(node as HTMLElement).backgroundColor);
    expect(await background()).toBe('rgba(0, 0, 0, 0)');
    await expect
      .poll(
        async () => {
          // The body may still be settling on a busy machine: aim at where it is now.
          const box = (await body.boundingBox())!;
          await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.75);
          await page.mouse.wheel(0, 150);
          return background();
        },
        { timeout: 15000, interval: 300 },
      )
      .not.toBe('rgba(0, 0, 0, 0)');
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'detail-blog-scrolled.png') });

    // Holding the like button opens the site's reactions.
    const like = bar.locator(testId('blog/detail/reaction_button'));
    const likeBox = (await like.boundingBox())!;
    await page.mouse.move(likeBox.x + likeBox.width / 2, likeBox.y + likeBox.height / 2);
    await page.mouse.down();
    await page.locator(testId('reaction_picker/image_2')).waitFor({ timeout: 10000 });
    await page.mouse.up();
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'detail-blog-reactions.png') });
  } finally {
    await page.close();
  }
});
