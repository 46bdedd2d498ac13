import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { chatUserIdOfMember } from '../demo-site/chat/fixtures';
import { PUSH_TAP_ENTRY_GLOBAL, type PushTapEntry } from '../src/platform/push/demoTapEntryName';
import { storedValues } from './appStorage';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { chatStreamReady } from './chatStream';

// A chat notification tapped while the member is elsewhere in the app opens its room, and one
// from another chat server is ignored. A browser spec cannot click a notification of the
// system's, so the tap goes through the demo build's entry of the push layer, which hands it
// to the app as the page's click on a notification would.

const env = startBuildSiteForFile();
const ADAM = chatUserIdOfMember(1);

const roomScreen = (page: Page) => page.locator(testId('room')).filter({ visible: true }).first();

/** A chat push for a room as the chat server sends it: the room's title and its JSON payload. */
function chatNotification(
  messageId: string,
  room: { host: string; rid: string; type: string; name: string },
) {
  return {
    title: room.name,
    body: 'Hana: Good morning, everyone!',
    messageId,
    data: {
      title: room.name,
      message: 'Good morning, everyone!',
      payload: JSON.stringify({
        ...room,
        sender: { _id: 'chat-hana', username: 'hana', name: 'Hana' },
        messageType: '',
      }),
    },
  };
}

function tap(page: Page, record: unknown): Promise<boolean> {
  return page.evaluate(
    ([name, value]) =>
      ((window as unknown as Record<string, PushTapEntry>)[name] as PushTapEntry).tap(value),
    [PUSH_TAP_ENTRY_GLOBAL, record] as const,
  );
}

/** The id of the last notification the app took, once it has taken one. */
const lastOpenedId = async (page: Page) => {
  const stored = await storedValues(page);
  const key = Object.keys(stored).find((name) => name.endsWith('NOTIFICATION_ID'));
  return key ? stored[key] : undefined;
};

const streamReady = () => chatStreamReady(env.site, ADAM);

/** What the app asked the chat server about a room since the record held `from` entries. */
const askedAbout = (rid: string, from: number) =>
  env.site.chat.record.slice(from).filter((entry) => {
    if (entry.kind === 'rest') return JSON.stringify([entry.query, entry.body]).includes(rid);
    return entry.kind === 'ddp' && entry.direction === 'in' && JSON.stringify(entry).includes(rid);
  });

test('a chat notification opens its room from another tab; one of another chat server is ignored', async () => {
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await signIn(page, env.site);
    await page.click(testId('tab/blogs'));
    await page.waitForFunction((name) => name in window, PUSH_TAP_ENTRY_GLOBAL, {
      timeout: 15000,
    });
    await expect.poll(streamReady, { timeout: 30000 }).toBe(true);

    // Another chat server's notification: taken (its id is kept, so it is never taken again),
    // but nothing opens, nothing blocks the screen, and this server is asked nothing of it.
    const foreign = chatNotification('push-foreign', {
      host: 'https://chat.elsewhere.example',
      rid: 'room-direct-farid',
      type: 'd',
      name: 'farid',
    });
    const before = env.site.chat.record.length;
    expect(await tap(page, foreign)).toBe(true);
    await expect.poll(() => lastOpenedId(page), { timeout: 10000 }).toBe('push-foreign');
    expect(await page.locator(testId('overlay')).count()).toBe(0);
    expect(await page.locator(testId('room')).filter({ visible: true }).count()).toBe(0);

    // The chat server's own notification for "general" opens the room with its messages.
    const general = chatNotification('push-general', {
      host: env.site.chat.url,
      rid: 'room-general',
      type: 'c',
      name: 'general',
    });
    expect(await tap(page, general)).toBe(true);
    const room = roomScreen(page);
    await room.waitFor({ timeout: 15000 });
    await room.getByText('Good morning, everyone!', { exact: true }).waitFor({ timeout: 15000 });
    const address = new URL(page.url());
    expect(address.pathname).toMatch(/\/RoomView$/);
    expect(Object.fromEntries(address.searchParams)).toMatchObject({
      rid: 'room-general',
      t: 'c',
    });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'chat-notification-room.png') });

    // The room was the only one opened: back leads to the tab the member was on.
    await room.locator(testId('room/header/back')).first().click();
    await page.locator(testId('room')).filter({ visible: true }).waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).not.toMatch(/RoomView/);
    expect(askedAbout('room-direct-farid', before)).toEqual([]);
  } finally {
    await context.close();
  }
});
