/*
 * Opens a friend list by its address as a signed-in member, checks the people shown, then removes
 * one and confirms the alert. What the site recorded proves that both the loading and the removal
 * named the right list.
 */
import path from 'node:path';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { offHomeTab, signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

test("a friend list's screen lists its members and takes one off the list", async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/friend/list/1`);
    await offHomeTab(page, page.getByText('Chiara Rossi', { exact: true })).waitFor({
      timeout: 30000,
    });
    expect(await page.textContent(testId('friend_list_detail'))).toContain('Friend list');
    for (const name of ['Bruno Okafor', 'Elena Petrova'])
      expect(await offHomeTab(page, page.getByText(name, { exact: true })).count()).toBe(1);
    // The 1 comes from the address opened above, and is compared as a string because it travels in
    // the query.
    expect(env.site.requestsTo('friend/list/item', 'GET')[0].query).toMatchObject({ list_id: '1' });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'friend-list-members.png') });
    // The suffix matches the button in whichever row comes first, so the test does not depend on
    // who that is.
    await page.locator('[data-testid$="/aciton"]').first().click();
    await page.click(testId('alert/ok'), { timeout: 15000 });
    await expect
      .poll(() => env.site.requestsTo('friend/list/item', 'DELETE').length, { timeout: 15000 })
      .toBe(1);
    expect(env.site.requestsTo('friend/list/item', 'DELETE')[0].query).toMatchObject({
      list_id: '1',
    });
  } finally {
    await page.close();
  }
});
