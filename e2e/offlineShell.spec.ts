import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { sanitizeID } from '../src/core/kernel/testIds/sanitizeID';
import { OUTPUT_DIR } from './browser';
import { storedValues } from './appStorage';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { resourceItems } from '../demo-site/routes/items';

const env = startBuildSiteForFile();

/**
 * The snapshot a start would read now: the texts its stored index names. A text written but
 * not yet named (the index is written after its texts) is not in it, nor would a reload see it.
 */
async function indexedSnapshotText(page: Page): Promise<string> {
  const texts = await storedValues(page, 'OFFLINE_DATA');
  const index = texts['OFFLINE_DATA/index'];
  if (!index) return '';
  const named = (value: unknown): string[] =>
    typeof value === 'string'
      ? [value]
      : Array.isArray(value)
        ? value.flatMap(named)
        : value && typeof value === 'object'
          ? Object.values(value).flatMap(named)
          : [];
  const { slices } = JSON.parse(index) as { slices?: unknown };
  return named(slices)
    .map((key) => texts[key] ?? '')
    .join('\n');
}

/** Closes the bottom sheet with its cancel button. */
async function closeSheet(page: Page): Promise<void> {
  // A press while the sheet still slides in can go unheard: press until it has closed.
  const cancel = page.locator(testId('bottom_sheet/cancel'));
  await expect
    .poll(
      async () => {
        if ((await cancel.count()) > 0) await cancel.click().catch(() => undefined);
        return cancel.count();
      },
      { timeout: 15000, interval: 500 },
    )
    .toBe(0);
}

test('a reload without a connection opens the app from its kept files and starts from the snapshot', async () => {
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await signIn(page, env.site);
    await page.click(testId('tab/blogs'));
    const titles = page.locator(testId('blog_card/title'));
    // The listing's first page as the site answers it, newest first: the tab may first draw
    // the blogs the store holds already, before the answer replaces them.
    const shown = resourceItems(env.site.state, 'items-blog.json')
      .sort((a, b) => Number(b.id) - Number(a.id))
      .slice(0, 5)
      .map((blog) => String(blog.title));
    await expect
      .poll(async () => (await titles.allTextContents()).slice(0, shown.length), {
        timeout: 30000,
      })
      .toEqual(shown);
    // The worker has kept the app's files once it is active, and answers this page's loads.
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
      timeout: 30000,
    });
    await expect
      .poll(() => indexedSnapshotText(page), { timeout: 20000 })
      .toContain(JSON.stringify(shown[shown.length - 1]));

    // Nothing reaches the network, the worker's own requests included.
    await context.route('**/*', (route) => route.abort('internetdisconnected'));
    await context.setOffline(true);
    env.site.clearRequests();
    await page.reload();
    await page.waitForSelector(testId('tab/home'), { timeout: 30000 });
    await page.click(testId('tab/blogs'));
    // A press while the start from the snapshot still settles can go unheard: press again
    // while the tab shows no cards.
    await expect
      .poll(
        async () => {
          const texts = (await titles.allTextContents()).slice(0, shown.length);
          if (texts.length === 0) await page.click(testId('tab/blogs'));
          return texts;
        },
        { timeout: 30000, interval: 1000 },
      )
      .toEqual(shown);
    expect(env.site.requests).toHaveLength(0);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'offline-shell-reload.png') });
  } finally {
    await context.close();
  }
});

test('a second-long drop while the idle preload runs leaves toasts, item menus and the composer working', async () => {
  // No worker: its kept files would answer the preload through the drop, as they do from the
  // second visit on; the first visit loads its parts from the network.
  const context = await env.browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  try {
    const failedParts: string[] = [];
    page.on('requestfailed', (request) => {
      if (new URL(request.url()).pathname.startsWith('/assets/')) failedParts.push(request.url());
    });
    await signIn(page, env.site);
    await page.locator(testId('home/1/action')).waitFor({ timeout: 30000 });
    await context.setOffline(true);
    await page.waitForTimeout(1000);
    await context.setOffline(false);
    expect(failedParts.length).toBeGreaterThan(0);

    // The toast of the drop had its code or fell back to the built-in alert: never the
    // network-problem alert.
    const builtIn = page.getByText('OK', { exact: true });
    await page.getByText('Internet connection was restored').first().waitFor({ timeout: 30000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'network-drop-restored.png') });
    expect(await page.getByText('Oops!').count()).toBe(0);
    // The last alert is the one on top.
    while ((await builtIn.count()) > 0) await builtIn.last().click();

    await page.click(testId('home/1/action'));
    await page.locator(testId('bottom_sheet/cancel')).waitFor({ timeout: 15000 });
    expect(await page.getByText('Oops!').count()).toBe(0);
    await closeSheet(page);

    await page
      .locator(`${testId('home/header/post_status')} >> visible=true`)
      .first()
      .click();
    const composer = testId('screen/feed/postStatus');
    await page.locator(`${composer} ${testId('create_post/status')}`).waitFor({ timeout: 30000 });
    for (const button of ['status_background', 'add_friends', 'add_photos', 'add_checkin']) {
      await page
        .locator(`${composer} ${testId(`create_post/footer/${button}`)}`)
        .waitFor({ timeout: 15000 });
    }
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'network-drop-composer.png') });
  } finally {
    await context.close();
  }
});

