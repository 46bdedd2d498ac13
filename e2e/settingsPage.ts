import type { Locator, Page } from 'playwright-core';
import { testId } from './buildSite';
import { pressUntil } from './pressUntil';
import { settledBox } from './settled';

/** Opens the settings by their address, once they stand still (switches pressed, colours read). */
export async function openSettings(page: Page, siteUrl: string): Promise<void> {
  await page.goto(`${siteUrl}/settings`);
  await page.locator(testId('system_settings')).waitFor({ timeout: 30000 });
  await settledBox(page.locator(testId('system_settings')));
}

/**
 * Presses a menu entry until its screen shows: the navigator ignores a push within a second
 * of the navigation that opened the menu.
 */
export const openEntry = (page: Page, id: string, shown: Locator) =>
  pressUntil(page.locator(testId(id)), shown);
