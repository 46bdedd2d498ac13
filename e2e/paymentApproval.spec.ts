/*
 * Takes a member whose membership is unpaid from sign-in through an approved PayPal payment to the
 * signed-in tabs. The steps depend on each other: the pending notice has to be answered before a
 * gateway can be picked, and the approval is given inside a frame. The outcome is then checked on
 * three sides: the requests the site received, those the payment service received, and the
 * membership in the site's state.
 */
import path from 'node:path';
import { expect, test } from 'vitest';
import { demoMember } from '../demo-site/routes/auth';
import {
  membershipOf,
  PENDING_MEMBER_EMAIL,
  PENDING_MEMBER_ID,
} from '../demo-site/routes/paymentState';
import { OUTPUT_DIR } from './browser';
import { startBuildSiteForFile, submitSignIn, testId } from './buildSite';

const env = startBuildSiteForFile();

test('the member approves on the service’s page, the site settles it and the restart signs the member in with it', async () => {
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

    // The service's approval page, framed from the service's own origin.
    const approval = page.frameLocator(testId('checkout/approval/frame'));
    const src = await page.locator(testId('checkout/approval/frame')).getAttribute('src');
    // Only the origins are compared, so the path and query of the approval address are free to
    // vary.
    expect(new URL(src ?? '').origin).toBe(new URL(env.site.payment.url).origin);
    await approval.locator(testId('approval/approve')).waitFor({ timeout: 30000 });
    expect(await approval.locator(testId('approval/title')).textContent()).toContain('Silver');
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'payment-approval.png') });
    await approval.locator(testId('approval/approve')).click();

    await page
      .getByText('It might take several minutes to update your membership', { exact: false })
      .waitFor({ timeout: 30000 });
    // The callback page never loaded: the page told the app of the return, and the app captured.
    expect(env.site.requestsTo(/mobile\/gateway\/callback/)).toHaveLength(0);
    // Comparing the list of methods checks the number too: a second capture would give two entries
    // and fail.
    expect(
      env.site.payment.requests.filter((r) => /\/capture$/.test(r.path)).map((r) => r.method),
    ).toEqual(['POST']);
    // Read before the notice is answered, so the membership is shown to be settled without the
    // restart.
    expect(membershipOf(env.site.state, PENDING_MEMBER_ID)).toMatchObject({ membership: 'Silver' });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'payment-approval-restart.png') });

    await page.click(testId('alert/ok'));
    await page.waitForSelector(testId('tab/home'), { timeout: 30000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'payment-approval-signed-in.png') });
  } finally {
    await page.close();
  }
});
