import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { resourceItems } from '../demo-site/routes/items';

const env = startBuildSiteForFile();

const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

const firstPageAsked = () =>
  env.site
    .requestsTo('feed', 'GET')
    .some((request) => request.query.page === '1' && !request.query.last_feed_id);

/**
 * A finger drawn from one height to another down the middle of the screen, as a phone reports
 * it: a move a frame, as a finger moves.
 */
async function touchDrag(
  page: Page,
  cdp: CDPSession,
  fromY: number,
  toY: number,
  whilePressed: () => Promise<void> = async () => {},
) {
  const x = 195;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: fromY }],
  });
  for (let step = 1; step <= 12; step += 1) {
    const y = fromY + ((toY - fromY) * step) / 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await whilePressed();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Signs in on a touch phone and runs `steps` once Home shows its cards. */
async function onHome(steps: (page: Page, cdp: CDPSession) => Promise<void>) {
  const context = await env.browser.newContext(PHONE);
  const page = await context.newPage();
  try {
    await signIn(page, env.site);
    await page.locator(testId('home/1/action')).waitFor({ timeout: 30000 });
    await steps(page, await context.newCDPSession(page));
  } finally {
    await context.close();
  }
}

test('a touch drag down at the top of Home shows the indicator, asks for the feed again and draws what came', async () => {
  await onHome(async (page, cdp) => {
    // Something new on the site since the list was drawn.
    const feed = resourceItems(env.site.state, 'items-feed.json');
    const newest = Math.max(...feed.map((item) => Number(item.id)));
    feed.push({ ...feed[0], id: newest + 1, status: 'Fresh after the pull' });
    const fresh = page.getByText('Fresh after the pull');
    expect(await fresh.count()).toBe(0);

    env.site.clearRequests();
    const indicator = page.locator('[data-testid$="refresh/indicator"] >> visible=true');
    await touchDrag(page, cdp, 260, 560, async () => {
      // Pulled and still held: the indicator shows, and nothing is asked before the release.
      await indicator.first().waitFor({ timeout: 5000 });
      expect(firstPageAsked()).toBe(false);
    });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'pull-to-refresh-released.png') });
    await expect.poll(firstPageAsked, { timeout: 15000 }).toBe(true);
    await fresh.first().waitFor({ timeout: 15000 });
    await expect.poll(() => indicator.count(), { timeout: 15000 }).toBe(0);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'pull-to-refresh-redrawn.png') });
  });
});

test('a touch drag still scrolls the list, and a drag down below its top refreshes nothing', async () => {
  await onHome(async (page, cdp) => {
    // How far the feed list is scrolled.
    const scroller = page.locator(testId('home/container'));
    const scrolled = () => scroller.evaluate((list) => list.scrollTop);
    expect(await scrolled()).toBeLessThanOrEqual(1);

    env.site.clearRequests();
    // A drag up scrolls the list as it would without the control.
    await touchDrag(page, cdp, 700, 200);
    await expect.poll(scrolled, { timeout: 10000 }).toBeGreaterThan(300);
    // Down from there scrolls it back part of the way: the list was not at its top.
    const down = await scrolled();
    await touchDrag(page, cdp, 300, 420);
    await expect.poll(scrolled, { timeout: 10000 }).toBeLessThan(down - 50);
    expect(await scrolled()).toBeGreaterThan(1);
    expect(firstPageAsked()).toBe(false);
    expect(await page.locator('[data-testid$="refresh/indicator"] >> visible=true').count()).toBe(
      0,
    );
  });
});
