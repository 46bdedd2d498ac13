import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

type Json = Record<string, any>;

/** Hands the app the site's answer to a request of this path as `change` rewrites it. */
async function rewriteAnswer(page: Page, pattern: RegExp, change: (body: Json) => void) {
  await page.route(pattern, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Json;
    change(body);
    await route.fulfill({ response, json: body });
  });
}

/** The site's own requests (not the app's files) since the last clear. */
const apiRequests = () => env.site.requests.filter((request) => !request.route.startsWith('/'));

async function alertText(page: Page): Promise<string | null> {
  const message = page.locator(testId('alert/message'));
  await message.waitFor({ timeout: 10000 });
  return message.textContent();
}

test('a forum thread opens with its replies and no alert', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/forum/thread/600`);
    await page.getByText('Best bakery in the old town?').first().waitFor({ timeout: 30000 });
    const replies = page.locator(
      '[data-testid^="forum_thread/detail/post_"][data-testid$="/text"]',
    );
    await replies.first().waitFor({ timeout: 15000 });
    expect(await replies.count()).toBe(5);
    // No alert may come: the wait lets any late failure of the screen's requests show itself.
    await page.waitForTimeout(500);
    expect(await page.locator(testId('alert')).count()).toBe(0);
  } finally {
    await page.close();
  }
});

test("another member's Friend button without the site's menu says so and sends nothing", async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await rewriteAnswer(page, /\/core\/app-settings/, (body) => {
      delete body.data?.user?.setting?.resources?.user?.membership_menu;
    });
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/user/2`);
    const friend = page.locator(testId('user/detail/profile_header/friend'));
    await friend.waitFor({ timeout: 30000 });
    // The opening's requests are all in before the press's are counted: the profile's friend
    // strip, and the member's friend list, which the friend module asks for once it has joined
    // after the first screen.
    await expect
      .poll(() => env.site.requestsTo('friend', 'GET').length, { timeout: 15000 })
      .toBeGreaterThan(0);
    await expect
      .poll(() => env.site.requestsTo('friend/list', 'GET').length, { timeout: 15000 })
      .toBeGreaterThan(0);
    await page.waitForLoadState('networkidle');
    env.site.clearRequests();
    await friend.click();
    expect(await alertText(page)).toBe('This is not available on this site.');
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'site-messages-friend.png') });
    // The app checks which live rooms it may show whenever the realtime rooms come in, press
    // or no press.
    expect(apiRequests().filter((request) => request.route !== 'qlivevideo/check-view')).toEqual(
      [],
    );
  } finally {
    await page.close();
  }
});

test('a tapped notification whose item cannot be opened ends with a message', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await rewriteAnswer(page, /\/restful_api\/[^/]+\/notification(\?|$)/, (body) => {
      const [first] = Array.isArray(body.data) ? body.data : [];
      // With neither a route nor a link, the row opens the item the notification names.
      if (first) delete first.route;
      if (first?.item) delete first.item.id;
    });
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/notification`);
    const row = page.getByText('Bruno Okafor liked your post').first();
    await row.click({ timeout: 30000 });
    expect(await alertText(page)).toBe('The item of this notification can not be opened.');
    // The list stays, with no screen left loading behind the message.
    expect(await page.locator(testId('screen/viewItemDetail')).count()).toBe(0);
    await page.locator(testId('alert')).getByText('OK', { exact: true }).click();
    await row.waitFor({ timeout: 5000 });
  } finally {
    await page.close();
  }
});
