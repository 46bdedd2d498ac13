/*
 * Shares items through the app's share menu and checks both ends: the share request the site
 * receives and the walls loaded again afterwards. One test shares a blog on the member's own wall
 * and then finds it on the profile; the other shares a feed entry with two friends. In both, the
 * request record is cleared just before the form is submitted, so the feed requests counted are
 * those made from the submit on.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { demoMember } from '../demo-site/routes/auth';
import { offHomeTab, signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

const NOTE = 'Baking this one on Sunday';

// The share menu's entry, once the sheet has slid up into view.
async function chooseInSheet(page: Page, label: string): Promise<void> {
  const entry = offHomeTab(page, page.getByText(label, { exact: true })).last();
  await entry.waitFor({ timeout: 15000 });
  // An entry counts as in view once its top edge is above the bottom of the 844 pixel viewport: at
  // y 900 the poll goes on, at y 700 it ends. An entry without a box reads as 9999 and so keeps
  // the poll waiting.
  await expect
    .poll(async () => ((await entry.boundingBox())?.y ?? 9999) < 844, { timeout: 15000 })
    .toBe(true);
  await entry.click();
}

test("a blog shared on the member's wall from its detail shows on the member's profile feed", async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/blog/199`);
    const share = page.locator(testId('blog/detail/share_button'));
    await share.waitFor({ timeout: 30000 });
    await share.click();

    // The site's share menu: an item with a link is offered to other apps as well.
    await offHomeTab(page, page.getByText('Share link', { exact: true }))
      .last()
      .waitFor({ timeout: 15000 });
    await chooseInSheet(page, 'Share on your wall');

    // The site's share form, loaded for the blog.
    const text = offHomeTab(page, page.getByPlaceholder('Say something…'));
    await text.waitFor({ timeout: 30000 });
    // The latest form request is the one this press caused. Query values are text, hence '199'
    // here, while the body sent below carries the number 199.
    expect(env.site.requestsTo('feed/share/form', 'GET').at(-1)?.query).toMatchObject({
      item_type: 'blog',
      item_id: '199',
    });
    await text.fill(NOTE);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'share-to-wall-form.png') });
    env.site.clearRequests();
    await page.click(testId('formadditem/header/submit'));

    // The share is sent with the target and the member's text, and the member's wall reloads.
    await expect
      .poll(() => env.site.requestsTo('feed/share', 'POST').length, { timeout: 30000 })
      .toBe(1);
    expect(env.site.requestsTo('feed/share', 'POST')[0].body).toMatchObject({
      item_type: 'blog',
      item_id: 199,
      post_type: 'wall',
      post_content: NOTE,
    });
    // Feed requests are told apart by `user_id`, which arrives as text, so the member's number is
    // turned into a string before comparing.
    await expect
      .poll(
        () =>
          env.site
            .requestsTo('feed', 'GET')
            .some((request) => request.query.user_id === String(demoMember().id)),
        { timeout: 30000 },
      )
      .toBe(true);
    await text.waitFor({ state: 'detached', timeout: 30000 });

    // The member's profile lists the shared entry first, with the blog in it, under the
    // invitation to post on the member's wall.
    await page.goto(`${env.site.url}/user/${demoMember().id}`);
    await offHomeTab(page, page.getByText('Share something ...'))
      .first()
      .waitFor({ timeout: 30000 });
    const entry = offHomeTab(page, page.getByText(NOTE)).first();
    await entry.waitFor({ timeout: 30000 });
    await offHomeTab(page, page.getByText('Sourdough for beginners'))
      .first()
      .waitFor({ timeout: 15000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'share-to-wall-profile.png') });
  } finally {
    await page.close();
  }
});

test("a feed entry shared on two friends' walls reloads those two walls", async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    // Matching the id by its start and end takes the first feed entry with a share button,
    // whichever entry that is.
    const share = page.locator('[data-testid^="home/"][data-testid$="/share_button"]').first();
    await share.waitFor({ timeout: 30000 });
    await share.click();
    await chooseInSheet(page, "Share on friend's wall");

    // The member's friends to choose from; two are picked.
    const picker = page.locator(testId('select_friends'));
    await picker.locator(testId('select_friends/list/friend_2')).click({ timeout: 30000 });
    await picker.locator(testId('select_friends/list/friend_3')).click({ timeout: 15000 });
    // The submit is looked up within the screen of the picker, since other screens have ids with
    // the same ending.
    await page.locator('[data-testid="defer_screen"] [data-testid$="/submit"]').click();

    const text = offHomeTab(page, page.getByPlaceholder('Say something…'));
    await text.waitFor({ timeout: 30000 });
    expect(env.site.requestsTo('feed/share/form', 'GET').at(-1)?.query).toMatchObject({
      item_type: 'feed',
      post_type: 'friend',
    });
    await text.fill('For the two of you');
    env.site.clearRequests();
    await offHomeTab(page, page.locator(testId('formadditem/header/submit'))).click();

    await expect
      .poll(() => env.site.requestsTo('feed/share', 'POST').length, { timeout: 30000 })
      .toBe(1);
    expect(env.site.requestsTo('feed/share', 'POST')[0].body).toMatchObject({
      item_type: 'feed',
      post_type: 'friend',
      friends: [2, 3],
    });
    // Feed requests without a `user_id` are left out, and sorting makes the order of the two
    // reloads irrelevant. The comparison is exact: a wall loaded twice, as in ['2', '2', '3'],
    // would not match.
    const reloaded = () =>
      env.site
        .requestsTo('feed', 'GET')
        .map((request) => request.query.user_id)
        .filter(Boolean)
        .sort();
    await expect.poll(reloaded, { timeout: 30000 }).toEqual(['2', '3']);
  } finally {
    await page.close();
  }
});
