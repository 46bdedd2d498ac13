/*
 * Opens a room from the list, remembers the parameters of its address, reloads, and expects the
 * room screen with the same parameters. The single test owns its context and closes it even when a
 * check fails.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

// A chat room's address: the room screen keeps its room, type and name in it, so a reload
// opens the same room.

const env = startBuildSiteForFile();
const TITLES = '[data-testid="room_title"]';

const roomScreen = (page: Page) => page.locator(testId('room')).filter({ visible: true }).first();

const addressParams = (page: Page) =>
  Object.fromEntries(new URL(page.url()).searchParams.entries());

test('a room keeps its room, type and name in its address, and a reload opens it again', async () => {
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await signIn(page, env.site);
    await page.click(testId('tab/messages'));
    await page.waitForSelector(TITLES, { timeout: 30000 });
    await page.locator(TITLES, { hasText: 'General' }).click();
    await roomScreen(page).waitFor({ timeout: 30000 });
    // The address may change a moment after the screen shows, so it is polled before the
    // parameters are read.
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/\/RoomView$/);
    const opened = addressParams(page);
    expect(opened).toMatchObject({ t: 'c', name: 'General' });
    // The room id is checked by its shape alone, and a missing or empty one fails; the comparison
    // after the reload then holds it to this value.
    expect(opened.rid).toMatch(/^[A-Za-z0-9_.:-]+$/);

    await page.reload();
    await roomScreen(page).waitFor({ timeout: 30000 });
    expect(addressParams(page)).toEqual(opened);
  } finally {
    await context.close();
  }
});
