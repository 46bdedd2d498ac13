import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

// The tab badges show the site's counts, which follow what the member has done: a reload
// brings back what is still new, not the counts of the first sign-in.

const env = startBuildSiteForFile();

// The tab's count, or null while it shows none.
const badgeOf = (page: Page, tab: string) => () =>
  page
    .locator(testId(`tab/${tab}/badge`))
    .allTextContents()
    .then((texts) => texts[0] ?? null);

test('after a confirmed request and a read notification, a reload shows what is left', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await expect.poll(badgeOf(page, 'requests'), { timeout: 30000 }).toBe('3');
    await expect.poll(badgeOf(page, 'notifications'), { timeout: 30000 }).toBe('3');

    await page.click(testId('tab/requests'));
    const confirm = page.locator('[data-testid$="/confirm"]').first();
    await confirm.waitFor({ timeout: 20000 });
    await confirm.click();
    await expect
      .poll(() => env.site.requestsTo(/^friend\/request\/\d+$/, 'PUT').length, { timeout: 15000 })
      .toBe(1);

    await page.click(testId('tab/notifications'));
    await page.locator(testId('notification/1')).getByText('liked your post.').click();
    await expect
      .poll(() => env.site.requestsTo('notification/900', 'PUT').length, { timeout: 15000 })
      .toBe(1);
    await page.locator(testId('screen/viewItemDetail')).first().waitFor({ timeout: 30000 });
    // Back to the list, under the tabs (the detail covers them).
    await page.goBack();
    await page.locator(testId('notification/1')).waitFor({ timeout: 15000 });

    await page.reload();
    await page.locator(testId('notification/1')).waitFor({ timeout: 30000 });
    await expect.poll(badgeOf(page, 'requests'), { timeout: 30000 }).toBe('2');
    await expect.poll(badgeOf(page, 'notifications'), { timeout: 30000 }).toBe('2');
  } finally {
    await page.close();
  }
});

test('the Messages badge counts the unread rooms the room list shows', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    // A direct room, a private group and a discussion; the live chat with a visitor is no
    // room of the list.
    await expect.poll(badgeOf(page, 'messages'), { timeout: 30000 }).toBe('3');
    await page.click(testId('tab/messages'));
    const titles = page.locator('[data-testid="room_title"]');
    await titles.first().waitFor({ timeout: 30000 });
    expect(await page.getByText('Visitor 4182').count()).toBe(0);
    await expect.poll(() => page.locator(testId('unread_badge')).count()).toBe(3);
  } finally {
    await page.close();
  }
});
