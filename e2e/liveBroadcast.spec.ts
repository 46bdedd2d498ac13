import path from 'node:path';
import { expect, test } from 'vitest';
import { BO_MEMBER_ID, demoMembers } from '../demo-site/routes/auth';
import { LIVE_ROOMS, SEEDED_LIVE_ROOM } from '../demo-site/realtime/liveRooms';
import { FAKE_MEDIA_ARGS, OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { expectVideoAdvancing, goLive, videoState } from './liveBroadcaster';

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

/** The demo member's own room on the document service, once it exists. */
function ownRoom(): { id: string; data: Record<string, unknown> } | undefined {
  return env.site.realtime
    .documents(LIVE_ROOMS)
    .find((room) => String((room.data.user as { id?: unknown } | undefined)?.id) === '1');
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

test('a broadcast watched from a second page: the picture, comments both ways, the count, the end and the recording', async () => {
  const broadcasting = await env.browser.newContext({
    viewport: PHONE,
    permissions: ['camera', 'microphone'],
  });
  const watching = await env.browser.newContext({ viewport: PHONE });
  const streamer = await broadcasting.newPage();
  const viewer = await watching.newPage();
  const bo = demoMembers().find((member) => member.id === BO_MEMBER_ID)!;
  try {
    await Promise.all([
      goLive(streamer, env.site, 'Two pages, one broadcast'),
      signIn(viewer, env.site, bo),
    ]);
    await expect
      .poll(() => streamer.textContent(testId('streamer/live_badge')), { timeout: 20000 })
      .toBe('LIVE');
    const room = ownRoom()!;
    const link = `${env.site.url}/live-video/${String(room.data.id)}/x`;

    // The viewer's picture moves on.
    await viewer.goto(link);
    await viewer.locator(testId('audience/live_badge')).waitFor({ timeout: 20000 });
    await expectVideoAdvancing(viewer);
    await expect
      .poll(() => streamer.textContent(testId('streamer/viewer_badge')), { timeout: 10000 })
      .toBe('1 viewer');

    // Each side's comment shows on the other.
    await viewer.click(testId('audience/open_comment'));
    await viewer.fill(testId('audience/description'), 'Hello from the other page');
    await viewer.click(testId('audience/post_comment'));
    await streamer.getByText('Hello from the other page').waitFor({ timeout: 10000 });
    await streamer.click(testId('streamer/comment'));
    await streamer.fill(testId('streamer/description'), 'Thanks for watching');
    await streamer.click(testId('streamer/post_comment'));
    await viewer.getByText('Thanks for watching').waitFor({ timeout: 10000 });
    // Leaving the composer brings the broadcast's buttons back.
    await streamer.locator(testId('streamer/description')).blur();
    await viewer.screenshot({ path: path.join(OUTPUT_DIR, 'live-broadcast-viewer.png') });

    // Leaving takes the viewer off the broadcaster's count.
    await viewer.click(testId('audience/back'));
    await streamer
      .locator(testId('streamer/viewer_badge'))
      .waitFor({ state: 'detached', timeout: 10000 });

    // Back in the room when the broadcast ends.
    await viewer.goto(link);
    await viewer.locator(testId('audience/live_badge')).waitFor({ timeout: 20000 });
    await streamer.click(testId('streamer/stop_live'));
    await streamer.click(testId('alert/ok'), { timeout: 15000 });
    await viewer.getByText('Live Video Had Ended').waitFor({ timeout: 15000 });
    await streamer.locator(testId('streamer/save')).waitFor({ timeout: 30000 });
    await streamer.click(testId('streamer/save'));

    // Opened again, it plays as a recording from its start.
    await viewer.click(testId('audience/back'));
    await viewer.locator(testId('audience/overlay')).waitFor({ state: 'detached' });
    await viewer.goto(link);
    const recorded = (id: string) => viewer.locator(testId(`qlivevideo/audience/${id}`));
    await recorded('elapsed').waitFor({ timeout: 20000 });
    expect(await recorded('elapsed').textContent()).toBe('00:00');
    expect(await viewer.locator(testId('audience/overlay')).count()).toBe(0);
    // An address opened without a tap may not start with sound: then play waits for a press.
    if (await viewer.evaluate(() => document.querySelector('video')?.paused !== false)) {
      await recorded('center').click();
    }
    await expect
      .poll(async () => (await videoState(viewer)).time, { timeout: 15000 })
      .toBeGreaterThan(0);
    expect((await videoState(viewer)).time).toBeLessThan(5);
  } finally {
    await watching.close();
    await broadcasting.close();
  }
});
