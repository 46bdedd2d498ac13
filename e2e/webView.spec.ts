import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { loadFixture } from '../demo-site/data/fixtures';
import { sanitizeID } from '../src/core/kernel/testIds/sanitizeID';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

const FOREIGN = 'https://elsewhere.example';

/** The one shown of a stack's screens that carry the same test id. */
const shownId = (id: string) => `${testId(id)} >> visible=true`;

async function phoneContext(): Promise<BrowserContext> {
  const context = await env.browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  // The foreign host answers from here: the system browser's pages land on it.
  await context.route(`${FOREIGN}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Elsewhere</h1>' }),
  );
  return context;
}

/**
 * What every frame of the page can reach: its address, and the app's storage when it shares
 * the app's origin (the sealed session lives in the app's IndexedDB and localStorage).
 */
async function framesOf(page: Page) {
  const seen = [];
  for (const frame of page.frames()) {
    if (frame === page.mainFrame()) continue;
    const storage = await frame
      .evaluate(() => {
        try {
          return Object.keys(window.localStorage);
        } catch {
          return 'refused';
        }
      })
      .catch(() => 'gone');
    seen.push({ url: frame.url(), storage });
  }
  return seen;
}

// What a frame shows when the page it was sent to refuses to be framed.
const REFUSED_FRAME = 'chrome-error://chromewebdata/';

async function frameUrls(page: Page): Promise<string[]> {
  return (await framesOf(page)).map((frame) => frame.url);
}

/** No frame holds a page of the app's origin, nor reads its storage. */
async function expectNoFrameOfTheApp(page: Page, appKeys: string[]) {
  for (const frame of await framesOf(page)) {
    expect(frame.url.startsWith(`${env.site.url}/`), frame.url).toBe(false);
    if (Array.isArray(frame.storage)) {
      expect(frame.storage.filter((key) => appKeys.includes(key))).toEqual([]);
    }
  }
}

test('a site page shows in the web view from its own origin; a link or a redirect from it to the app’s origin loads nothing', async () => {
  const context = await phoneContext();
  const page = await context.newPage();
  try {
    await signIn(page, env.site);
    await expect
      .poll(() => page.evaluate(() => window.localStorage.length), { timeout: 15000 })
      .toBeGreaterThan(0);
    const appKeys = await page.evaluate(() => Object.keys(window.localStorage));
    await page.click(testId('tab/menu'));
    await page.click(testId(`menu/${sanitizeID('help_center')}`));
    await page.waitForSelector(testId('screen/webView'), { state: 'visible', timeout: 30000 });
    // The first address: the site's page comes from the site's second origin, never the app's.
    const help = `${env.site.pagesUrl}/site-pages/help`;
    expect(await page.getAttribute(testId('webview/frame'), 'src')).toBe(help);
    expect(await page.textContent(testId('webview/header/title'))).toBe('Help center');
    await expect.poll(() => page.locator(testId('tab/menu')).isVisible()).toBe(false);
    const inside = page.frameLocator(shownId('webview/frame'));
    await inside.locator('h1').getByText('Help center').waitFor({ timeout: 15000 });
    // It keeps its own origin, which is not the app's: it reaches neither the app's window
    // nor its storage.
    expect(await page.getAttribute(testId('webview/frame'), 'sandbox')).toContain(
      'allow-same-origin',
    );
    const framed = page.frames().find((frame) => frame.url() === help);
    expect(
      await framed?.evaluate(() => {
        try {
          return window.parent.document.title;
        } catch {
          return 'refused';
        }
      }),
    ).toBe('refused');
    await expectNoFrameOfTheApp(page, appKeys);
    const asked = env.site.requestsTo('/site-pages/help', 'GET');
    expect(asked).toHaveLength(1);
    expect(asked[0].headers['sec-fetch-dest']).toBe('iframe');
    expect(asked[0].headers.host).toBe(new URL(env.site.pagesUrl).host);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'web-view.png') });

    // A link followed inside the page to the app's origin: the app's origin refuses the frame.
    await inside.locator('#app-link').click();
    await expect.poll(() => env.site.requestsTo('/tab/home', 'GET').length).toBe(1);
    await expect.poll(() => frameUrls(page)).toContain(REFUSED_FRAME);
    await expect.poll(() => frameUrls(page)).not.toContain(help);
    await expectNoFrameOfTheApp(page, appKeys);

    // The page again, and a link of its own that the site answers with a redirect there.
    await page.click(shownId('webview/header/back'));
    await page.waitForSelector(testId('menu/user'), { state: 'visible', timeout: 15000 });
    await page.waitForSelector(testId('screen/webView'), { state: 'detached', timeout: 15000 });
    // The navigator takes no second opening for a moment after the back: press until it opens.
    await expect
      .poll(
        async () => {
          const open = await page.locator(shownId('screen/webView')).count();
          if (!open) await page.click(testId(`menu/${sanitizeID('help_center')}`));
          return open;
        },
        { timeout: 30000, interval: 1200 },
      )
      .toBe(1);
    await inside.locator('h1').getByText('Help center').waitFor({ timeout: 15000 });
    await inside.locator('#moved-link').click();
    await expect.poll(() => env.site.requestsTo('/site-pages/moved', 'GET').length).toBe(1);
    await expect.poll(() => env.site.requestsTo('/tab/home', 'GET').length).toBe(2);
    await expect.poll(() => frameUrls(page)).toContain(REFUSED_FRAME);
    await expect.poll(() => frameUrls(page)).not.toContain(help);
    await expectNoFrameOfTheApp(page, appKeys);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'web-view-redirect-refused.png') });

    // The app itself is untouched: still signed in, its menu copies the page it opened.
    await page.click(shownId('webview/header/menu'));
    await page.click(testId('bottom_sheet/copy_link'));
    await page.getByText('Copied').waitFor({ timeout: 10000 });
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(help);
    await page.click(shownId('webview/header/back'));
    await page.waitForSelector(testId('menu/user'), { state: 'visible', timeout: 15000 });
  } finally {
    await context.close();
  }
});

test('app addresses and notifications that name the web view frame only the site’s pages', async () => {
  const context = await phoneContext();
  const page = await context.newPage();
  const popups: string[] = [];
  context.on('page', (opened) => {
    opened
      .waitForURL(/^https?:/, { timeout: 10000 })
      .then(() => popups.push(opened.url()))
      .catch(() => popups.push(opened.url()));
  });
  try {
    await signIn(page, env.site);
    const appKeys = await page.evaluate(() => Object.keys(window.localStorage));
    // What an address of the app asks the web view to show, and what it shows.
    const addresses: Array<[string, 'framed' | 'browser' | 'nothing', string]> = [
      [`${env.site.pagesUrl}/site-pages/help`, 'framed', ''],
      [`${FOREIGN}/sign-in`, 'browser', 'elsewhere.example'],
      // An address takes no host-less link at all.
      ['//elsewhere.example/sign-in', 'nothing', ''],
      ['javascript:alert(document.cookie)', 'nothing', ''],
      [`${env.site.url}/tab/home`, 'browser', '127.0.0.1'],
    ];
    for (const [url, shown, title] of addresses) {
      await page.goto(
        `${env.site.url}/tab/home/web?url=${encodeURIComponent(url)}&title=Your%20bank`,
      );
      await page.waitForSelector(testId('screen/webView'), { state: 'visible', timeout: 30000 });
      const seen = {
        frame: await page.locator(testId('webview/frame')).count(),
        browserButton: await page.locator(testId('webview/open_in_browser')).count(),
        title: (await page.locator(testId('webview/header/title')).allTextContents()).join(''),
      };
      // A page of the site may carry the title it was opened with; no other page does.
      if (shown === 'framed') seen.title = title;
      expect([url, seen]).toEqual([
        url,
        { frame: shown === 'framed' ? 1 : 0, browserButton: shown === 'browser' ? 1 : 0, title },
      ]);
      await expectNoFrameOfTheApp(page, appKeys);
    }
    // The last one's button hands the page to the system browser, a window of its own.
    await page.click(shownId('webview/open_in_browser'));
    await expect.poll(() => popups).toEqual([`${env.site.url}/tab/home`]);
    popups.length = 0;
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'web-view-refused.png') });

    // The site's notifications: two name the web view as their route, two link elsewhere in a
    // form that reads as a path of the site.
    const row = (id: number, target: Record<string, unknown>) => ({
      ...loadFixture<Array<Record<string, unknown>>>('items-notification.json', env.site.url)[0],
      id,
      is_read: false,
      route: undefined,
      ...target,
    });
    env.site.behave(
      'notification',
      {
        kind: 'status',
        status: 200,
        body: {
          status: 'success',
          data: [
            row(900, {
              route: { routeName: 'webView', params: { url: `${FOREIGN}/a`, title: 'Bank' } },
            }),
            row(899, {
              route: { routeName: 'webView', params: { url: `${env.site.url}/tab/home` } },
            }),
            row(898, { link: '//elsewhere.example/c' }),
            row(897, { link: '/\\elsewhere.example/d' }),
          ],
          error: null,
        },
      },
      { method: 'GET' },
    );
    await page.goto(`${env.site.url}/`);
    await page.click(testId('tab/notifications'));
    for (const [index, outcome] of [
      [1, 'elsewhere.example'],
      [2, '127.0.0.1'],
      [3, `${FOREIGN}/c`],
      [4, `${FOREIGN}/d`],
    ] as const) {
      const entry = page.locator(testId(`notification/${index}`));
      await entry.waitFor({ timeout: 30000 });
      await entry.getByText('liked your post.').click();
      if (outcome.startsWith('https:')) {
        await expect.poll(() => popups).toEqual([outcome]);
        popups.length = 0;
        expect(await page.locator(testId('screen/webView')).count()).toBe(0);
      } else {
        await page.waitForSelector(testId('webview/refused'), { timeout: 15000 });
        expect(await page.textContent(testId('webview/header/title'))).toBe(outcome);
        expect(await page.locator(testId('webview/frame')).count()).toBe(0);
        await page.click(shownId('webview/header/back'));
      }
      await expectNoFrameOfTheApp(page, appKeys);
    }
  } finally {
    env.site.clearBehaviours();
    await context.close();
  }
});

test('an embed runs without the app’s origin, and one that will not load shows its picture and a word', async () => {
  const context = await phoneContext();
  const page = await context.newPage();
  try {
    await signIn(page, env.site);
    const appKeys = await page.evaluate(() => Object.keys(window.localStorage));
    const appPagesAsked = env.site.requestsTo('/tab/home', 'GET').length;
    // The site's own embed markup, in the video listing: a frame with no origin at all.
    await page.goto(`${env.site.url}/video`);
    const markup = page.locator(
      `${testId('embed_video_frame/frame')}[sandbox="allow-scripts allow-presentation"]`,
    );
    await markup.first().waitFor({ timeout: 30000 });
    await expect
      .poll(async () => (await framesOf(page)).some((seen) => seen.storage === 'refused'))
      .toBe(true);
    await expectNoFrameOfTheApp(page, appKeys);

    // An embed of a plain http address (here the app's own origin) never loads.
    const video = loadFixture<Array<Record<string, unknown>>>(
      'items-video.json',
      env.site.url,
    ).find((item) => item.id === 895);
    env.site.behave(
      'video/895',
      {
        kind: 'status',
        status: 200,
        body: {
          status: 'success',
          data: { ...video, embed_code: `<iframe src="${env.site.url}/tab/home"></iframe>` },
          error: null,
        },
      },
      { method: 'GET' },
    );
    // The video's detail takes the new record, and its card in the listing draws it.
    const card = page
      .locator(testId('video/video/title'))
      .filter({ hasText: 'Kite festival on the dunes' });
    // A press while the listing still settles may go nowhere: press until the detail is in front.
    await expect
      .poll(
        async () => {
          const open = await page.locator(shownId('video/detail/title')).count();
          if (!open) await card.first().click();
          return open;
        },
        { timeout: 30000, interval: 1500 },
      )
      .toBe(1);
    await expect.poll(() => env.site.requestsTo('video/895', 'GET').length).toBeGreaterThan(0);
    await page.locator(shownId('video/detail/header/back')).click();
    const refused = page.locator(shownId('embed_video_frame/refused')).first();
    await refused.waitFor({ timeout: 30000 });
    expect(await refused.textContent()).toBe('This video cannot be played here.');
    expect(await page.locator(`iframe[src="${env.site.url}/tab/home"]`).count()).toBe(0);
    expect(env.site.requestsTo('/tab/home', 'GET')).toHaveLength(appPagesAsked);
    await expectNoFrameOfTheApp(page, appKeys);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'embed-refused.png') });
  } finally {
    env.site.clearBehaviours();
    await context.close();
  }
});
