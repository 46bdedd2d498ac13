/*
 * Exercises the Requests tab as a signed-in member: accepting a request, and pressing the tab
 * again to reload its list. Both tests compare what the screen shows with the requests the site
 * recorded. They share one site, and each needs at least one request waiting to be confirmed.
 */
import path from 'node:path';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { offHomeTab, signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

test('the Requests tab confirms a friend request: the site is asked and the row goes', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.click(testId('tab/requests'));
    const confirm = page.locator('[data-testid$="/confirm"]').first();
    await confirm.waitFor({ timeout: 20000 });
    // A request that also asks to confirm a relationship shows its text in place of the
    // mutual friends.
    await page
      .locator('[data-testid$="/title"]', { hasText: 'listed you as her partner' })
      .first()
      .waitFor({ timeout: 15000 });
    // The row's name has a test id that differs from its button's only in the ending, so
    // `x/confirm` leads to `x/name`. It is read before the press because `confirm` is looked up
    // anew at each use and would point to another row once this one is gone.
    const confirmId = (await confirm.getAttribute('data-testid')) as string;
    const nameId = confirmId.replace(/\/confirm$/, '/name');
    const name = await page.textContent(testId(nameId));
    // An empty name would make the final check, that the name has disappeared, meaningless.
    expect(name).toBeTruthy();
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'friend-requests.png') });
    await confirm.click();
    await expect
      .poll(() => env.site.requestsTo(/^friend\/request\/\d+$/, 'PUT').length, { timeout: 15000 })
      .toBe(1);
    expect(env.site.requestsTo(/^friend\/request\/\d+$/, 'PUT')[0].body).toMatchObject({
      action: 'accept',
    });
    await expect
      .poll(() => offHomeTab(page, page.getByText(name as string, { exact: true })).count(), {
        timeout: 15000,
      })
      .toBe(0);
  } finally {
    await page.close();
  }
});

test('pressing the Requests tab again while it shows its list loads the list afresh', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.click(testId('tab/requests'));
    await page.locator('[data-testid$="/confirm"]').first().waitFor({ timeout: 20000 });
    // The first press cleared the count of new requests: a reload now comes from the press
    // reaching the screen in front, not from the count.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    // Clearing after the pause leaves out the requests of the first load, so a GET recorded from
    // here on belongs to a later reload.
    env.site.clearRequests();
    await expect
      .poll(
        async () => {
          // Presses again only while no reload has been recorded, so a lost press is repeated
          // after 1500 ms and a successful one is not.
          if (env.site.requestsTo('friend/request', 'GET').length === 0)
            await page.click(testId('tab/requests'));
          return env.site.requestsTo('friend/request', 'GET').length;
        },
        { timeout: 15000, interval: 1500 },
      )
      .toBeGreaterThan(0);
    // A browser reload must bring back the list without another press on the tab.
    await page.reload();
    await page.locator('[data-testid$="/confirm"]').first().waitFor({ timeout: 30000 });
  } finally {
    await page.close();
  }
});
