import { expect, test } from 'vitest';
import { LIVE_ROOMS, SEEDED_LIVE_ROOM } from '../demo-site/realtime/liveRooms';
import { FAKE_MEDIA_ARGS } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

// One page broadcasts with Chromium's fake camera, another watches.
const env = startBuildSiteForFile({ browserArgs: FAKE_MEDIA_ARGS });
const PHONE = { width: 390, height: 844 };

/** The watcher entries of a member in a room's document. */
function watchersOf(streamKey: string, userId: number): unknown[] {
  const room = env.site.realtime.getDocument(LIVE_ROOMS, streamKey);
  const list = Array.isArray(room?.watching_user) ? room.watching_user : [];
  return list.filter(
    (entry) => String((entry as { user?: { id?: unknown } }).user?.id) === String(userId),
  );
}

test("Bruno's cell on home opens his room, and a reload brings the same room back, counted once", async () => {
  const context = await env.browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  try {
    await signIn(page, env.site);
    // A press on the cell's middle, where the avatar and the name lie over the picture.
    await page
      .locator(testId('home/live_video'))
      .getByText(SEEDED_LIVE_ROOM.fullName)
      .click({ timeout: 30000 });
    await page.locator(testId('audience/live_badge')).waitFor({ timeout: 20000 });
    expect(page.url()).toContain(`/live-video/${SEEDED_LIVE_ROOM.itemId}`);
    await expect
      .poll(() => watchersOf(SEEDED_LIVE_ROOM.streamKey, 1).length, { timeout: 10000 })
      .toBe(1);

    await page.reload();
    await page.locator(testId('audience/live_badge')).waitFor({ timeout: 20000 });
    expect(page.url()).toContain(`/live-video/${SEEDED_LIVE_ROOM.itemId}`);
    // The page before the reload took its entry with it; the new one counts once.
    await expect
      .poll(() => watchersOf(SEEDED_LIVE_ROOM.streamKey, 1).length, { timeout: 10000 })
      .toBe(1);
  } finally {
    await context.close();
  }
});
