/*
 * Drives one page's detail screen through a like in a real browser. It signs in, opens page 1 by
 * address, checks the starting title and count, then presses the button and follows the effect
 * from the request the site receives to the label and total on screen.
 */
import path from 'node:path';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

const HEADER = 'pages/detail/profile_header';

test('a page is liked from its header and its count follows', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.goto(
      `${env.site.url}/tab/home/viewItemDetail?module_name=pages&resource_name=pages&id=1`,
    );
    await page.waitForSelector(testId(`${HEADER}/title`), { timeout: 30000 });
    expect(await page.textContent(testId(`${HEADER}/title`))).toBe('Corner bakery');
    expect(await page.textContent(testId(`${HEADER}/total`))).toBe('41 people liked this');
    expect(await page.textContent(testId(`${HEADER}/like`))).toContain('Like');
    // Other pages of its category, without the page itself.
    await page.getByText('People Also Like').waitFor({ timeout: 20000 });

    // Drops the requests logged during sign-in and loading, so the count of one below covers only
    // what follows the press.
    env.site.clearRequests();
    await page.click(testId(`${HEADER}/like`));
    await expect
      .poll(() => env.site.requestsTo('pages/member', 'POST').length, { timeout: 15000 })
      .toBe(1);
    expect(env.site.requestsTo('pages/member', 'POST')[0].body).toMatchObject({ page_id: 1 });
    // "Liked" also contains "Like", so only the longer word shows that the label changed.
    await expect
      .poll(() => page.textContent(testId(`${HEADER}/like`)), { timeout: 15000 })
      .toContain('Liked');
    // One more than the 41 read before the press.
    await expect
      .poll(() => page.textContent(testId(`${HEADER}/total`)), { timeout: 15000 })
      .toBe('42 people liked this');
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'page-liked.png') });
  } finally {
    await page.close();
  }
});
