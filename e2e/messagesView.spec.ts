import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { MESSAGE_LISTS_ROOM_ID, STARRED_FIXTURE_TEXT } from '../demo-site/chat/messageListFixtures';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

// A room's starred messages, in Chromium at phone size, over the demo site's chat double:
// "Unstar" on a long press, a reload on the screen, and the screen offline.

const env = startBuildSiteForFile();

const STARRED_ADDRESS =
  `/tab/message/MessagesView?rid=${MESSAGE_LISTS_ROOM_ID}&t=p` +
  `&name=${encodeURIComponent('Starred Messages')}&key=star`;
const OTHER_STARRED = 'Review on Thursday at 10:00';

/** Holds the finger on a message until the panel's actions show, then lifts it on nothing. */
async function longPress(page: Page, text: string): Promise<void> {
  const body = page.getByText(text, { exact: true });
  await body.waitFor();
  const box = (await body.boundingBox())!;
  await page.mouse.move(box.x + 10, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForSelector(testId('message_reaction_panel/actions'));
  await page.mouse.up();
}

test('the starred list: "Unstar" sends the request and the message leaves; a reload and offline', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}${STARRED_ADDRESS}`);
    await page.getByText(STARRED_FIXTURE_TEXT, { exact: true }).waitFor({ timeout: 30000 });
    await page.getByText(OTHER_STARRED, { exact: true }).waitFor();
    expect(await page.locator(testId('chat_message/header/title')).textContent()).toBe(
      'Starred Messages',
    );
    const [asked] = env.site.chat.callsTo('GET groups.messages');
    expect(JSON.parse(asked.query.query)).toEqual({ 'starred._id': { $in: ['member-1'] } });
    // Only Ella starred this one.
    expect(await page.getByText('Only Ella keeps this one').count()).toBe(0);

    await longPress(page, STARRED_FIXTURE_TEXT);
    await page.click(testId('message_reaction_panel/action/star'));
    await page.getByText('Remove starred message successfully').waitFor({ timeout: 10000 });
    const [unstar] = env.site.chat.callsTo('POST chat.unStarMessage');
    expect(unstar.body).toEqual({ messageId: 'msg-lists-2' });
    await page.getByText(OTHER_STARRED, { exact: true }).waitFor();
    await expect
      .poll(() => page.getByText(STARRED_FIXTURE_TEXT, { exact: true }).count(), { timeout: 10000 })
      .toBe(0);
    await page.locator(testId('message_reaction_panel')).waitFor({ state: 'detached' });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'messages-view-unstarred.png') });

    // A reload shows the same list again, from the server.
    env.site.chat.clearRecord();
    await page.reload();
    await page.getByText(OTHER_STARRED, { exact: true }).waitFor({ timeout: 30000 });
    expect(await page.locator(testId('chat_message/header/title')).textContent()).toBe(
      'Starred Messages',
    );
    // A page asked before the chat sign-in ends is asked again once it has.
    const pages = env.site.chat.callsTo('GET groups.messages');
    expect(pages.some((call) => call.status === 200)).toBe(true);
    expect(await page.getByText(STARRED_FIXTURE_TEXT, { exact: true }).count()).toBe(0);

    // Offline: the offline state, whose "Try again" stays until the connection is back.
    await page.context().setOffline(true);
    // The room list under it names its offline state alike: this screen's is the last one.
    await page.locator(testId('chat_message/offline/find')).last().waitFor({ timeout: 15000 });
    await page.getByText('No internet connection').last().waitFor();
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'messages-view-offline.png') });
    await page.context().setOffline(false);
    await page.getByText(OTHER_STARRED, { exact: true }).waitFor({ timeout: 30000 });
  } finally {
    await page.context().setOffline(false);
    await page.close();
  }
});
