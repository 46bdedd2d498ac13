import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { demoMember } from '../demo-site/routes/auth';
import { OUTPUT_DIR } from './browser';
import { GLYPHWISE_FONT_FAMILY } from '../src/theme/GlyphwiseGlyphMap';
import { signIn, testId, startBuildSiteForFile } from './buildSite';

const env = startBuildSiteForFile();
const pathOf = (page: Page) => new URL(page.url()).pathname;

test('signed out, the sign-in stack shows the sign-in form', async () => {
  const page = await env.browser.newPage();
  try {
    await page.goto(`${env.site.url}/`);
    // At the first frame that shows the form, the icon font is in: its icons draw at once.
    const firstSight = await page.waitForFunction(
      ({ field, family }) => {
        const box = document.querySelector(field)?.getBoundingClientRect();
        if (!box || box.width === 0 || box.height === 0) return null;
        return { iconFontIn: document.fonts.check(`16px ${family}`) };
      },
      { field: testId('auth/login/password'), family: GLYPHWISE_FONT_FAMILY },
      { polling: 'raf', timeout: 30000 },
    );
    expect(await firstSight.jsonValue()).toEqual({ iconFontIn: true });
    expect(pathOf(page)).toBe('/login');
    expect(await page.locator(testId('tab/home')).count()).toBe(0);
    // The logo and the sign-in buttons' pictures, inlined as data addresses, load: the image
    // view shows its picture only then.
    const pictures = page.locator('img[src^="data:image/png;base64,"]');
    await pictures.first().waitFor({ state: 'attached', timeout: 5000 });
    await page.waitForFunction(
      () => {
        const images = [...document.querySelectorAll('img[src^="data:image/png;base64,"]')];
        return (
          images.length > 0 && images.every((image) => (image as HTMLImageElement).naturalWidth > 0)
        );
      },
      undefined,
      { timeout: 5000 },
    );
  } finally {
    await page.close();
  }
});

test('a signed-out start throws no exception on its way to the sign-in form', async () => {
  // A caught throw is no fault, but each records its stack, which costs the start dearly
  // while an inspector is attached: the start's own code and its libraries throw none.
  const context = await env.browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const thrown: string[] = [];
  cdp.on('Debugger.paused', (event) => {
    const data = event.data as { description?: string } | undefined;
    const frame = event.callFrames[0];
    thrown.push(`${data?.description?.split('\n')[0]} at ${frame?.functionName}:${frame?.url}`);
    void cdp.send('Debugger.resume').catch(() => undefined);
  });
  try {
    await cdp.send('Debugger.enable');
    await cdp.send('Debugger.setPauseOnExceptions', { state: 'all' });
    await page.goto(`${env.site.url}/`);
    await page.waitForSelector(testId('auth/login/password'), { timeout: 30000 });
    expect(thrown).toEqual([]);
  } finally {
    await context.close();
  }
});

test('a start on a page whose cookie store never answers reaches the form and echoes no cookie', async () => {
  // The site knows the member by the token: the page's cookies are none of its business,
  // and no request may wait for the browser's cookie store.
  const context = await env.browser.newContext();
  await context.addCookies([{ name: 'XSRF-TOKEN', value: 'from-the-page', url: env.site.url }]);
  await context.addInitScript(() => {
    const store = (window as unknown as { cookieStore?: { get: unknown } }).cookieStore;
    if (store) store.get = () => new Promise(() => undefined);
  });
  const page = await context.newPage();
  const before = env.site.requests.length;
  try {
    await page.goto(`${env.site.url}/`);
    await page.waitForSelector(testId('auth/login/password'), { timeout: 30000 });
    const sent = env.site.requests.slice(before);
    expect(sent.filter((request) => request.path.endsWith('/mobile/token'))).not.toHaveLength(0);
    expect(sent.filter((request) => request.headers['x-xsrf-token'] !== undefined)).toEqual([]);
  } finally {
    await context.close();
  }
});

test('signed in, the default tabs show; a tab press moves the address; back goes back', async () => {
  const page = await env.browser.newPage();
  try {
    await signIn(page, env.site);
    // The demo site has chat on, with its chat server named: the Messages tab shows.
    for (const id of [
      'tab/home',
      'tab/requests',
      'tab/messages',
      'tab/notifications',
      'tab/menu',
    ]) {
      expect(await page.locator(testId(id)).count(), id).toBe(1);
    }
    await expect.poll(() => pathOf(page)).toBe('/tab/home');
    // The typed password never reached the address or the history.
    expect(page.url()).not.toContain(demoMember().password);

    await page.click(testId('tab/notifications'));
    await expect.poll(() => pathOf(page)).toBe('/tab/notification');
    await page.waitForSelector(testId('screen/mainNotification'), { state: 'visible' });
    await page.click(testId('tab/menu'));
    await expect.poll(() => pathOf(page)).toBe('/tab/menu');
    await page.waitForSelector(testId('menu/user'), { state: 'visible' });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'navigation-menu-tab.png') });

    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/tab/notification');
    await page.waitForSelector(testId('screen/mainNotification'), { state: 'visible' });
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/tab/home');
    await page.waitForSelector(testId('screen/home'), { state: 'visible' });
  } finally {
    await page.close();
  }
});

test('an address typed into a fresh page opens its screen once the app shows', async () => {
  const page = await env.browser.newPage();
  try {
    await signIn(page, env.site);
    // A new load with the session kept: the address it opens with is the launch link.
    await page.goto(`${env.site.url}/blog`);
    await page.waitForSelector(testId('tab/home'), { timeout: 30000 });
    // The site's blog address opens the blog module's home screen inside the Home tab.
    await expect.poll(() => pathOf(page), { timeout: 15000 }).toBe('/tab/home/module/home');
    await page.getByText('A week in Lisbon').first().waitFor({ timeout: 15000 });
  } finally {
    await page.close();
  }
});
