/*
 * Drives the built site in a phone-sized page and judges a blog listing's paging by the requests
 * the site received: sign in through the form, open the blogs tab, wheel to the end, then wheel
 * past the top. The request record is shared by both halves, so it is cleared before the tab is
 * opened and again before the pull. Without the second clearing, the first load of page 1 would
 * already satisfy the last poll.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { demoMember } from '../demo-site/routes/auth';
import { OUTPUT_DIR } from './browser';
import { startBuildSiteForFile, testId } from './buildSite';
import { settledAtTop } from './settled';

const env = startBuildSiteForFile();

async function signIn(page: Page): Promise<void> {
  const member = demoMember();
  await page.goto(`${env.site.url}/`);
  await page.waitForSelector(testId('auth/login/password'), { timeout: 30000 });
  await page.fill(testId('auth/login/email'), member.email);
  await page.fill(testId('auth/login/password'), member.password);
  await page.click(testId('auth/login/submit'));
  await page.waitForSelector(testId('tab/home'), { timeout: 30000 });
}

const blogPages = () =>
  env.site.requestsTo('blog', 'GET').map((request) => ({
    page: request.query.page,
    cursor: request.query.last_id,
  }));

test('a blog listing shows its first items, loads page 2 at its end and page 1 again on a pull', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 640 } });
  try {
    await signIn(page);
    env.site.clearRequests();
    await page.click(testId('tab/blogs'));
    const first = page.locator(testId('blog_card/title')).first();
    await first.waitFor({ timeout: 30000 });
    expect(await first.textContent()).toBe('A week in Lisbon');
    expect(blogPages()[0]).toEqual({ page: '1', cursor: undefined });

    // Scroll the list to its end: the next page is asked with the server's cursor.
    const list = page.locator(testId('blog_card/title')).first();
    const box = (await list.boundingBox())!;
    // A wheel event goes to whatever lies under the pointer, so the pointer has to rest on the
    // list first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect
      .poll(
        async () => {
          // Each try wheels further, since a single turn may stop short of the end.
          await page.mouse.wheel(0, 2000);
          return blogPages().some((request) => request.page === '2');
        },
        { timeout: 15000, interval: 700 },
      )
      .toBe(true);
    expect(blogPages().find((request) => request.page === '2')?.cursor).toBeDefined();
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'screens-listing.png') });

    // Back at the top, a pull past it reloads the first page.
    await page.mouse.wheel(0, -100000);
    // The long wheel back may still be scrolling; the record is cleared only once the top is
    // reached.
    await settledAtTop(page.locator(testId('blog_card/title')));
    env.site.clearRequests();
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, -400);
          return blogPages().some((request) => request.page === '1' && !request.cursor);
        },
        { timeout: 15000, interval: 700 },
      )
      .toBe(true);
  } finally {
    await page.close();
  }
});
