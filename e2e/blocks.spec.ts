import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { pressUntil } from './pressUntil';
import { settledBox } from './settled';

const env = startBuildSiteForFile();

async function openMenu(page: Page): Promise<void> {
  await signIn(page, env.site);
  await page.click(testId('tab/menu'));
  await page.waitForSelector(testId('menu/user'), { state: 'visible', timeout: 30000 });
}

test("a listing drawn through the site's template shows its items, and a row opens the member", async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 800 } });
  try {
    await openMenu(page);
    await page.click(testId('menu/members'));
    const names = page.locator(testId('user_template_name'));
    await names.first().waitFor({ timeout: 30000 });
    const shown = await names.allTextContents();
    expect(shown).toContain('Bruno Okafor');
    expect(await page.locator(testId('user_template_avatar')).count()).toBeGreaterThan(0);
    expect(await page.getByText('Friends (3)').count()).toBeGreaterThan(0);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'blocks-template-listing.png') });

    // The tab pager lays its pages out once it knows its width, and the navigator ignores a
    // second opening within a second of the first: press the shown row until the profile opens.
    const bruno = names.filter({ hasText: 'Bruno Okafor', visible: true }).first();
    const header = page.locator('[data-testid$="profile_header"]').last();
    await settledBox(bruno, 30000);
    await pressUntil(bruno, header);
    // A visitor who is a friend: friend, post and more, and no edit band.
    for (const title of ['friend', 'post', 'more']) {
      expect(await header.locator(`[data-testid$="profile_header/${title}"]`).count()).toBe(1);
    }
    expect(await page.locator('[data-testid$="edit_avatar"]').count()).toBe(0);
    await page.getByText('Friends (3)', { exact: true }).last().waitFor({ timeout: 30000 });
    expect(env.site.requestsTo('user/2', 'GET')).toHaveLength(1);
    await settledBox(header);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'blocks-profile-visitor.png') });
  } finally {
    await page.close();
  }
});

test("a profile shows its header kit and a strip of the member's friends", async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 800 } });
  try {
    await openMenu(page);
    env.site.clearRequests();
    await page.click(testId('menu/user'));
    const header = page.locator('[data-testid$="profile_header"]').last();
    await header.waitFor({ timeout: 30000 });
    // The owner's own profile: the camera band on the avatar and the owner's links.
    await page.locator('[data-testid$="avatar/edit_avatar"]').last().waitFor({ timeout: 30000 });
    expect(await page.locator('[data-testid$="/about_me"]').count()).toBeGreaterThan(0);
    expect(await header.textContent()).toContain('Ada Marin');
    await page.getByText('Friends (5)', { exact: true }).last().waitFor({ timeout: 30000 });
    // The strip drew the tiles of the friends list it asked for.
    await page.locator('[data-testid$="friend/5"]').last().waitFor({ timeout: 30000 });
    expect(env.site.requestsTo('friend', 'GET')[0]?.query).toMatchObject({ user_id: '1' });
    await settledBox(header);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'blocks-profile.png') });
  } finally {
    await page.close();
  }
});
