import type { BrowserContext, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { storedSnapshotText } from './appStorage';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

/** Nothing reaches the network, the worker's own requests included. */
async function cutNetwork(context: BrowserContext): Promise<void> {
  await context.route('**/*', (route) => route.abort('internetdisconnected'));
  await context.setOffline(true);
}

/**
 * As on a phone, the browser says "online" a moment before requests get through: the answer
 * to a ping sent at once is still no. Answers when requests get through again.
 */
async function networkBack(context: BrowserContext, page: Page): Promise<number> {
  await context.setOffline(false);
  await page.waitForFunction(() => navigator.onLine, undefined, { timeout: 15000 });
  await page.waitForTimeout(300);
  await context.unroute('**/*');
  return Date.now();
}

/** Signs in and waits until a reload offline can start from the kept files and the snapshot. */
async function signInAndKeep(page: Page): Promise<void> {
  await signIn(page, env.site);
  await page.locator(testId('home/1/action')).waitFor({ timeout: 30000 });
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
    timeout: 30000,
  });
  // The feed is in the snapshot once the address of a picture it draws is.
  const picture = page.locator(`${testId('avatar/image')} img`).first();
  await picture.waitFor({ state: 'attached', timeout: 30000 });
  const address = new URL((await picture.getAttribute('src'))!, page.url()).pathname;
  await expect.poll(() => storedSnapshotText(page), { timeout: 30000 }).toContain(address);
}

test.each([
  ['after a reload offline', true],
  ['after a drop', false],
])('%s the offline line goes within 2 s of the network coming back', async (_, reload) => {
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await signInAndKeep(page);
    await cutNetwork(context);
    if (reload) await page.reload();
    const notice = page.locator(testId('list/offline-notice'));
    await notice.first().waitFor({ timeout: 30000 });
    const backAt = await networkBack(context, page);
    await notice.first().waitFor({ state: 'detached', timeout: 30000 });
    expect(Date.now() - backAt).toBeLessThan(2000);
  } finally {
    await context.close();
  }
});

/** The member pictures of the page drawn from a picture that loaded. */
function loadedAvatars(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid="avatar/image"] img')].filter(
        (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth,
      ).length,
  );
}

test('a member picture that failed for want of a network loads once back, without a scroll', async () => {
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await signInAndKeep(page);
    await cutNetwork(context);
    await page.reload();
    await page.locator(testId('list/offline-notice')).first().waitFor({ timeout: 30000 });
    // Offline the feed's pictures fail: each shows the place of a picture without an address.
    await page.locator(testId('avatar/placeholder')).first().waitFor({ timeout: 30000 });
    expect(await loadedAvatars(page)).toBe(0);
    const backAt = await networkBack(context, page);
    await expect.poll(() => loadedAvatars(page), { timeout: 15000 }).toBeGreaterThan(0);
    expect(Date.now() - backAt).toBeLessThan(2000);
  } finally {
    await context.close();
  }
});
