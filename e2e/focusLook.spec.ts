/*
 * Brings one text field after another on screen, clicks it and compares its computed style with
 * the look expected of a focused field. The first test walks through search, the composer,
 * comments, replies and sharing, the second through chat and live video. Both rely on one helper
 * that waits for focus, checks the look and saves a screenshot. Loading an address between the
 * groups starts the next one from a fresh document.
 */
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { SEEDED_LIVE_ROOM } from '../demo-site/realtime/liveRooms';
import { OUTPUT_DIR } from './browser';
import { offHomeTab, pressBlogCard, signIn, startBuildSiteForFile, testId } from './buildSite';
import { pressUntil } from './pressUntil';

// Every kind of text field of the app, focused: none shows the browser's focus ring, and each
// shows the app's own focus look, the caret in the brand colour.

const env = startBuildSiteForFile();
/**
 * Written in the `rgb()` form because computed styles report opaque colours that way; a hex value
 * would never compare equal.
 */
const BRAND = 'rgb(38, 129, 213)';

interface Look {
  outlineStyle: string;
  caretColor: string;
  focused: boolean;
}

/**
 * Takes all three values in one evaluation, so they describe the same moment.
 */
const lookOf = (field: Locator): Promise<Look> =>
  field.evaluate((node) => {
    const style = getComputedStyle(node);
    return {
      outlineStyle: style.outlineStyle,
      caretColor: style.caretColor,
      focused: document.activeElement === node,
    };
  });

/** Focuses the field as a member does and checks its look. */
async function expectAppFocusLook(page: Page, field: Locator, shot: string): Promise<void> {
  await field.waitFor({ state: 'visible', timeout: 30000 });
  await field.click();
  // Focus is awaited on its own first, so a field that never takes focus fails here and not as a
  // wrong colour. The next poll includes `focused` again, which rules out a right look on a field
  // that has since lost focus.
  await expect.poll(async () => (await lookOf(field)).focused, { timeout: 10000 }).toBe(true);
  await expect
    .poll(async () => lookOf(field), { timeout: 10000 })
    .toEqual({ outlineStyle: 'none', caretColor: BRAND, focused: true });
  await page.screenshot({ path: path.join(OUTPUT_DIR, `focus-${shot}.png`) });
}

test('the search field, the feed composer, the comment and reply fields and the share form', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.click(testId('home/header/search'));
    await expectAppFocusLook(page, page.locator(testId('global/search_content')), 'search');
    await page.keyboard.press('Escape');

    await page.goto(`${env.site.url}/`);
    // Narrowed to visible matches, so a hidden copy of the button is not the one pressed.
    const post = page.locator(`${testId('home/header/post_status')} >> visible=true`);
    const status = page.locator(
      `${testId('screen/feed/postStatus')} ${testId('create_post/status')}`,
    );
    await pressUntil(post, status);
    await expectAppFocusLook(page, status, 'composer');

    await page.goto(`${env.site.url}/`);
    await page.click(testId('tab/blogs'));
    // Has two uses: its appearance shows that the blog has opened, and it is then the control that
    // opens the comments.
    const count = page.locator(testId('blog/detail/comment_button/title'));
    await pressBlogCard(page, 'Sourdough for beginners', count);
    await count.click();
    await expectAppFocusLook(page, page.locator(testId('comments/footer/description')), 'comment');
    // A comment with many replies opens them on a screen of their own, with its own field.
    const reply = page.locator(testId('comments/list/comment/15/view_all'));
    const replyField = page.locator(testId('replies/footer/description'));
    await pressUntil(reply, replyField);
    await expectAppFocusLook(page, replyField, 'reply');

    await page.goto(`${env.site.url}/blog/199`);
    const share = page.locator(testId('blog/detail/share_button'));
    const onWall = offHomeTab(page, page.getByText('Share on your wall', { exact: true })).last();
    // The two presses form a chain: the entry that the first one brings up is the control for the
    // second, which ends at the note field.
    await pressUntil(share, onWall);
    const note = offHomeTab(page, page.getByPlaceholder('Say something…'));
    await pressUntil(onWall, note);
    await expectAppFocusLook(page, note, 'share');
  } finally {
    await page.close();
  }
});

test('the chat composer and the live comment field', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.click(testId('tab/messages'));
    const titles = page.locator('[data-testid="room_title"]');
    await titles.first().waitFor({ timeout: 30000 });
    // Locators are resolved when used, so this can be defined before a room is open; it then finds
    // the first visible one. The text area is looked up inside it, which keeps fields elsewhere on
    // the page out.
    const room = page.locator(testId('room')).filter({ visible: true }).first();
    await pressUntil(titles.first(), room);
    await expectAppFocusLook(page, room.locator('textarea').first(), 'chat');

    await page.goto(`${env.site.url}/live-video/${SEEDED_LIVE_ROOM.itemId}/x`);
    const open = page.locator(testId('audience/open_comment'));
    const comment = page.locator(testId('audience/description'));
    // The comment field is reached through the control that opens it, so its appearance is what
    // ends the pressing.
    await pressUntil(open, comment);
    await expectAppFocusLook(page, comment, 'live');
  } finally {
    await page.close();
  }
});
