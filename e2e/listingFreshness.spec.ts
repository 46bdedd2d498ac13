import path from 'node:path';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { keepAllResourceEntries, signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

test('a loaded listing keeps its rows offline under a notice and refreshes when the connection is back', async () => {
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  await keepAllResourceEntries(context);
  const page = await context.newPage();
  try {
    await signIn(page, env.site);
    await page.click(testId('tab/blogs'));
    const rows = page.locator(testId('blog_card/title'));
    await rows.first().waitFor({ timeout: 30000 });
    // The toast that tells of the lost connection loads its code while the page is idle;
    // going offline before that would test the prefetch, not the list. The list may also
    // load a further page on its own at first: both are over once the network is quiet.
    await page.waitForFunction(
      () => performance.getEntriesByType('resource').some((e) => e.name.includes('Toast')),
      undefined,
      { timeout: 30000 },
    );
    await page.waitForLoadState('networkidle');
    const titles = await rows.allTextContents();
    env.site.clearRequests();

    // The connectivity check pings the site on the platform's change event: it fails at once.
    await context.setOffline(true);
    // The home tab stays mounted under the listing with a notice of its own.
    const notice = page.locator(`${testId('blog/blog/frame')} ${testId('list/offline-notice')}`);
    await notice.waitFor({ timeout: 30000 });
    expect(await notice.textContent()).toMatch(/offline/i);
    // Every row shown before is still there (a further page that was on its way may follow).
    expect((await rows.allTextContents()).slice(0, titles.length)).toEqual(titles);
    expect(await page.locator(testId('list/offline')).count()).toBe(0);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'offline-listing-offline.png') });

    await context.setOffline(false);
    await notice.waitFor({ state: 'detached', timeout: 30000 });
    // Back online the listing asks its first page again by itself (and may go on to the next
    // ones as it fills the screen), and keeps showing rows.
    await expect
      .poll(() => env.site.requestsTo('blog', 'GET')[0]?.query.page, { timeout: 15000 })
      .toBe('1');
    const firstPage = titles.slice(0, 10);
    await expect
      .poll(async () => (await rows.allTextContents()).slice(0, 10), { timeout: 15000 })
      .toEqual(firstPage);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'offline-listing-online.png') });
  } finally {
    await context.close();
  }
});

test('a blog published from its listing is first in the listing on the way back', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.click(testId('tab/blogs'));
    const titles = page.locator(testId('blog_card/title'));
    await titles.first().waitFor({ timeout: 30000 });
    const before = await titles.allTextContents();

    await page.click(testId('blog/blog/header/plus'));
    await page.waitForSelector(testId('formadditem/title'), { timeout: 30000 });
    await page.fill(testId('formadditem/title'), 'Fresh from the listing');
    await page.fill(testId('formadditem/post'), 'Written in the browser.');
    await page.fill(testId('formadditem/what_is_2_plus_3'), '5');
    await page.click(testId('formadditem/header/submit'));
    await page
      .locator(testId('blog/detail/container'))
      .getByText('Fresh from the listing')
      .waitFor({ timeout: 15000 });

    await page.goBack();
    await page.waitForSelector('[data-testid^="screen/viewItemDetail"]', {
      state: 'detached',
      timeout: 15000,
    });
    // The listing asks its first page again and shows the new blog on top of the others.
    await expect
      .poll(() => titles.first().textContent(), { timeout: 15000 })
      .toBe('Fresh from the listing');
    // The first page shifts down by one: the new blog is the newest.
    expect((await titles.allTextContents()).slice(1, 9)).toEqual(before.slice(0, 8));
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'listing-after-publish.png') });
  } finally {
    await page.close();
  }
});
