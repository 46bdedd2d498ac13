import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { demoMember } from '../demo-site/routes/auth';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { pressUntil } from './pressUntil';
import { settledBox } from './settled';

const env = startBuildSiteForFile();

// The profile screen's header block, wherever the screen nests it.
const header = (page: Page) => page.locator('[data-testid$="profile_header"]').last();
const button = (page: Page, title: string) =>
  header(page).locator(`[data-testid$="profile_header/${title}"]`);

// The title of the screen in front (the screens behind stay drawn, off to the side).
async function shownTitle(page: Page): Promise<string> {
  const titles = page.locator('[data-testid$="header/title"]');
  await titles.last().waitFor({ state: 'visible', timeout: 30000 });
  return titles.evaluateAll((nodes) => {
    const shown = nodes.filter((node) => {
      const { left, width } = node.getBoundingClientRect();
      return width > 0 && left >= 0 && left < window.innerWidth;
    });
    return shown[shown.length - 1]?.textContent ?? '';
  });
}

// A sheet's entry, once the sheet has slid up from under the screen's lower edge.
async function slidUp(entry: Locator): Promise<void> {
  await entry.waitFor({ timeout: 15000 });
  await expect
    .poll(
      async () => {
        const box = await entry.boundingBox();
        return box ? box.y + box.height : 9999;
      },
      { timeout: 15000 },
    )
    .toBeLessThanOrEqual(844);
}

async function openProfile(page: Page, id: number): Promise<void> {
  await page.goto(`${env.site.url}/user/${id}`);
  await header(page).waitFor({ timeout: 30000 });
}

test("another member's profile shows cover, avatar, name and add friend, and a press sends the request", async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    env.site.clearRequests();
    await openProfile(page, 12);
    await button(page, 'add_friend').waitFor({ timeout: 30000 });
    // The screen slides in: wait until the header stands at the top.
    await expect
      .poll(async () => (await header(page).boundingBox())?.y ?? -1, { timeout: 15000 })
      .toBeLessThan(80);
    // The cover draws its picture across the width at 16:9; the avatar and the name under it.
    const cover = header(page).locator('[data-testid$="/cover"] img').first();
    await cover.waitFor({ state: 'attached', timeout: 15000 });
    expect(await cover.getAttribute('src')).toContain('/demo-files/cover/12.svg');
    const coverBox = await header(page).locator('[data-testid$="/cover"]').first().boundingBox();
    expect(coverBox?.width).toBeGreaterThan(380);
    expect(Math.abs((coverBox?.height ?? 0) - ((coverBox?.width ?? 0) * 9) / 16)).toBeLessThan(2);
    expect(await header(page).locator('[data-testid$="/avatar"]').count()).toBeGreaterThan(0);
    expect(await header(page).textContent()).toContain('Luca Conti');
    // The summary draws its markup: the bold words show as text, never as tags.
    expect(await header(page).textContent()).toContain('northern lakes');
    expect(await header(page).textContent()).not.toContain('<b>');
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'user-profile-stranger.png') });

    await button(page, 'add_friend').click();
    await expect
      .poll(() => env.site.requestsTo('friend/request', 'POST').length, { timeout: 15000 })
      .toBe(1);
    expect(env.site.requestsTo('friend/request', 'POST')[0].body).toMatchObject({
      friend_user_id: 12,
    });
    // The site's new state shows at once, and a reload brings it back from the site.
    await button(page, 'request_sent').waitFor({ timeout: 15000 });
    expect(await button(page, 'add_friend').count()).toBe(0);
    await page.reload();
    await button(page, 'request_sent').waitFor({ timeout: 30000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'user-profile-request-sent.png') });

    // A visitor's press on a cover with no photo behind it opens the picture full screen.
    // The navigator drops a push within a second of the reload's opening of the profile.
    await pressUntil(header(page).locator('[data-testid$="/cover"]').first(), () =>
      /showImages$/.test(new URL(page.url()).pathname),
    );
    await page
      .locator('img[src$="/demo-files/cover/12.svg"]')
      .last()
      .waitFor({ state: 'visible', timeout: 15000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'user-profile-cover-viewer.png') });
  } finally {
    await page.close();
  }
});

test("a friend's profile has the friendship menu and more; a member who takes no requests has post alone", async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await openProfile(page, 2);
    for (const title of ['friend', 'post', 'more']) await button(page, title).waitFor();
    await button(page, 'friend').click();
    // The site's friendship menu for a friend offers to unfriend.
    await slidUp(page.getByText(/unfriend/i).first());
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'user-profile-friend-menu.png') });
    await page.getByText('Cancel', { exact: true }).last().click();
    await page
      .getByText(/unfriend/i)
      .first()
      .waitFor({ state: 'hidden', timeout: 15000 });
    // "more" opens the member's detail and action menu.
    await button(page, 'more').click();
    await slidUp(page.getByText('Report', { exact: true }).last());
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'user-profile-more-menu.png') });

    await openProfile(page, 13);
    await button(page, 'post').waitFor({ timeout: 30000 });
    expect(await header(page).textContent()).toContain('Mara Novak');
    for (const title of ['add_friend', 'friend', 'confirm', 'request_sent', 'more']) {
      expect(await button(page, title).count()).toBe(0);
    }
    expect(await header(page).locator('[data-testid="stacked_button_separator"]').count()).toBe(0);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'user-profile-no-requests.png') });
  } finally {
    await page.close();
  }
});

test("the owner's about link opens the member's about screen", async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/user/${demoMember().id}`);
    const about = page.locator('[data-testid$="/about_me"]').last();
    await about.waitFor({ timeout: 30000 });
    expect(await button(page, 'add_friend').count()).toBe(0);
    // The navigator takes no second push for a moment after the profile's: press until the
    // about screen is in front.
    await expect
      .poll(
        async () => {
          const title = await shownTitle(page);
          if (title !== 'About') await about.click();
          return title;
        },
        { timeout: 30000, interval: 1200 },
      )
      .toBe('About');
    const opened = new URL(page.url());
    expect(opened.pathname).toMatch(/\/viewItemAboutInfo$/);
    expect(Object.fromEntries(opened.searchParams)).toMatchObject({
      module_name: 'user',
      id: String(demoMember().id),
    });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'user-profile-about.png') });

    // Back on the profile, the avatar's camera band starts the avatar change.
    await page.goBack();
    const band = page.locator('[data-testid$="avatar/edit_avatar/band"]').last();
    // Pressed once the profile has slid back in, until its sheet opens.
    await settledBox(band, 30000);
    await pressUntil(band, page.locator(testId('bottom_sheet/choose_from_photos')));
    await slidUp(page.locator(testId('bottom_sheet/choose_from_photos')));
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'user-profile-avatar-sources.png') });
  } finally {
    await page.close();
  }
});
