import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();
const PHONE = { viewport: { width: 390, height: 844 } };

const ends = (suffix: string) => `[data-testid$="${suffix}"]`;
const INPUT = ends('footer/description');
const SEND = ends('footer/submit');

/** Opens the comments of the blog "Sourdough for beginners" from its detail screen. */
async function openComments(page: Page) {
  await page.click(testId('tab/blogs'));
  const second = page.locator(testId('placeholder/blog')).nth(1);
  await second.waitFor({ timeout: 30000 });
  await second.click();
  const button = page.locator(testId('blog/detail/comment_button'));
  await button.waitFor({ timeout: 30000 });
  await button.click();
  await page.locator(INPUT).waitFor({ timeout: 30000 });
}

const posts = () =>
  env.site.requestsTo('comment', 'POST') as unknown as Array<{ body: Record<string, unknown> }>;

test('a comment typed in the composer is posted, ends the list and empties the input', async () => {
  const page = await env.browser.newPage(PHONE);
  try {
    await signIn(page, env.site);
    await openComments(page);
    env.site.clearRequests();
    const input = page.locator(INPUT);
    // Nothing to send yet: no send control.
    expect(await page.locator(SEND).count()).toBe(0);
    await input.click();
    await input.pressSequentially('hello');
    await page.locator(SEND).click();
    await expect.poll(() => posts().length, { timeout: 15000 }).toBe(1);
    expect(posts()[0].body).toMatchObject({ text: 'hello', item_type: 'blog', item_id: 199 });
    await expect.poll(() => input.inputValue(), { timeout: 15000 }).toBe('');
    const rows = page.locator(ends('/text'));
    await expect
      .poll(async () => (await rows.last().textContent()) ?? '', { timeout: 15000 })
      .toBe('hello');
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'comment-form-posted.png') });

    // The site keeps it: after a reload the list still ends with it.
    await page.reload();
    // The comment screen comes back where it was.
    await page.locator(INPUT).waitFor({ timeout: 30000 });
    await expect
      .poll(async () => (await page.locator(ends('/text')).last().textContent()) ?? '', {
        timeout: 15000,
      })
      .toBe('hello');
  } finally {
    await page.close();
  }
});

test("a reply starts with its author's mention and goes out as markup", async () => {
  const page = await env.browser.newPage(PHONE);
  try {
    await signIn(page, env.site);
    await openComments(page);
    env.site.clearRequests();
    const command = page.locator(`${ends('/comment/1/reply')}`).first();
    await command.waitFor({ timeout: 15000 });
    const author = (await page.locator(ends('/comment/1/author')).first().textContent()) ?? '';
    expect(author).not.toBe('');
    await command.click();
    const input = page.locator(INPUT);
    await expect.poll(() => input.inputValue(), { timeout: 15000 }).toBe(`${author} `);
    await expect
      .poll(() => page.locator(ends('footer/replying')).textContent(), { timeout: 15000 })
      .toContain(author);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'comment-form-reply.png') });
    await input.pressSequentially('thanks');
    await page.locator(SEND).click();
    await expect.poll(() => posts().length, { timeout: 15000 }).toBe(1);
    expect(String(posts()[0].body.text)).toMatch(/^\[user=\d+\][^[]+\[\/user\] thanks$/);
    expect(posts()[0].body.parent_id).toEqual(expect.any(Number));
    await expect.poll(() => input.inputValue(), { timeout: 15000 }).toBe('');
  } finally {
    await page.close();
  }
});
