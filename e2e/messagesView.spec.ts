import path from 'node:path';
import type { Page } from 'playwright-core';
import { pressUntil } from './pressUntil';
import { expect, test } from 'vitest';
import { MESSAGE_LISTS_ROOM_ID, STARRED_FIXTURE_TEXT } from '../demo-site/chat/messageListFixtures';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

// A room's starred messages, in Chromium at phone size, over the demo site's chat double:
// "Unstar" on a long press, a reload on the screen, and the screen offline.

const env = startBuildSiteForFile();

const OTHER_STARRED = 'Review on Thursday at 10:00';

const visible = (page: Page, id: string) =>
  page.locator(testId(id)).filter({ visible: true }).first();

/**
 * This screen: the room list and the room under it draw the same messages and name their parts
 * alike ("chat_message/..."), so everything is looked for inside the screen whose header reads
 * "Starred Messages".
 */
const listScreen = (page: Page) =>
  page.locator(testId('chat_message')).filter({
    has: page.locator(testId('chat_message/header/title'), { hasText: 'Starred Messages' }),
  });
const inList = (page: Page, text: string) => listScreen(page).getByText(text, { exact: true });

/** The design team's starred messages, as the member opens them: the room, "more", "Starred". */
async function openStarredList(page: Page): Promise<void> {
  await page.click(testId('tab/messages'));
  const title = page.locator('[data-testid="room_title"]', { hasText: 'Design team' });
  await title.first().waitFor({ timeout: 30000 });
  await pressUntil(title.filter({ visible: true }).first(), visible(page, 'room'));
  const more = visible(page, 'room').locator(testId('room/header/more')).first();
  await more.waitFor({ timeout: 15000 });
  await pressUntil(more, visible(page, 'rooms_action'));
  const starred = visible(page, 'rooms_action').locator(
    testId('rooms_action/room_actions_starred'),
  );
  await starred.waitFor({ timeout: 15000 });
  await pressUntil(starred, listScreen(page));
}

/**
 * Holds the finger on a message until the panel's actions show, then lifts it on nothing. The
 * screen slides in and its list settles at its newest end, so the press waits for the message
 * to stand still, and presses again when it landed while the row was moving.
 */
async function longPress(page: Page, text: string): Promise<void> {
  const body = inList(page, text);
  await body.waitFor();
  const panel = page.locator(testId('message_reaction_panel/actions'));
  for (let attempt = 0; attempt < 3; attempt += 1) {
    let box = await body.boundingBox();
    await expect
      .poll(
        async () => {
          const before = box;
          box = await body.boundingBox();
          return !!box && before?.x === box.x && before?.y === box.y;
        },
        { timeout: 5000, interval: 100 },
      )
      .toBe(true);
    await page.mouse.move(box!.x + 10, box!.y + box!.height / 2);
    await page.mouse.down();
    const shown = await panel.waitFor({ timeout: 2000 }).then(
      () => true,
      () => false,
    );
    await page.mouse.up();
    if (shown) return;
  }
  throw new Error('the long press opened no panel');
}

test('the starred list: "Unstar" sends the request and the message leaves; a reload and offline', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await openStarredList(page);
    await inList(page, STARRED_FIXTURE_TEXT).waitFor({ timeout: 30000 });
    await inList(page, OTHER_STARRED).waitFor();
    // The list is in the address, for a reload.
    await expect
      .poll(() => Object.fromEntries(new URL(page.url()).searchParams), { timeout: 5000 })
      .toEqual({ rid: MESSAGE_LISTS_ROOM_ID, t: 'p', name: 'Starred Messages', key: 'star' });
    const [asked] = env.site.chat.callsTo('GET groups.messages');
    expect(JSON.parse(asked.query.query)).toEqual({ 'starred._id': { $in: ['member-1'] } });
    // Only Ella starred this one.
    expect(await inList(page, 'Only Ella keeps this one').count()).toBe(0);

    await longPress(page, STARRED_FIXTURE_TEXT);
    await page.click(testId('message_reaction_panel/action/star'));
    await page.getByText('Remove starred message successfully').waitFor({ timeout: 10000 });
    const [unstar] = env.site.chat.callsTo('POST chat.unStarMessage');
    expect(unstar.body).toEqual({ messageId: 'msg-lists-2' });
    await inList(page, OTHER_STARRED).waitFor();
    await expect.poll(() => inList(page, STARRED_FIXTURE_TEXT).count(), { timeout: 10000 }).toBe(0);
    await page.locator(testId('message_reaction_panel')).waitFor({ state: 'detached' });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'messages-view-unstarred.png') });

    // A reload shows the same list again, from the server.
    env.site.chat.clearRecord();
    await page.reload();
    await inList(page, OTHER_STARRED).waitFor({ timeout: 30000 });
    // A page asked before the chat sign-in ends is asked again once it has.
    const pages = env.site.chat.callsTo('GET groups.messages');
    expect(pages.some((call) => call.status === 200)).toBe(true);
    expect(await inList(page, STARRED_FIXTURE_TEXT).count()).toBe(0);

    // Offline: the offline state, whose "Try again" stays until the connection is back.
    await page.context().setOffline(true);
    await listScreen(page).locator(testId('chat_message/offline/find')).waitFor({ timeout: 15000 });
    await listScreen(page).getByText('No internet connection').waitFor();
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'messages-view-offline.png') });
    await page.context().setOffline(false);
    await inList(page, OTHER_STARRED).waitFor({ timeout: 30000 });
  } finally {
    await page.context().setOffline(false);
    await page.close();
  }
});
