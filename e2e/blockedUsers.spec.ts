/*
 * Unblocks the first of three blocked members and follows the result through the row on screen,
 * the request the site received and the list after a reload. Names are looked up outside the home
 * tab, whose feed can show the same ones.
 */
import path from 'node:path';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { offHomeTab, signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

test('the blocked members screen lists them, and an unblocked member leaves the list', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/account/blocked`);
    await offHomeTab(page, page.getByText('Ines Silva', { exact: true })).waitFor({
      timeout: 30000,
    });
    for (const name of ['Jonas Berg', 'Keiko Tanaka'])
      expect(await offHomeTab(page, page.getByText(name, { exact: true })).count()).toBe(1);
    const buttons = page.locator('[data-testid$="/unblock"]');
    expect(await buttons.count()).toBe(3);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'blocked-users.png') });

    // The row's id is read before the press because `buttons.first()` is looked up anew on each
    // use: once this button is gone it would mean the next member's. Cutting '/unblock' off leaves
    // the prefix that the row's '/name' and '/unblocked' ids share.
    const first = (await buttons.first().getAttribute('data-testid')) as string;
    const row = first.replace(/\/unblock$/, '');
    expect(await page.textContent(testId(`${row}/name`))).toBe('Ines Silva');
    await buttons.first().click();
    await expect
      .poll(() => env.site.requestsTo(/^user\/blocked\/\d+$/, 'DELETE').length, {
        timeout: 15000,
      })
      .toBe(1);
    expect(env.site.requestsTo(/^user\/blocked\/\d+$/, 'DELETE')[0].route).toBe('user/blocked/9');
    // The row says so and offers no button until the list is loaded again.
    await page.locator(testId(`${row}/unblocked`)).waitFor({ timeout: 15000 });
    expect(await page.locator(testId(`${row}/unblock`)).count()).toBe(0);
    // Three buttons less the pressed one. The selector matches the end of the id, so '/unblocked'
    // is not counted.
    expect(await buttons.count()).toBe(2);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'blocked-users-unblocked.png') });

    // The reload fetches the list from the site again. Waiting for Jonas Berg shows that the list
    // is drawn, so the absence of Ines Silva means something.
    await page.reload();
    await offHomeTab(page, page.getByText('Jonas Berg', { exact: true })).waitFor({
      timeout: 30000,
    });
    expect(await offHomeTab(page, page.getByText('Ines Silva', { exact: true })).count()).toBe(0);
    expect(await page.locator('[data-testid$="/unblock"]').count()).toBe(2);
  } finally {
    await page.close();
  }
});
