import type { Page } from 'playwright-core';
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
