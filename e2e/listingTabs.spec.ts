/*
 * Checks that the poll listing's tabs match the demo site's fixtures and that choosing one changes
 * both the request and the rows. Expected titles and counts are computed from the same fixture
 * data instead of being written out, so most edits to the data need no change here. The test goes
 * from the first tab to "Featured" and back.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { loadFixture } from '../demo-site/data/fixtures';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

type Poll = { id: number; is_featured?: boolean };
const polls = () => loadFixture<Poll[]>('items-poll.json', '');
const tabs = () =>
  loadFixture<Record<string, Array<{ title: string }>>>('tab-lists.json', '').poll.map(
    (tab) => tab.title,
  );

// The entries are numbered from 1: "listing/poll/<n>/container".
const entries = (page: Page) =>
  page
    .locator('[data-testid^="listing/poll/"][data-testid$="/container"]')
    .evaluateAll(
      (nodes) =>
        nodes.filter((node) => /^listing\/poll\/\d+\/container$/.test(node.dataset.testid ?? ''))
          .length,
    );
/**
 * Returns the text of every selected tab, so comparing with a list of one title also fails when
 * two tabs are active at once.
 */
const activeTabs = (page: Page) =>
  page
    .locator('[data-testid^="smart_tab_bar/"][aria-selected="true"]')
    .evaluateAll((nodes) => nodes.map((node) => node.textContent));

test('the poll listing shows the site’s tabs; a tab reloads the list with its query', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 800 } });
  try {
    await signIn(page, env.site);
    await page.click(testId('tab/menu'));
    await page.waitForSelector(testId('menu/user'), { state: 'visible', timeout: 30000 });
    await page.click(testId('more'));
    env.site.clearRequests();
    await page.click(testId('menu/polls'));

    // The strip comes from the site's tab list; with no query of its own the first tab is active.
    await page.locator(testId('smart_tab_bar')).waitFor({ timeout: 30000 });
    // The strip's text is its labels run together with nothing between them: tabs "A" and "B" read
    // "AB". One comparison therefore covers the titles, their number and their order.
    await expect
      .poll(() => page.locator(testId('smart_tab_bar')).textContent())
      .toBe(tabs().join(''));
    expect(env.site.requestsTo('poll/tabs', 'GET')).toHaveLength(1);
    // As tall as its tabs, not stretched over the list's space.
    expect((await page.locator(testId('smart_tab_bar')).boundingBox())?.height).toBeLessThan(80);
    await expect.poll(() => entries(page), { timeout: 30000 }).toBe(polls().length);
    expect(await activeTabs(page)).toEqual([tabs()[0]]);

    // The fixture needs some featured polls and some that are not. With none or all of them
    // featured, the row count after the tap couldn't tell a filtered list from an empty or an
    // unfiltered one.
    const featured = polls().filter((poll) => poll.is_featured).length;
    expect(featured).toBeGreaterThan(0);
    expect(featured).toBeLessThan(polls().length);
    // Without this, the check for the "featured" view would also look at the requests of the first
    // load.
    env.site.clearRequests();
    await page.locator(testId('smart_tab_bar')).getByText('Featured', { exact: true }).click();
    await expect
      .poll(() => env.site.requestsTo('poll', 'GET').map((request) => request.query.view))
      .toContain('featured');
    await expect.poll(() => entries(page), { timeout: 15000 }).toBe(featured);
    expect(await activeTabs(page)).toEqual(['Featured']);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'listing-tabs-featured.png') });

    await page.locator(testId('smart_tab_bar')).getByText(tabs()[0], { exact: true }).click();
    // The full count has to return, which shows that the first tab drops the "featured" query
    // again.
    await expect.poll(() => entries(page), { timeout: 15000 }).toBe(polls().length);
    expect(await activeTabs(page)).toEqual([tabs()[0]]);
  } finally {
    await page.close();
  }
});
