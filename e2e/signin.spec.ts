import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { authBag, demoMember } from '../demo-site/routes/auth';
import { OUTPUT_DIR } from './browser';
import { storedValues } from './appStorage';
import { testId, startBuildSiteForFile } from './buildSite';

const SETTINGS = ['core/site-settings', 'core/app-settings', 'core/actions', 'core/phrase'];

const env = startBuildSiteForFile();

async function openApp(page: Page): Promise<void> {
  // Hold the first settings answer back a little, so the progress view can be seen.
  env.site.behave('core/site-settings', { kind: 'delay', ms: 800 }, { times: 1 });
  await page.goto(`${env.site.url}/`);
  await page.waitForSelector(testId('app-progress'), { timeout: 30000 });
}

test('a member signs in through the form and stays signed in across a reload', async () => {
  const member = demoMember();
  const page = await env.browser.newPage();
  try {
    await openApp(page);
    await page.waitForSelector(testId('screen/login'), { timeout: 30000 });
    // The start went through the guest token and the four settings documents.
    for (const route of SETTINGS)
      expect(env.site.requestsTo(route, 'GET').length, route).toBeGreaterThan(0);
    expect(env.site.requestsTo('me')).toHaveLength(0);

    await page.fill(testId('auth/login/email'), member.email);
    await page.fill(testId('auth/login/password'), member.password);
    env.site.clearRequests();
    await page.click(testId('auth/login/submit'));
    await page.waitForSelector(testId('router/signed-in'), { timeout: 30000 });
    expect(env.site.requestsTo('me', 'GET')).toHaveLength(1);
    // The member shows as soon as the session is stored; the settings load follows it.
    for (const route of SETTINGS) {
      await expect.poll(() => env.site.requestsTo(route, 'GET').length, { timeout: 10000 }).toBe(1);
    }
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'signin-signed-in.png') });

    // Nothing the page keeps in plain storage holds the member's tokens or password.
    const [tokenAnswer] = env.site.requestsTo('/index.php/mobile/token', 'POST');
    expect((tokenAnswer.body as { grant_type?: string }).grant_type).toBe('password');
    const plain = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
    expect(plain).not.toContain(member.password);
    // The key-value store (IndexedDB) keeps the session sealed, and no stored value (the
    // store's snapshot included) holds a token the site issued.
    const snapshotTexts = async () =>
      Object.entries(await storedValues(page))
        .filter(([key]) => key.startsWith('OFFLINE_DATA'))
        .map(([, text]) => text)
        .join('\n');
    await expect.poll(snapshotTexts, { timeout: 10000 }).toContain(`"id":${member.id}`);
    const stored = await storedValues(page);
    expect(stored.AUTH_DATA_KEY).toMatch(/^wbx-sealed:v1:/);
    const everything = Object.values(stored).join('\n');
    const bag = authBag(env.site.state);
    for (const token of [...bag.tokens.keys(), ...bag.refreshTokens.keys()]) {
      expect(everything).not.toContain(token);
    }
    expect(everything).not.toContain(member.password);

    env.site.clearRequests();
    await openApp(page);
    await page.waitForSelector(testId('router/signed-in'), { timeout: 30000 });
    // The member and the sign-out stand on the Menu tab.
    await page.click(testId('tab/menu'));
    await page.waitForSelector(testId('menu/user/name'), { timeout: 30000 });
    expect(await page.textContent(testId('menu/user/name'))).toBeTruthy();
    // The stored session was checked with the site and the settings loaded again for it.
    expect(env.site.requestsTo('me', 'GET').length).toBeGreaterThan(0);
    for (const route of SETTINGS) {
      await expect.poll(() => env.site.requestsTo(route, 'GET').length, { timeout: 10000 }).toBe(1);
    }
    const bearer = env.site.requestsTo('core/site-settings', 'GET')[0].headers.authorization;
    expect(bearer).toBe(env.site.requestsTo('me', 'GET')[0].headers.authorization);
    expect(env.site.requestsTo('/index.php/mobile/token', 'POST')).toHaveLength(0);

    // Signing out asks first, then ends signed out, also after the next reload.
    // The sign-out row's id drops "_o" from its label "log_out".
    await page.click(testId('menu/logut'));
    await page.click(testId('alert/ok'));
    await page.waitForSelector(testId('screen/login'), { timeout: 30000 });
    await openApp(page);
    await page.waitForSelector(testId('screen/login'), { timeout: 30000 });
  } finally {
    await page.close();
  }
});

test('the login screen: its sign-in button, the site message for a wrong password, the sign-up form', async () => {
  const member = demoMember();
  const page = await env.browser.newPage();
  try {
    await page.goto(`${env.site.url}/`);
    await page.waitForSelector(testId('auth/login/password'), { timeout: 30000 });
    expect((await page.textContent(testId('auth/login/submit')))?.trim()).toBe('SIGN IN');
    // The demo build prefills its test account's e-mail, never a password.
    expect(await page.inputValue(testId('auth/login/email'))).toBe(member.email);
    expect(await page.inputValue(testId('auth/login/password'))).toBe('');

    await page.fill(testId('auth/login/password'), 'not-the-password');
    await page.click(testId('auth/login/submit'));
    await page.waitForSelector(testId('auth/login/error'), { timeout: 30000 });
    expect(await page.textContent(testId('auth/login/error'))).toBe('Incorrect login or password.');
    await page.click(testId('alert/ok'));
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'signin-wrong-password.png') });

    await page.click(testId('auth/login/register'));
    await expect
      .poll(() => env.site.requestsTo('user/form/register', 'GET').length, { timeout: 30000 })
      .toBe(1);
    // The site's sign-up form, with its own fields.
    await page.waitForSelector('text=Username', { timeout: 30000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'signin-register-form.png') });
  } finally {
    await page.close();
  }
});
