/*
 * Opens the members screen four times and checks each time that the first two tabs hold their own
 * lists and that the first tab is the one selected. Both expected orders are derived from the same
 * member fixture, one by name and one by latest activity, so a tab showing the other's list fails.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { loadFixture } from '../demo-site/data/fixtures';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

type Member = { full_name: string; last_activity: string };
const members = () => loadFixture<Member[]>('items-user.json', '');
/**
 * Mapping builds a new array, so the in-place sort leaves the fixture's own order alone.
 */
const byName = () =>
  members()
    .map((m) => m.full_name)
    .sort((a, b) => a.localeCompare(b));
/**
 * Latest first, as b minus a is negative when a is the more recent. The spread copies the array
 * because sort would otherwise reorder it in place.
 */
const byActivity = () =>
  [...members()]
    .sort((a, b) => Date.parse(b.last_activity) - Date.parse(a.last_activity))
    .map((m) => m.full_name);

// The first rows, which every tab draws at once whether it shows or not.
const FIRST = 5;
/**
 * Reads whatever rows are drawn at that moment without waiting, so callers poll it. Tabs are
 * numbered from 1.
 */
const namesOf = async (page: Page, tab: number) =>
  (
    await page
      .locator(`${testId(`user/tab_content/${tab}/container`)} [data-testid="user_template_name"]`)
      .allTextContents()
  ).slice(0, FIRST);

test('the members tabs each show their own list, load after load', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    const open = async () => {
      await page.click(testId('tab/menu'));
      await page.click(testId('menu/members'));
    };
    await open();
    await page.locator(testId('user/tab_content/1/container')).waitFor({ timeout: 30000 });
    const address = page.url();
    // Opened from the menu and typed as an address, in turn.
    for (let round = 0; round < 4; round += 1) {
      // Rounds 0 and 2 go through the home page and the menu; rounds 1 and 3 load the address
      // directly.
      if (round % 2) await page.goto(address);
      else {
        await page.goto(`${env.site.url}/`);
        await open();
      }
      await expect
        .poll(() => namesOf(page, 1), { timeout: 30000 })
        .toEqual(byName().slice(0, FIRST));
      await expect
        .poll(() => namesOf(page, 2), { timeout: 30000 })
        .toEqual(byActivity().slice(0, FIRST));
      // Compares the full list of selected tabs, so a second tab marked as selected fails as well
      // as a wrong one.
      expect(
        await page
          .locator('[data-testid^="tab/user/tab_bar/"][aria-selected="true"]')
          .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid'))),
      ).toEqual(['tab/user/tab_bar/1']);
    }
  } finally {
    await page.close();
  }
});
