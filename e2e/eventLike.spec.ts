/*
 * Opens an event by the item detail address, taps its like button and checks the outcome from both
 * ends. The answer must report success, and the one recorded request must name the item by id and
 * type; the page must show no "Oops".
 */
import path from 'node:path';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

test('a member likes an event: the site is told the item’s type and the event shows it liked', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.goto(
      `${env.site.url}/tab/home/viewItemDetail?module_name=event&resource_name=event&id=1`,
    );
    const like = page.locator(testId('event/detail/header/reaction_button'));
    await like.waitFor({ timeout: 30000 });
    env.site.clearRequests();
    // The wait is set up before the tap, since an answer that came before anyone listened would be
    // missed. Checking the method keeps other calls to the same path out.
    const answer = page.waitForResponse(
      (response) =>
        /\/like$/.test(new URL(response.url()).pathname) && response.request().method() === 'POST',
      { timeout: 15000 },
    );
    await like.click();
    const liked = await (await answer).json();
    expect(liked).toMatchObject({ status: 'success', data: { is_liked: true } });
    expect(env.site.requestsTo('like', 'POST')).toHaveLength(1);
    expect(env.site.requestsTo('like', 'POST')[0].body).toMatchObject({
      item_id: 1,
      item_type: 'event',
    });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'event-liked.png') });
    expect(await page.getByText('Oops', { exact: false }).count()).toBe(0);
  } finally {
    await page.close();
  }
});
