import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { PHONE_TOUCH } from './fingerSwipe';

const env = startBuildSiteForFile();

/** Whether the tab bar shows: its Home button stands for it. */
const tabBarShows = (page: Page) =>
  page
    .locator(`${testId('tab/home')} >> visible=true`)
    .count()
    .then((count) => count > 0);

test('routes declared modal cover the tab bar when opened from a tab, which shows again under them', async () => {
  const context = await env.browser.newContext(PHONE_TOUCH);
  const page = await context.newPage();
  try {
    await signIn(page, env.site);
    await expect.poll(() => tabBarShows(page), { timeout: 15000 }).toBe(true);

    // The search, opened by a finger from the Home tab's header.
    await page.locator(testId('home/header/search')).tap();
    const box = page.locator(testId('global/search_content'));
    await box.waitFor({ state: 'visible' });
    await box.fill('lisbon');
    await box.press('Enter');
    const search = page.locator(testId('screen/module/search-item'));
    await search.waitFor({ state: 'visible', timeout: 30000 });
    await expect.poll(() => tabBarShows(page), { timeout: 15000 }).toBe(false);
    await page.goBack();
    await search.waitFor({ state: 'detached', timeout: 15000 });
    await expect.poll(() => tabBarShows(page), { timeout: 15000 }).toBe(true);

    // The friends tagged in a post, opened over the Home tab from their address.
    await page.goto(`${env.site.url}/taggedFriends?item_type=feed&item_id=964`);
    await page.locator(testId('screen/taggedFriends')).waitFor({ timeout: 30000 });
    await expect.poll(() => tabBarShows(page), { timeout: 15000 }).toBe(false);
  } finally {
    await context.close();
  }
});