test("an item menu whose code did not arrive opens on 'Try again' once the files come through", async () => {
  const context = await env.browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  try {
    // The sheet's files (the sheet and the action list it draws) meet a dropped connection
    // until the member tries again, under any address; everything else gets through.
    let dropping = true;
    const dropped: string[] = [];
    await context.route(
      /\/assets\/(BottomSheetController|ActionSheet)-[\w-]+\.js(\?|$)/,
      (route) => {
        if (!dropping) return route.continue();
        dropped.push(route.request().url());
        return route.abort('internetdisconnected');
      },
    );
    await signIn(page, env.site);
    const menu = page.locator(testId('home/1/action'));
    await menu.waitFor({ timeout: 30000 });
    await menu.click();
    const tryAgain = page.getByText('Try again', { exact: true });
    await tryAgain.waitFor({ timeout: 30000 });
    expect(dropped.length).toBeGreaterThan(0);
    expect(await page.locator(testId('bottom_sheet/cancel')).count()).toBe(0);

    dropping = false;
    await page.evaluate(() => Object.assign(window, { samePage: true }));
    await tryAgain.click();
    await page.locator(testId('bottom_sheet/cancel')).waitFor({ timeout: 15000 });
    expect(await page.getByText('Oops!').count()).toBe(0);
    // The same page, not a reload: the sheet came from its files fetched again.
    expect(await page.evaluate(() => 'samePage' in window)).toBe(true);
    await closeSheet(page);
    await menu.click();
    await page.locator(testId('bottom_sheet/cancel')).waitFor({ timeout: 15000 });
  } finally {
    await context.close();
  }
});

test('going offline keeps the terms page and an open blog article as they were, with the offline notice', async () => {
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await signIn(page, env.site);
    // The drop below is answered from the kept files only once the worker holds them all.
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
      timeout: 30000,
    });
    await page.click(testId('tab/menu'));
    await page.click(testId(`menu/${sanitizeID('terms_of_service')}`));
    const terms = page.locator(testId('term_privacy/page'));
    await terms.getByText('Terms of use').first().waitFor({ timeout: 30000 });
    await context.setOffline(true);
    await page.locator(testId('term_privacy/offline-notice')).waitFor({ timeout: 30000 });
    expect(await terms.textContent()).toContain('Terms of use');
    await context.setOffline(false);
    await page.locator(testId('term_privacy/offline-notice')).waitFor({
      state: 'detached',
      timeout: 30000,
    });

    await page.goBack();
    await page.click(testId('tab/blogs'));
    const title = page.locator(testId('blog_card/title')).first();
    await title.waitFor({ timeout: 30000 });
    const name = (await title.textContent()) ?? '';
    const article = page.locator(testId('blog/detail/container'));
    // The navigator drops a push within a second of the one before (the tab press here), so
    // the press is made again until the article opens.
    await expect
      .poll(
        async () => {
          if ((await article.count()) === 0) await title.click();
          return article.count();
        },
        { timeout: 30000, interval: 1200 },
      )
      .toBeGreaterThan(0);
    await article.getByText(name).first().waitFor({ timeout: 30000 });
    const shown = await article.textContent();
    await context.setOffline(true);
    await page.locator(testId('blog/detail/offline-notice')).waitFor({ timeout: 30000 });
    expect(await article.textContent()).toBe(shown);
    await page.waitForTimeout(1000);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'offline-blog-article.png') });
  } finally {
    await context.close();
  }
});
