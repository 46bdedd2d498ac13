/*
 * Takes members whose password alone does not sign them in through their second step, on the built
 * site. Each test submits the password, waits for the code field or the two-step screen, and goes
 * on from there: a texted code, an authenticator code after a wrong one, or a sheet whose script
 * is blocked and then let through. Expected codes are read from the demo site's state, which the
 * tests of the file share.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { authBag, smsMember, twoStepMember } from '../demo-site/routes/auth';
import { OUTPUT_DIR } from './browser';
import { testId, startBuildSiteForFile } from './buildSite';

const env = startBuildSiteForFile();

/**
 * Stops at the press and does not wait for the home tab, since these members are shown another
 * step first.
 */
async function submitPassword(page: Page, login: string, password: string): Promise<void> {
  await page.goto(`${env.site.url}/`);
  await page.waitForSelector(testId('auth/login/password'), { timeout: 30000 });
  await page.fill(testId('auth/login/email'), login);
  await page.fill(testId('auth/login/password'), password);
  await page.click(testId('auth/login/submit'));
}

test('a member whose phone must be verified signs in with the texted code', async () => {
  const member = smsMember();
  const page = await env.browser.newPage();
  try {
    await submitPassword(page, member.email, member.password);
    await page.waitForSelector(testId('one_time_code'), { timeout: 30000 });
    // A password in the address would also stay in the browser's history.
    expect(page.url()).not.toContain(member.password);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'verification-sms.png') });

    await page.fill(testId('one_time_code'), authBag(env.site.state).smsCode);
    await page.click(testId('submit'));
    await page.waitForSelector(testId('tab/home'), { timeout: 30000 });
    // Read after the home tab shows, when the verifying request has been made. If none was, the
    // entry is undefined and the next line throws.
    const verify = env.site.requestsTo('user/sms', 'PUT')[0];
    expect(verify.body).toMatchObject({
      code: authBag(env.site.state).smsCode,
      phone: '+1 202-555-0143',
    });
  } finally {
    await page.close();
  }
});

test('a member with two-step verification signs in with the authenticator code', async () => {
  const member = twoStepMember();
  const page = await env.browser.newPage();
  try {
    await submitPassword(page, member.email, member.password);
    await page.waitForSelector(testId('two_step_verification'), { timeout: 30000 });
    expect(page.url()).not.toContain(member.password);

    // A wrong code shows the site's message and keeps the screen.
    const code = authBag(env.site.state).twoStepCode;
    // The wrong code can never equal the right one: a right code of 000000 sends 111111, and a
    // right code of 111111 sends 000000.
    await page.fill(testId('one_time_code'), code === '000000' ? '111111' : '000000');
    await page.click(testId('submit'));
    await page.waitForSelector(testId('alert/ok'), { timeout: 30000 });
    expect(await page.textContent(testId('alert/message'))).toBe(
      'The passcode is incorrect or has expired.',
    );
    await page.click(testId('alert/ok'));

    // fill replaces the field's content, so digits left from the wrong code do not mix with these.
    await page.fill(testId('one_time_code'), code);
    await page.click(testId('submit'));
    await page.waitForSelector(testId('tab/home'), { timeout: 30000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'verification-two-step-home.png') });
  } finally {
    await page.close();
  }
});

test('a sheet whose code fails to arrive offers to try again, and opens once its code arrives', async () => {
  const member = twoStepMember();
  const page = await env.browser.newPage();
  try {
    // The sheet's code fails to arrive as on a dropped connection.
    const sheetCode = /\/assets\/BottomSheetController-[^/]*\.js(\?.*)?$/;
    // Matches a name such as /assets/BottomSheetController-abc.js, with or without a query. It is
    // set before the page first loads, because a script already fetched would not pass through the
    // route again.
    await page.route(sheetCode, (route) => route.abort('internetdisconnected'));
    await submitPassword(page, member.email, member.password);
    await page.waitForSelector(testId('two_step_verification'), { timeout: 30000 });

    // The built-in alert says so and offers to try again; trying again asks the network
    // again, never silently or for ever; giving up leaves the screen as it was.
    await page.click(testId('try_another_way'));
    await page.waitForSelector(testId('alert/try_again'), { timeout: 30000 });
    expect(await page.textContent(testId('alert/message'))).toMatch(/could not be opened/i);
    // The route is still in place, so a second fetch is aborted like the first.
    await page.click(testId('alert/try_again'));
    await page.waitForSelector(testId('alert/try_again'), { timeout: 30000 });
    // This looks once and does not wait; null means no popup is drawn at this moment.
    expect(await page.$(testId('bottom_sheet/popup'))).toBeNull();
    await page.click(testId('alert/cancel'));
    await page.waitForSelector(testId('alert'), { state: 'detached', timeout: 15000 });
    await page.waitForSelector(testId('two_step_verification'), { timeout: 30000 });

    // The connection is back: the next press loads the sheet again, and it opens.
    await page.unroute(sheetCode);
    // The page has not been reloaded since the failures, so the sheet opening here shows that a
    // failed load is not kept as the final result.
    await page.click(testId('try_another_way'));
    await page.waitForSelector(testId('bottom_sheet/popup'), { timeout: 30000 });
  } finally {
    await page.close();
  }
});
