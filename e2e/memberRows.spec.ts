/*
 * Opens a listing of members, finds one row by the member's name and presses its friendship
 * button. The press must send exactly one request naming that member's id, and the button's label
 * must then change from the offer to the sent state.
 */
import path from 'node:path';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

test('a list of members draws member rows whose friendship button asks the site', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    // The site lays this listing out with its plain member rows.
    await page.goto(`${env.site.url}/user/1/user`);
    const name = page.locator('[data-testid$="/name"]', { hasText: 'Luca Conti' });
    await name.waitFor({ timeout: 30000 });
    // The name's test id without its ending is the prefix the whole row shares: "a/3/name" gives
    // "a/3", and the button is then "a/3/action". The row is found this way wherever it stands in
    // the list.
    const row = ((await name.getAttribute('data-testid')) as string).replace(/\/name$/, '');
    const button = page.locator(testId(`${row}/action`));
    expect((await button.textContent())?.toLowerCase()).toBe('add friend');
    await button.click();
    await expect
      .poll(() => env.site.requestsTo('friend/request', 'POST').length, { timeout: 15000 })
      .toBe(1);
    expect(env.site.requestsTo('friend/request', 'POST')[0].body).toMatchObject({
      friend_user_id: 12,
    });
    // Polled, since the site having the request does not mean that the page has redrawn the label.
    await expect
      .poll(async () => (await button.textContent())?.toLowerCase(), { timeout: 15000 })
      .toBe('request sent');
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'member-rows.png') });
  } finally {
    await page.close();
  }
});
