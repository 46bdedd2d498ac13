/*
 * Signs in through a real browser, clicks between two bottom tabs and then checks how a tab icon
 * is drawn. The selection is read from the live DOM by selectedTab, polled after each click
 * because the page updates on its own time. The browser and site in env serve the whole file,
 * while the page belongs to the test and is closed in finally even when a check fails.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn as signInAs, testId, startBuildSiteForFile } from './buildSite';

const env = startBuildSiteForFile();

const signIn = (page: Page) => signInAs(page, env.site);

/**
 * Returns the ids of all selected tabs, so comparing with a one-item list also fails if two tabs
 * are marked selected.
 */
const selectedTab = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="main_tab_bar"] [role="tab"]')]
      .filter((tab) => tab.getAttribute('aria-selected') === 'true')
      .map((tab) => tab.getAttribute('data-testid')),
  );

test('the bottom tab bar switches tabs and draws its icons in the icon font', async () => {
  const page = await env.browser.newPage();
  try {
    await signIn(page);
    expect(await selectedTab(page)).toEqual(['tab/home']);
    await page.click(`${testId('main_tab_bar')} ${testId('tab/requests')}`);
    await expect.poll(() => selectedTab(page)).toEqual(['tab/requests']);
    await page.click(`${testId('main_tab_bar')} ${testId('tab/home')}`);
    await expect.poll(() => selectedTab(page)).toEqual(['tab/home']);

    // The icon's character is drawn by the loaded icon font, not as a missing-glyph box.
    const glyph = await page.evaluate(async () => {
      const icon = [...document.querySelectorAll('[data-testid="main_tab_bar"] div')].find(
        (node) => getComputedStyle(node).fontFamily.includes('Glyphwise') && node.textContent,
      ) as HTMLElement;
      const char = icon.textContent ?? '';
      await document.fonts.load('24px Glyphwise', char);
      // The same character is measured in both fonts; equal widths would suggest that a fallback
      // font drew it.
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = '24px Glyphwise';
      const ours = context.measureText(char).width;
      context.font = '24px monospace';
      return {
        loaded: document.fonts.check('24px Glyphwise', char),
        ours,
        box: context.measureText(char).width,
      };
    });
    expect(glyph.loaded).toBe(true);
    expect(glyph.ours).not.toBe(glyph.box);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'widgets-tab-bar.png') });
  } finally {
    await page.close();
  }
});
