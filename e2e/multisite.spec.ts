import path from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { demoMember, TOKEN_PATH } from '../demo-site/routes/auth';
import { startDemoSite, type DemoSite } from '../demo-site/server';
import { launchBrowser, OUTPUT_DIR } from './browser';
import { buildVariant, testId } from './buildSite';

// A second build, made with a multi-site configuration: it opens on the site address screen
// and talks to whichever site the person types.
let appSite: DemoSite;
let typedSite: DemoSite;
let browser: Browser;

beforeAll(async () => {
  const { port, dir } = await buildVariant('multisite', { isMultiSiteApp: true });
  appSite = await startDemoSite({ port, staticDir: dir });
  typedSite = await startDemoSite();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await appSite?.close();
  await typedSite?.close();
});

test('a multi-site build opens on the site address, connects to a typed one and signs in there', async () => {
  const member = demoMember();
  const page = await browser.newPage();
  try {
    await page.goto(`${appSite.url}/`);
    await page.waitForSelector(testId('site_address'), { timeout: 30000 });
    // No site is chosen yet: nothing but the reachability check has gone out.
    expect(appSite.requestsTo(TOKEN_PATH, 'POST')).toHaveLength(0);

    // Plain http to another host is refused before any request.
    await page.fill(testId('site_address'), 'http://community.example.com');
    await page.click(testId('connect'));
    await page.waitForSelector(testId('alert/ok'), { timeout: 30000 });
    expect(await page.textContent(testId('alert/message'))).toContain('https://');
    await page.click(testId('alert/ok'));

    await page.fill(testId('site_address'), `  ${typedSite.url}  `);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'multisite-site-address.png') });
    await page.click(testId('connect'));
    await page.waitForSelector(testId('auth/login/password'), { timeout: 30000 });
    const [guest] = typedSite.requestsTo(TOKEN_PATH, 'POST');
    expect((guest.body as { grant_type?: string }).grant_type).toBe('client_credentials');
    await expect
      .poll(() => typedSite.requestsTo('core/site-settings', 'GET').length, { timeout: 10000 })
      .toBe(1);

    await page.fill(testId('auth/login/email'), member.email);
    await page.fill(testId('auth/login/password'), member.password);
    await page.click(testId('auth/login/submit'));
    await page.waitForSelector(testId('tab/home'), { timeout: 30000 });
    const grants = typedSite
      .requestsTo(TOKEN_PATH, 'POST')
      .map((r) => (r.body as { grant_type?: string }).grant_type);
    expect(grants).toContain('password');
    // The build's client secret is for the site it names; the typed one never sees it.
    for (const request of typedSite.requestsTo(TOKEN_PATH, 'POST')) {
      expect(request.body).not.toHaveProperty('client_secret');
    }
    expect(appSite.requestsTo(TOKEN_PATH, 'POST')).toHaveLength(0);
  } finally {
    await page.close();
  }
});
