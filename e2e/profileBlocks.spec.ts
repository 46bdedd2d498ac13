/*
 * Opens a group's and a member's profile screens by address and compares their blocks with exact
 * texts, then follows the links that lead on from the group. Each test signs in on its own page
 * and loads the address in full before reading anything. Texts are read in one go, so a wait for a
 * late element of the block comes first, while address changes inside the app are polled. The
 * request log shows that the site was really asked for the records.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

/**
 * Has no leading slash; callers put the site's address and a slash before it.
 */
const GROUP = 'tab/home/viewItemDetail?module_name=groups&resource_name=groups&id=3';
/**
 * Returns the texts in document order without waiting, and an empty list when nothing matches, so
 * callers first wait for an element they expect.
 */
const texts = (page: Page, selector: string) =>
  page.$$eval(selector, (nodes) => nodes.map((node) => node.textContent ?? ''));

test("a group's profile shows its menu row and its information, whose detail opens the information screen", async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/${GROUP}`);
    const menus = 'groups/detail/profile_menus';
    await page.waitForSelector(testId(`${menus}/1`), { timeout: 30000 });
    // Numbered entries first by number, then the named one; the entry without a label is left out.
    expect(await texts(page, `[data-testid^="${menus}/"]`)).toEqual([
      'BLOGS',
      'PHOTOS',
      expect.stringMatching(/^VIDEOS/),
    ]);
    const info = 'groups/detail/profile_information';
    expect(await page.textContent(testId(`${info}/description`))).toBe(
      'Early morning rowing on the bay.',
    );
    expect(await page.textContent(testId(`${info}/location`))).toBe(
      'Location: Harbour boathouse, Pier 4',
    );
    expect(await page.textContent(testId(`${info}/category_colon`))).toBe(
      'Category: Sports > Rowing > Outdoors',
    );
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'profile-blocks-group.png') });

    // "Directions" hands the place to the system's maps through the link rule.
    await page.evaluate(() => {
      // Replaces window.open in the loaded page with a recorder. The array is also kept on window,
      // so later evaluate calls can read what was pushed. A full page load would discard both, so
      // this has to come after the goto and before the click.
      const opened: string[] = [];
      Object.assign(window, { openedLinks: opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    // The address expected below carries the coordinates, then the place name in brackets with its
    // spaces as %20 and its comma as %2C.
    await page.click(testId(`${info}/map_direction`));
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks))
      .toEqual(['geo:0,0?q=38.7071,-9.1355(Harbour%20boathouse%2C%20Pier%204)']);

    // The log is emptied before the link is pressed, so a groups/3 request found later was not
    // made while the profile first loaded.
    env.site.clearRequests();
    // The navigator takes no second link within its lock time after the first.
    await expect
      .poll(
        async () => {
          // Clicks only while the address is still the old one, so a press that was dropped is
          // repeated at the next poll, and one that worked is not.
          if (!page.url().includes('profile/htmlInfo'))
            await page.click(testId(`${info}/view_detail`));
          return page.url();
        },
        { timeout: 15000, interval: 500 },
      )
      .toContain('profile/htmlInfo');
    // The text comes from the loaded record, so once it shows the request can be looked for in the
    // log.
    await page.getByText('every weekday').waitFor({ timeout: 20000 });
    // The information screen loads its record itself.
    expect(env.site.requestsTo('groups/3', 'GET').length).toBeGreaterThan(0);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'profile-blocks-information.png') });
    // A reload brings the same screen back with the same text.
    await page.reload();
    // The reload starts the app anew at the current address, so the address alone must be enough
    // to find the record again.
    await page.getByText('every weekday').waitFor({ timeout: 30000 });
  } finally {
    await page.close();
  }
});

test("a menu entry of the group's profile opens the listing its path names", async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/${GROUP}`);
    // Entry 2 is PHOTOS in the menu row checked by the test above, hence the photo module in the
    // address expected below.
    const photos = testId('groups/detail/profile_menus/2');
    await page.waitForSelector(photos, { timeout: 30000 });
    await page.click(photos);
    await expect
      .poll(() => page.url(), { timeout: 15000 })
      .toMatch(/viewItemListing.*module_name=photo/);
  } finally {
    await page.close();
  }
});

test("a member's activity points and about sections draw from the site's answers", async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.goto(
      `${env.site.url}/tab/home/viewItemActivityPoint?module_name=activitypoint&resource_name=user_activity_point&id=1`,
    );
    const points = 'activitypoint/user_activity_point/activity_point';
    // Waiting for the fourth item means the block is drawn, so the later count of zero is not just
    // a screen still loading.
    await page.waitForSelector(testId(`${points}/items/4`), { timeout: 30000 });
    // textContent joins the number and its label without a space, as with the points received
    // below.
    expect(await page.textContent(testId(`${points}/total_items`))).toBe('42Items');
    // The demo site does not allow activity points: only the items' total shows.
    expect(await page.locator(testId(`${points}/total_points`)).count()).toBe(0);
    expect(await page.textContent(testId(`${points}/addition_items/2`))).toBe('Points received80');
    expect(env.site.requestsTo('activity-point/1', 'GET').length).toBeGreaterThan(0);

    await page.goto(
      `${env.site.url}/tab/home/viewItemAboutInfo?module_name=user&resource_name=user_info&id=1`,
    );
    const about = 'user/user_info/about_info';
    await page.waitForSelector(testId(`${about}/basic/gender`), { timeout: 30000 });
    // One selector list matches three rows, and the results follow the document, not the list: the
    // joined row is named first in the selector yet comes last in the texts.
    expect(
      await texts(
        page,
        `[data-testid^="${about}/"][data-testid$="/joined"], [data-testid="${about}/basic/1"], [data-testid="${about}/basic/gender"]`,
      ),
    ).toEqual(['Lives inLisbon, Portugal', 'GenderNot said', 'JoinedMarch 2023']);
    expect(await page.textContent(testId(`${about}/1/about`))).toBe(
      'Rower, baker and occasional writer.',
    );
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'profile-blocks-about.png') });
  } finally {
    await page.close();
  }
});
