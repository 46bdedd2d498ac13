/*
 * Checks what the app shows when the site answers a feed request with status 500, first for the
 * feed list and then for a single entry. The tests share one site started for the file and steer
 * it the same way: register a failing answer, load the screen, clear the failure, press the retry
 * control. That registered answer lives on the shared site and not in the page, so each test
 * clears it again before closing its page.
 */
import path from 'node:path';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

const FAILED_TEXT = 'This list could not be loaded. Check your connection.';

test('a feed whose first page fails says so in plain words, and "try again" loads it', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    // Registered before sign-in, so the first feed request of the signed-in app already meets the
    // 500.
    env.site.behave('feed', { kind: 'status', status: 500 }, { method: 'GET' });
    await signIn(page, env.site);
    const failed = page.locator(testId('list/failed')).last();
    await failed.getByText(FAILED_TEXT).waitFor({ timeout: 30000 });
    expect(await page.getByText('There are no items.').count()).toBe(0);
    expect(await page.getByText(/could not load data/).count()).toBe(0);
    // The state says it once: no alert stands over it.
    expect(await page.getByText(/Unexpected network problem/).count()).toBe(0);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'feed-failed.png') });

    // The site is back: the button asks the first page again and the entries replace the state.
    env.site.clearBehaviours();
    // Counted before the press: with 3 requests on record the poll needs a 4th, so a button that
    // merely hid the message would not pass.
    const asked = env.site.requestsTo('feed', 'GET').length;
    await failed.getByText(/^try again$/i).click();
    await expect
      .poll(() => env.site.requestsTo('feed', 'GET').length, { timeout: 15000 })
      .toBeGreaterThan(asked);
    await page.locator(testId('list/failed')).waitFor({ state: 'detached', timeout: 15000 });
    await page.getByText('Share something ...').first().waitFor({ timeout: 15000 });
    expect(await page.getByText(FAILED_TEXT).count()).toBe(0);
  } finally {
    // Runs after a failed assertion too; otherwise the 500 would carry over into the next test.
    env.site.clearBehaviours();
    await page.close();
  }
});

test('an entry whose detail gets no answer says so, loads on "try again", and survives a reload and the back button', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    // Only this entry's path is made to fail, and only from here on, so the sign-in before it runs
    // undisturbed.
    env.site.behave('feed/860', { kind: 'status', status: 500 }, { method: 'GET' });
    await page.goto(`${env.site.url}/feed/860`);
    await page
      .getByText('This screen could not be loaded. Check your connection.')
      .waitFor({ timeout: 30000 });
    expect(await page.getByText(/could not load data/).count()).toBe(0);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'feed-detail-failed.png') });

    env.site.clearBehaviours();
    await page
      .getByText(/^try again$/i)
      .last()
      .click();
    const detail = page.locator(testId('feed/detail/item'));
    await detail.getByText('Baked my first loaf this weekend').waitFor({ timeout: 15000 });

    await page.reload();
    await detail.getByText('Baked my first loaf this weekend').waitFor({ timeout: 30000 });
    await page.goBack();
    await page.waitForSelector(testId('tab/home'), { timeout: 30000 });
  } finally {
    env.site.clearBehaviours();
    await page.close();
  }
});
