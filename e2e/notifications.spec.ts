/*
 * Drives the notification list in a phone-sized browser page: opening a row, deleting one row, and
 * marking or deleting them all. The tests check both sides of each action, what the page draws and
 * which requests the site recorded. Row ids in the page count positions from 1, while requests
 * carry record ids, so row 1 here is record 900 and row 2 is record 899. Each test signs in on a
 * page of its own and closes it even when an expectation fails.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

/**
 * Computed styles report colours in this rgb() form, and the tests compare strings, so a hex value
 * here would never match.
 */
const UNREAD = 'rgb(228, 235, 243)';
const READ = 'rgb(255, 255, 255)';

/**
 * Reads the colour once, as it is at that moment. Where a row changes after a request or a load,
 * the callers poll this instead of asking once.
 */
const background = (page: Page, id: string) =>
  page.locator(testId(id)).evaluate((node) => getComputedStyle(node).backgroundColor);

/**
 * Needs a signed-in page and at least one notification: on an empty list the wait for row 1 times
 * out.
 */
async function openNotifications(page: Page): Promise<void> {
  await page.click(testId('tab/notifications'));
  await page.locator(testId('notification/1')).waitFor({ timeout: 30000 });
}

test('a pressed notification opens its target and its row turns read, also after a reload', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    // The status answer's count shows on the tab until the tab is opened.
    const badge = page.locator(testId('tab/notifications/badge'));
    await badge.waitFor({ timeout: 15000 });
    expect(await badge.innerText()).toBe('3');
    await openNotifications(page);
    await badge.waitFor({ state: 'detached', timeout: 15000 });
    expect(await background(page, 'notification/1')).toBe(UNREAD);
    await page.locator(testId('notification/1')).getByText('liked your post.').click();

    await page.locator(testId('screen/viewItemDetail')).waitFor({ timeout: 30000 });
    // The whole list of bodies is compared, so a PUT sent twice before the poll looks would not
    // match the single expected entry.
    await expect
      .poll(() => env.site.requestsTo('notification/900', 'PUT').map((r) => r.body), {
        timeout: 15000,
      })
      .toEqual([{ id: 900, is_read: true }]);
    await page.locator(testId('feed/detail/header')).waitFor({ timeout: 15000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'notification-target.png') });

    await page.goBack();
    await page.locator(testId('notification/1')).waitFor({ timeout: 15000 });
    await expect.poll(() => background(page, 'notification/1')).toBe(READ);
    // The second row was not pressed.
    expect(await background(page, 'notification/2')).toBe(UNREAD);

    // A reload drops what the page held in memory, so the row can only be drawn read if the change
    // was kept elsewhere.
    await page.reload();
    await page.locator(testId('notification/1')).waitFor({ timeout: 30000 });
    await expect.poll(() => background(page, 'notification/1')).toBe(READ);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'notifications-read.png') });
  } finally {
    await page.close();
  }
});

test('a row’s delete asks first; refused it sends nothing, agreed the row goes', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await openNotifications(page);
    const rows = page.locator('[data-testid^="notification/"][data-testid$="/delete"]');
    // The list draws its rows in batches after the first screen: count them once they settle.
    let before = -1;
    // The start value -1 equals no count, so the first look never passes. With counts of 10, 20
    // and 20 the looks give false, false, true, and `before` is left at 20, the number the last
    // check subtracts from.
    await expect
      .poll(
        async () => {
          const now = await rows.count();
          const settled = now === before;
          before = now;
          return settled;
        },
        { timeout: 15000, interval: 1000 },
      )
      .toBe(true);
    const rowText = (n: number) => page.locator(testId(`notification/${n}`)).innerText();
    // Row 3's text is taken before the delete, as it is what position 2 must show afterwards.
    const third = await rowText(3);
    // The digits in the pattern keep this to deletes of one record, such as notification/899; the
    // route notification/delete, used for deleting all, does not match.
    const deletes = () => env.site.requestsTo(/^notification\/\d+$/, 'DELETE');

    await page.click(testId('notification/2/delete'));
    await page.waitForSelector(testId('alert/cancel'), { timeout: 10000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'notification-delete-question.png') });
    await page.click(testId('alert/cancel'));
    expect(deletes()).toEqual([]);

    await page.click(testId('notification/2/delete'));
    await page.click(testId('alert/ok'), { timeout: 10000 });
    // Exactly one route is expected, so a late request from the refused question would fail here
    // too.
    await expect
      .poll(() => deletes().map((r) => r.route), { timeout: 15000 })
      .toEqual(['notification/899']);
    expect(deletes()[0].query).toMatchObject({ id: '899' });
    // The row goes: the next one moves up into its place.
    await expect.poll(() => rowText(2), { timeout: 15000 }).toBe(third);
    expect(await rows.count()).toBe(before - 1);
    // No screen opened: the close mark is not a press on the row.
    expect(await page.locator(testId('screen/viewItemDetail')).count()).toBe(0);
  } finally {
    await page.close();
  }
});

test('the menu marks every row read, then deletes them all after asking', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await openNotifications(page);
    // Starting from an unread row shows that the menu, not an earlier state, turns it read.
    expect(await background(page, 'notification/3')).toBe(UNREAD);

    await page.click(testId('dottedmore'));
    await page.click(testId('bottom_sheet/mark_all_as_read'), { timeout: 10000 });
    // One request with an empty body stands for all rows; no row sends its own.
    await expect
      .poll(() => env.site.requestsTo('notification', 'PUT').map((r) => r.body), {
        timeout: 15000,
      })
      .toEqual([{}]);
    for (const n of [1, 2, 3, 4]) {
      await expect.poll(() => background(page, `notification/${n}`)).toBe(READ);
    }

    await page.click(testId('dottedmore'));
    await page.click(testId('bottom_sheet/delete_all'), { timeout: 10000 });
    await page.click(testId('alert/ok'), { timeout: 10000 });
    await expect
      .poll(() => env.site.requestsTo('notification/delete', 'DELETE').length, { timeout: 15000 })
      .toBe(1);
    await page.getByText('NO NOTIFICATIONS').waitFor({ timeout: 15000 });
    expect(await page.locator(testId('notification/1')).count()).toBe(0);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'notifications-empty.png') });

    // The empty state must also hold for a list loaded afresh.
    await page.reload();
    await page.getByText('NO NOTIFICATIONS').waitFor({ timeout: 30000 });
  } finally {
    await page.close();
  }
});
