/*
 * Follows a PayPal payment by a pending member up to the page load that accepting the last notice
 * sets off, and checks where the member lands. The home tab has to appear first; the address and
 * the absence of the password field and the gateways are looked at after it.
 */
import { expect, test } from 'vitest';
import { demoMember } from '../demo-site/routes/auth';
import { PENDING_MEMBER_EMAIL } from '../demo-site/routes/paymentState';
import { startBuildSiteForFile, submitSignIn, testId } from './buildSite';

const env = startBuildSiteForFile();

test('a pending member who pays the membership by PayPal restarts signed in on Home, not on the sign-in form', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await submitSignIn(page, env.site, {
      email: PENDING_MEMBER_EMAIL,
      password: demoMember().password,
    });
    await page.getByText('Your membership is still pending purchase', { exact: false }).waitFor({
      timeout: 30000,
    });
    await page.click(testId('alert/ok'));
    await page.click(testId('gateway/paypal'), { timeout: 30000 });
    const approval = page.frameLocator(testId('checkout/approval/frame'));
    await approval.locator(testId('approval/approve')).click({ timeout: 30000 });
    await page
      .getByText('It might take several minutes to update your membership', { exact: false })
      .waitFor({ timeout: 30000 });

    // Listening starts before the click, since a load that finished before the wait began would be
    // missed and the test would time out.
    const restarted = page.waitForEvent('load', { timeout: 30000 });
    await page.click(testId('alert/ok'));
    await restarted;
    // The restart opens the app afresh: the start page, which a signed-in member sees as Home.
    await page.waitForSelector(testId('tab/home'), { timeout: 30000 });
    await page.waitForURL((url) => url.pathname.startsWith('/tab/home') || url.pathname === '/', {
      timeout: 30000,
    });
    expect(new URL(page.url()).pathname).not.toMatch(/login|checkout/i);
    // `count()` does not wait, so these zeros mean something only because the home tab is already
    // on show.
    expect(await page.locator(testId('auth/login/password')).count()).toBe(0);
    expect(await page.locator(testId('gateway/paypal')).count()).toBe(0);
  } finally {
    await page.close();
  }
});
