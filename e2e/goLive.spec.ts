/*
 * Follows one live broadcast from start to saved recording, with the page as the broadcaster and
 * the test playing everyone else. The viewer is written straight into the room's data in the demo
 * realtime service, while the comment goes through the site's HTTP endpoint. The steps build on
 * each other: the room is looked up once the badge reads LIVE, its item id is needed for the
 * comment, and the recording can be saved only after the broadcast is stopped.
 */
import path from 'node:path';
import { expect, test } from 'vitest';
import { issueToken } from '../demo-site/routes/auth';
import { LIVE_ROOMS } from '../demo-site/realtime/liveRooms';
import { FAKE_MEDIA_ARGS, OUTPUT_DIR } from './browser';
import { startBuildSiteForFile, testId } from './buildSite';
import { goLive } from './liveBroadcaster';

// Chromium's fake camera and microphone publish the broadcast.
const env = startBuildSiteForFile({ browserArgs: FAKE_MEDIA_ARGS });

/**
 * Also used at the end to find this broadcast's card in the feed.
 */
const DESCRIPTION = 'Evening harbour broadcast';

/** The demo member's own room on the document service, once it exists. */
function ownRoom(): { id: string; data: Record<string, unknown> } | undefined {
  // The id is compared as text, so 1 and '1' both match, and a room without a user simply does
  // not.
  return env.site.realtime
    .documents(LIVE_ROOMS)
    .find((room) => String((room.data.user as { id?: unknown } | undefined)?.id) === '1');
}

/** A comment another member writes on the live video, through the site's comment endpoint. */
async function commentAsAnotherMember(itemId: unknown, text: string): Promise<void> {
  // The token is issued directly from the site's state for member 2, so the comment has another
  // author without a second browser having to sign in.
  const { access_token } = issueToken(env.site.state, 'demo-mobile-client', {
    grant_type: 'password',
    user_id: 2,
  });
  const answer = await fetch(`${env.site.url}/index.php/restful_api/mobile/comment`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${access_token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ item_type: 'qlivevideo', item_id: itemId, text }),
  });
  expect(answer.status).toBe(200);
}

test('GO LIVE on the home strip starts a broadcast that goes live, counts a viewer, shows a comment and saves its recording', async () => {
  // Granting both permissions up front keeps a browser prompt from holding up the broadcast. They
  // belong to the context, which is why the context is closed at the end and not just the page.
  const context = await env.browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['camera', 'microphone'],
  });
  const page = await context.newPage();
  try {
    await goLive(page, env.site, DESCRIPTION);
    // The first chunk at the streaming service turns the room active: CONNECTING becomes LIVE.
    await expect
      .poll(() => page.textContent(testId('streamer/live_badge')), { timeout: 20000 })
      .toBe('LIVE');
    const room = ownRoom();
    expect(room).toBeDefined();

    // One entry with `watching` set is expected to change two things on the page: the badge counts
    // "1 viewer", and a line says that someone is watching.
    env.site.realtime.addEntries(LIVE_ROOMS, room!.id, 'watching_user', [
      {
        user: { id: 2, full_name: 'Bruno Okafor' },
        watching: true,
        creation_date: new Date().toISOString(),
      },
    ]);
    await expect
      .poll(() => page.textContent(testId('streamer/viewer_badge')), { timeout: 5000 })
      .toBe('1 viewer');
    await page.getByText('is watching').waitFor({ timeout: 5000 });

    // The room is read afresh for the id; the copy taken earlier serves only as a fallback.
    const itemId = env.site.realtime.getDocument(LIVE_ROOMS, room!.id)?.id ?? room!.data.id;
    // The clock starts before the comment is posted, so the 1500 ms cover posting and delivery
    // together, while the 1000 ms wait begins only when the site has answered.
    const sent = Date.now();
    await commentAsAnotherMember(itemId, 'Lovely light on the water');
    await page.getByText('Lovely light on the water').waitFor({ timeout: 1000 });
    expect(Date.now() - sent).toBeLessThan(1500);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'go-live-recording.png') });

    await page.click(testId('streamer/stop_live'));
    await page.click(testId('alert/ok'), { timeout: 15000 });
    await page.locator(testId('streamer/save')).waitFor({ timeout: 30000 });
    await page.click(testId('streamer/save'));
    await page.locator(testId('streamer')).waitFor({ state: 'detached', timeout: 15000 });

    // The recording's card heads the home feed, ENDED.
    const card = page.locator('[data-testid$="/live_video"]', { hasText: DESCRIPTION }).first();
    // The card's locator is only a query, so it can be made before the reload and still find the
    // element drawn after it.
    await page.reload();
    await card.waitFor({ timeout: 30000 });
    expect(await card.locator(testId('ended_badge')).textContent()).toBe('ENDED');
  } finally {
    await context.close();
  }
});
