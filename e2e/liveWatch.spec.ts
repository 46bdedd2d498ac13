import path from 'node:path';
import { expect, test } from 'vitest';
import { LIVE_ROOMS, SEEDED_LIVE_ROOM } from '../demo-site/realtime/liveRooms';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { expectVideoAdvancing } from './liveBroadcaster';

const env = startBuildSiteForFile();

/** This member's watcher entries in Bruno's room. */
function ownWatchers(): unknown[] {
  const room = env.site.realtime.getDocument(LIVE_ROOMS, SEEDED_LIVE_ROOM.streamKey);
  const list = Array.isArray(room?.watching_user) ? room.watching_user : [];
  return list.filter((entry) => String((entry as { user?: { id?: unknown } }).user?.id) === '1');
}

test("Bruno's room by its link: the stream plays, the member counts once, comments and likes, and leaving takes the count back", async () => {
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/live-video/${SEEDED_LIVE_ROOM.itemId}/x`);
    await page.locator(testId('audience/overlay')).waitFor({ timeout: 20000 });
    expect(page.url()).toContain(`live-video/${SEEDED_LIVE_ROOM.itemId}`);

    // The stream plays: the position grows and a picture is drawn; LIVE shows.
    await page.locator(testId('audience/live_badge')).waitFor({ timeout: 20000 });
    await expectVideoAdvancing(page, 10000);
    await expect.poll(() => ownWatchers().length, { timeout: 10000 }).toBe(1);

    // A comment goes through the site into the room and comes back as a row.
    await page.click(testId('audience/open_comment'));
    await page.fill(testId('audience/description'), 'Hello from the bank');
    await page.click(testId('audience/post_comment'));
    await page.getByText('Hello from the bank').last().waitFor({ timeout: 10000 });

    // Repeated likes float here and reach the room as at most one entry a second.
    const likesBefore = (env.site.realtime.getDocument(LIVE_ROOMS, SEEDED_LIVE_ROOM.streamKey)
      ?.like ?? []) as unknown[];
    const reaction = page.locator('[data-testid^="audience/reaction_"]').first();
    for (let press = 0; press < 4; press += 1) await reaction.click({ force: true });
    // Four quick presses write at most two likes into the room: one a second at most. The
    // wait is the time for any further like to arrive.
    await page.waitForTimeout(1200);
    const likesAfter = (env.site.realtime.getDocument(LIVE_ROOMS, SEEDED_LIVE_ROOM.streamKey)
      ?.like ?? []) as unknown[];
    expect(likesAfter.length - likesBefore.length).toBeLessThanOrEqual(2);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'live-watch-overlay.png') });

    // A tap on the stream opens the live modal: the author, the text and the item's menu,
    // whose sheet (another member's live video: Report) takes the modal's place.
    await page.mouse.click(195, 420);
    const modal = page.locator(testId('audience/live_modal'));
    await modal.waitFor({ timeout: 10000 });
    expect(await modal.innerText()).toContain(SEEDED_LIVE_ROOM.fullName);
    await page.click(testId('audience/item_menu'));
    await page.locator(testId('bottom_sheet/popup')).waitFor({ timeout: 10000 });
    const sheet = page.locator(testId('bottom_sheet/popup'));
    await sheet.getByText('Report').waitFor({ timeout: 10000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'live-watch-modal-menu.png') });
    await sheet.getByText('Cancel').click();
    await page.locator(testId('bottom_sheet/popup')).waitFor({ state: 'detached', timeout: 10000 });
    if (await modal.isVisible()) {
      await page.click(testId('audience/modal_backdrop'), { position: { x: 10, y: 10 } });
      await modal.waitFor({ state: 'detached', timeout: 10000 });
    }

    // Leaving takes the member out of the watcher list.
    await page.click(testId('audience/back'));
    await page.locator(testId('audience/overlay')).waitFor({ state: 'detached', timeout: 10000 });
    await expect.poll(() => ownWatchers().length, { timeout: 10000 }).toBe(0);
  } finally {
    await context.close();
  }
});

test('a link whose id is not a plain number opens no room', async () => {
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await signIn(page, env.site);
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('qlivevideo')) asked.push(request.url());
    });
    await page.goto(`${env.site.url}/live-video/abc/x`);
    // The link is dealt with once it has given way to the first tab.
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 30000 }).toBe('/tab/home');
    expect(await page.locator(testId('audience/overlay')).count()).toBe(0);
    expect(asked.filter((url) => /qlivevideo\/abc/.test(url))).toEqual([]);
  } finally {
    await context.close();
  }
});
