/*
 * These tests check in which order the site's script files load and what the member sees
 * meanwhile. Each opens a fresh signed-out page of its own and closes it at the end. The first
 * reads the browser's resource timings, while the other two intercept one script, to fail it once
 * or to hold it back.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { keepAllResourceEntries, testId, startBuildSiteForFile } from './buildSite';

const env = startBuildSiteForFile();

// The script files the page has asked for so far, by their names without the hash.
function scriptsLoaded(page: Page): Promise<string[]> {
  // Cuts each name at its first hyphen: "/assets/feedScreens-Ab12.js" gives "feedScreens", but
  // "react-dom-Ab12.js" would give just "react". Names looked for here must therefore have no
  // hyphen.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((name) => name.startsWith('/assets/') && name.endsWith('.js'))
      .map((name) => name.replace(/^\/assets\//, '').replace(/-[\w-]+\.js$/, '')),
  );
}

test('signed out, the form shows before the signed-in tree and the other screens load, which come in idle time after', async () => {
  const page = await env.browser.newPage();
  // Has to come before the page loads anything, since browsers limit how many resource entries
  // they keep and `scriptsLoaded` reads from those.
  await keepAllResourceEntries(page);
  try {
    await page.goto(`${env.site.url}/`);
    await page.waitForSelector(testId('auth/login/password'), { state: 'visible', timeout: 30000 });
    const before = await scriptsLoaded(page);
    // Shows that the list is really filled; with an empty one the absence checks below would pass
    // for nothing.
    expect(before).toContain('authScreens');
    for (const later of [
      'MainStack',
      'coreScreens',
      'feedScreens',
      'rocketchatScreens',
      'coreBlocks',
      'verificationBlocks',
      'AnimatedFlatList',
      'AnimatedSectionList',
      'phoneNumbers',
      'gestureAreas',
      'VirtualizedList',
    ]) {
      expect(before, later).not.toContain(later);
    }
    await expect
      .poll(() => scriptsLoaded(page), { timeout: 15000 })
      .toEqual(
        expect.arrayContaining([
          'MainStack',
          'coreScreens',
          'feedScreens',
          'coreBlocks',
          'verificationBlocks',
        ]),
      );
  } finally {
    await page.close();
  }
});

test('a screen whose code fails to arrive shows a retry, and the retry brings the screen', async () => {
  const page = await env.browser.newPage();
  let refused = 0;
  // The optional query part lets the pattern match a retry that asks for the same file with a
  // query added. The counter rises on every match, and just the first is aborted.
  await page.route(/\/assets\/feedScreens-[\w-]+\.js(\?[^/]*)?$/, (route) => {
    refused += 1;
    return refused === 1 ? route.abort('internetdisconnected') : route.continue();
  });
  try {
    await page.goto(`${env.site.url}/taggedFriends`);
    await page.waitForSelector(testId('screen-chunk/error'), { state: 'visible', timeout: 30000 });
    expect(await page.locator(testId('screen/taggedFriends')).count()).toBe(0);
    await page.click(testId('screen-chunk/retry'));
    await page.waitForSelector(testId('screen/taggedFriends'), {
      state: 'visible',
      timeout: 30000,
    });
    expect(new URL(page.url()).pathname).toBe('/taggedFriends');
    expect(refused).toBeGreaterThan(1);
  } finally {
    await page.close();
  }
});

test('the session check and the settings load go out while the renderer is still on its way; the form shows once it is in', async () => {
  const page = await env.browser.newPage();
  let release: () => void = () => undefined;
  // The promise runs its callback at once, so `release` is the real resolver before any request
  // can be held.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/react-dom-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // The request log also holds what earlier tests caused, so only entries from this point on
  // count.
  const before = env.site.requests.length;
  const sent = () => env.site.requests.slice(before).map((request) => request.path);
  try {
    // Waiting for the load event would hang here, as the held script delays it and is released
    // only further down.
    await page.goto(`${env.site.url}/`, { waitUntil: 'commit' });
    await expect
      .poll(sent, { timeout: 30000 })
      .toEqual(
        expect.arrayContaining([
          expect.stringMatching(/\/mobile\/token$/),
          expect.stringMatching(/\/core\/site-settings$/),
          expect.stringMatching(/\/core\/phrase$/),
        ]),
      );
    // Nothing is drawn without the renderer.
    expect(await page.locator('#root > *').count()).toBe(0);
    release();
    await page.waitForSelector(testId('auth/login/password'), { state: 'visible', timeout: 30000 });
  } finally {
    // Frees the held request when a check failed before the first release; after that one, a
    // second call does nothing.
    release();
    await page.close();
  }
});
