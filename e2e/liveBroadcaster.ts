import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { DemoSite } from '../demo-site/server';
import { signIn, testId } from './buildSite';

/**
 * Signs the demo member in and starts a broadcast from the home strip's GO LIVE cell, with
 * the browser's fake camera: answers once the stop button shows.
 */
export async function goLive(page: Page, site: DemoSite, description: string): Promise<void> {
  await signIn(page, site);
  const cell = page.locator('[data-testid$="live_video/1/go_live"]').first();
  await cell.waitFor({ timeout: 30000 });
  await cell.click();
  await page.locator(testId('streamer/start_live')).waitFor({ timeout: 15000 });
  await page.locator(testId('streamer/camera')).waitFor({ timeout: 15000 });
  await page.fill(testId('streamer/description'), description);
  await page.click(testId('streamer/start_live'));
  await page.locator(testId('streamer/stop_live')).waitFor({ timeout: 30000 });
}

/** The position of the page's video element, and whether a picture is drawn in it. */
export function videoState(page: Page) {
  return page.evaluate(() => {
    const video = document.querySelector('video');
    return { time: video?.currentTime ?? 0, width: video?.videoWidth ?? 0 };
  });
}

/** Waits for the page's video to move on from where it is now, with a picture drawn. */
export async function expectVideoAdvancing(page: Page, timeout = 15000): Promise<void> {
  const first = await videoState(page);
  await expect
    .poll(async () => (await videoState(page)).time, { timeout })
    .toBeGreaterThan(first.time);
  expect((await videoState(page)).width).toBeGreaterThan(0);
}
