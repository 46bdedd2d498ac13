import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { settledAtTop } from './settled';
import { byFeedWall } from '../demo-site/routes/feedWalls';
import { resourceItems } from '../demo-site/routes/items';

const env = startBuildSiteForFile();

// The entries of the feed list on the screen in front (the screens behind stay drawn): the
// touch areas of its cards, the innermost "container" (the screen has one of its own).
const CONTAINER = '[data-testid$="/container"]';
const entries = (page: Page) =>
  page
    .locator('[data-testid^="screen/"]')
    .last()
    .locator(CONTAINER)
    .filter({ hasNot: page.locator(CONTAINER) });

// How many entries the site holds for a feed's query.
const siteCount = (query: Record<string, string>) =>
  resourceItems(env.site.state, 'items-feed.json').filter((item) => byFeedWall(item, query)).length;

const feedPages = () =>
  env.site.requestsTo('feed', 'GET').map((request) => ({
    page: request.query.page,
    cursor: request.query.last_feed_id,
    user_id: request.query.user_id,
    item_type: request.query.item_type,
    item_id: request.query.item_id,
  }));

test('the home tab lists the feed under the post-status and pending-post blocks, pages at its end and reloads on a pull', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    env.site.clearRequests();
    await signIn(page, env.site);
    await entries(page).first().waitFor({ timeout: 30000 });
    // The feed list stands in the content region, with the posting blocks above its entries.
    expect(await page.locator(testId('placeholder/stream_profile_feeds')).count()).toBe(0);
    expect(await page.locator(testId('placeholder/stream_composer')).count()).toBe(0);
    await page.getByText('Share something ...').first().waitFor({ timeout: 15000 });
    // No post waits to be sent: the pending-post block draws nothing.
    expect(await page.locator(testId('placeholder/stream_pending_status')).count()).toBe(0);
    expect(await page.locator(testId('pending_status')).count()).toBe(0);
    expect(feedPages()[0]).toEqual({
      page: '1',
      cursor: undefined,
      user_id: undefined,
      item_type: undefined,
      item_id: undefined,
    });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'feed-home.png') });

    // At the end of the list the next page is asked with the site's cursor.
    const box = (await entries(page).first().boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, 3000);
          return feedPages().some((request) => request.page === '2');
        },
        { timeout: 20000, interval: 700 },
      )
      .toBe(true);
    expect(feedPages().find((request) => request.page === '2')?.cursor).toMatch(/^\d+$/);
    await expect.poll(() => entries(page).count(), { timeout: 15000 }).toBeGreaterThan(20);

    // Back at the top, a pull past it asks for the first page again.
    await page.mouse.wheel(0, -100000);
    await settledAtTop(entries(page));
    env.site.clearRequests();
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, -400);
          return feedPages().some((request) => request.page === '1' && !request.cursor);
        },
        { timeout: 15000, interval: 700 },
      )
      .toBe(true);
    // The home screen has no subject: nothing else is reloaded with the entries.
    expect(env.site.requestsTo('user/1', 'GET')).toEqual([]);
  } finally {
    await page.close();
  }
});

test("a member's profile lists that member's feed and a pull reloads the profile too", async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    env.site.clearRequests();
    await page.goto(`${env.site.url}/user/12`);
    await entries(page).first().waitFor({ timeout: 30000 });
    expect(feedPages().find((request) => request.user_id === '12')).toMatchObject({
      page: '1',
      item_type: undefined,
    });
    // The member's entries and those posted on the member's wall, and no others.
    await expect
      .poll(() => entries(page).count(), { timeout: 15000 })
      .toBe(siteCount({ user_id: '12' }));
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'feed-profile.png') });

    env.site.clearRequests();
    await page.mouse.move(195, 400);
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, -400);
          return feedPages().some((request) => request.page === '1' && request.user_id === '12');
        },
        { timeout: 15000, interval: 700 },
      )
      .toBe(true);
    await expect.poll(() => env.site.requestsTo('user/12', 'GET').length).toBeGreaterThan(0);
  } finally {
    await page.close();
  }
});

test("a group's screen lists the entries posted on its wall", async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    env.site.clearRequests();
    await page.goto(`${env.site.url}/groups/3`);
    await expect
      .poll(() => entries(page).count(), { timeout: 30000 })
      .toBe(siteCount({ item_type: 'groups', item_id: '3' }));
    expect(feedPages().find((request) => request.item_type === 'groups')).toMatchObject({
      page: '1',
      item_id: '3',
      user_id: undefined,
    });
  } finally {
    await page.close();
  }
});
