import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { authBag, smsMember, twoStepMember } from '../demo-site/routes/auth';
import { OUTPUT_DIR } from './browser';
import { testId, startBuildSiteForFile } from './buildSite';

const env = startBuildSiteForFile();
// A phone's browser: its size, and touch, under which the stack navigator sizes the page's body
// itself.
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };
const HEIGHT = PHONE.viewport.height;

async function submitPassword(page: Page, login: string, password: string): Promise<void> {
  await page.goto(`${env.site.url}/`);
  await page.waitForSelector(testId('auth/login/password'), { timeout: 30000 });
  await page.fill(testId('auth/login/email'), login);
  await page.fill(testId('auth/login/password'), password);
  await page.click(testId('auth/login/submit'));
}

// How far the page reaches below the screen, and the bottom of an element.
const pageHeight = (page: Page) => page.evaluate(() => document.documentElement.scrollHeight);
const bottomOf = async (page: Page, id: string) => {
  const box = await page.locator(testId(id)).boundingBox();
  return box ? box.y + box.height : Number.POSITIVE_INFINITY;
};

test.each([
  ['SMS', 'registration_sms', smsMember, () => authBag(env.site.state).smsCode],
  ['two-step', 'two_step_verification', twoStepMember, () => authBag(env.site.state).twoStepCode],
])(
  'the %s screen opens without an alert, fits the phone, and keeps its code entry after an error',
  async (_kind, screenId, who, rightCode) => {
    const member = who();
    const page = await env.browser.newPage(PHONE);
    try {
      await submitPassword(page, member.email, member.password);
      await page.locator(testId('one_time_code')).waitFor({ state: 'attached', timeout: 30000 });
      await page.locator(testId(screenId)).waitFor({ timeout: 30000 });
      // A normal step of the sign-in: nothing failed, so nothing says so. No alert may come:
      // the wait is the time one had to show.
      await page.waitForTimeout(1000);
      expect(await page.locator(testId('alert')).count()).toBe(0);
      expect(await pageHeight(page)).toBeLessThanOrEqual(HEIGHT);
      expect(await bottomOf(page, screenId)).toBeLessThanOrEqual(HEIGHT);

      // A wrong code: the alert's button can be pressed on the screen, and the code entry
      // is there again after it.
      const code = rightCode();
      await page.click(testId('one_time_code'));
      await page.keyboard.type(code === '000000' ? '111111' : '000000');
      await page.click(testId('submit'));
      await page.locator(testId('alert/ok')).waitFor({ timeout: 30000 });
      expect(await bottomOf(page, 'alert/ok')).toBeLessThanOrEqual(HEIGHT);
      expect(await pageHeight(page)).toBeLessThanOrEqual(HEIGHT);
      await page.click(testId('alert/ok'));
      await page.locator(testId('alert')).waitFor({ state: 'detached', timeout: 15000 });
      await page.locator(testId(screenId)).waitFor();
      expect(await bottomOf(page, 'submit')).toBeLessThanOrEqual(HEIGHT);
      expect(await page.locator(testId(screenId)).textContent()).not.toBe('');
      await page.screenshot({ path: path.join(OUTPUT_DIR, `verification-${screenId}-phone.png`) });
    } finally {
      await page.close();
    }
  },
);
