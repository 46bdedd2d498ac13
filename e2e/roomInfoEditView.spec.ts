import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { pickInChooser, signIn, startBuildSiteForFile, testId } from './buildSite';

// A group's information screen against the chat double, at phone size: its owner edits the
// topic and saves it, a picture above the server's limit is refused before anything is sent,
// and the screen comes back after a reload and says when it is offline.

const env = startBuildSiteForFile();
const DESIGN = 'room-design-team';

let context: BrowserContext;
let page: Page;

const infoScreen = () => page.locator(testId('room_info')).filter({ visible: true }).first();
const field = (name: string) =>
  infoScreen()
    .locator(testId(`room-info-edit-view-${name}`))
    .first();
const savedSettings = () =>
  env.site.chat
    .ddp('method', 'in')
    .filter((entry) => entry.message.method === 'saveRoomSettings')
    .map((entry) => entry.message.params);

/** The information screen of the design team, opened from its address. */
async function openInfo(): Promise<void> {
  const address = new URL(page.url());
  address.pathname = '/tab/message/RoomInfoEditView';
  address.search = new URLSearchParams({ rid: DESIGN, t: 'p' }).toString();
  await page.goto(address.href);
  await expect.poll(() => field('name').inputValue(), { timeout: 30000 }).toBe('Design team');
}

/** A GIF of 3 MiB: a one-pixel picture with bytes after its end, which a browser ignores. */
function largeGif(): Buffer {
  const pixel = Buffer.from(
    'R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==',
    'base64',
  );
  return Buffer.concat([pixel, Buffer.alloc(3 * 1048576 - pixel.length)]);
}

beforeAll(async () => {
  context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  page = await context.newPage();
  await signIn(page, env.site);
});
afterAll(async () => {
  await context?.close();
});

describe('room information', () => {
  it('a topic edited and saved is recorded by the double and shown', async () => {
    await openInfo();
    expect(await field('topic').inputValue()).toBe('New feed cards');
    await infoScreen().locator(testId('room_info/edit')).first().click();
    await field('submit').waitFor({ timeout: 10000 });
    await field('topic').fill('Cards ship on Friday');
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'room-info-editing.png') });
    await field('submit').click();
    await expect
      .poll(savedSettings, { timeout: 15000 })
      .toEqual([[DESIGN, { roomTopic: 'Cards ship on Friday' }]]);
    expect(env.site.chat.data.rooms.get(DESIGN)?.topic).toBe('Cards ship on Friday');
    await page.getByText('Settings successfully changed!').first().waitFor({ timeout: 10000 });

    // Opened again, it shows the saved topic from the member's own copy of the room.
    await openInfo();
    await expect.poll(() => field('topic').inputValue()).toBe('Cards ship on Friday');
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'room-info-read-only.png') });
  });

  it('a picture above the limit is refused with its size and nothing is sent', async () => {
    await openInfo();
    await infoScreen().locator(testId('room_info/edit')).first().click();
    await infoScreen().locator(testId('room_info/edit_avatar')).first().click();
    await page.locator(testId('bottom_sheet/choose_from_library')).waitFor({ timeout: 15000 });
    const before = savedSettings().length;
    await pickInChooser(page, () => page.click(testId('bottom_sheet/choose_from_library')), [
      { name: 'large.gif', mimeType: 'image/gif', buffer: largeGif() },
    ]);
    await page
      .getByText('Your file (3.00Mb) is larger than our limit (2.00Mb)')
      .first()
      .waitFor({ timeout: 15000 });
    expect(savedSettings()).toHaveLength(before);
  });

  it('comes back after a reload, and offline says so over what it holds', async () => {
    await openInfo();
    await page.reload();
    await expect.poll(() => field('name').inputValue(), { timeout: 30000 }).toBe('Design team');
    expect(await infoScreen().locator(testId('room_info/offline')).count()).toBe(0);

    await context.setOffline(true);
    try {
      const offline = infoScreen().locator(testId('room_info/offline')).first();
      await offline.waitFor({ timeout: 10000 });
      expect(await offline.textContent()).toBe('No internet connection');
      expect(await field('name').inputValue()).toBe('Design team');
    } finally {
      await context.setOffline(false);
    }
    await infoScreen()
      .locator(testId('room_info/offline'))
      .first()
      .waitFor({ state: 'detached', timeout: 10000 });
  });
});
