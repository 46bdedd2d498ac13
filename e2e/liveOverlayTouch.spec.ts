/*
 * Swipes across a live room by touch and checks that the overlay fades out and returns while the
 * address stays the same. The swipes go through a DevTools session, which Playwright offers only
 * on Chromium.
 */
import path from 'node:path';
import { expect, test } from 'vitest';
import { SEEDED_LIVE_ROOM } from '../demo-site/realtime/liveRooms';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { PHONE_TOUCH, fingerSwipe } from './fingerSwipe';

const env = startBuildSiteForFile();

test("a finger swipe pushes the viewer's overlay aside and back, and the room stays", async () => {
  const page = await env.browser.newPage(PHONE_TOUCH);
  try {
    await signIn(page, env.site);
    // From the feed into the room, so that going back would leave it.
    await page.goto(`${env.site.url}/live-video/${SEEDED_LIVE_ROOM.itemId}/x`);
    await page.locator(testId('audience/live_badge')).waitFor({ timeout: 20000 });
    const roomAddress = page.url();
    const swipeArea = page.locator(testId('side_swipe'));
    // With 'pan-y' the browser keeps vertical panning and leaves horizontal moves to the page.
    // Otherwise it could claim the swipe as its own gesture and cancel the page's pointer events.
    expect(await swipeArea.evaluate((element) => getComputedStyle(element).touchAction)).toBe(
      'pan-y',
    );
    const footerOpacity = () =>
      page
        .locator(testId('audience/footer'))
        .evaluate((element) => getComputedStyle(element).opacity);

    const cdp = await page.context().newCDPSession(page);
    const swipe = (fromX: number, toX: number) =>
      fingerSwipe(cdp, { x: fromX, y: 560 }, { x: toX, y: 560 }, 12);

    await swipe(60, 340);
    // Polled because the fade may take time; computed opacity is a string.
    await expect.poll(footerOpacity, { timeout: 10000 }).toBe('0');
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'live-overlay-swiped-aside.png') });
    expect(page.url()).toBe(roomAddress);
    // The overlay is still in the document, so it was moved aside rather than closed.
    expect(await page.locator(testId('audience/overlay')).count()).toBe(1);

    await swipe(340, 60);
    await expect.poll(footerOpacity, { timeout: 10000 }).toBe('1');
    expect(page.url()).toBe(roomAddress);
    await page.locator(testId('audience/live_badge')).waitFor();
  } finally {
    await page.close();
  }
});
