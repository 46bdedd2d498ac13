import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { boMember } from '../demo-site/routes/auth';
import { sanitizeID } from '../src/core/kernel/testIds/sanitizeID';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

// Two tabs of one browser share the stored session and snapshot: a sign-out or a sign-in in
// one reaches the other, which starts again into the browser's current member.

const env = startBuildSiteForFile();

const HOME = testId('tab/home');
const LOGIN = testId('screen/login');

/** The name the menu's member header shows. */
async function menuMember(page: Page): Promise<string> {
  await page.click(testId('tab/menu'));
  const name = page.locator(testId('menu/user/name'));
  await name.waitFor({ timeout: 30000 });
  return (await name.textContent()) ?? '';
}

test('two tabs, two members: a sign-out reaches the other tab, and no data of one shows in the other', async () => {
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const a = await context.newPage();
    await signIn(a, env.site);
    const b = await context.newPage();
    await b.goto(`${env.site.url}/`);
    await b.waitForSelector(HOME, { timeout: 30000 });
    expect(await menuMember(b)).toBe('Ada Marin');

    // The demo member signs out in the second tab: the first one follows.
    await b.click(testId(`menu/${sanitizeID('log_out')}`));
    await b.click(testId('alert/ok'));
    await b.waitForSelector(LOGIN, { timeout: 30000 });
    await a.waitForSelector(LOGIN, { timeout: 30000 });

    // Bo signs in in the first tab: the second, signed out, starts again as Bo.
    const bo = boMember();
    await a.fill(testId('auth/login/email'), bo.email);
    await a.fill(testId('auth/login/password'), bo.password);
    await a.click(testId('auth/login/submit'));
    await a.waitForSelector(HOME, { timeout: 30000 });
    await b.waitForSelector(HOME, { timeout: 30000 });

    for (const page of [a, b]) {
      await page.reload();
      await page.waitForSelector(HOME, { timeout: 30000 });
      expect(await menuMember(page)).toBe('Bo Lindgren');
    }
  } finally {
    await context.close();
  }
});
