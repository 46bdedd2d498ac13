/*
 * Opens the PayPal approval three times in one session and leaves it a different way each time: by
 * the browser's back, by a reload and by the cancel button. After each the gateways have to be on
 * show with the frame gone. The closing checks cover the whole run, so none of the three ways may
 * have captured a payment or given a membership.
 */
import { expect, test } from 'vitest';
import { demoMember } from '../demo-site/routes/auth';
import {
  membershipOf,
  PENDING_MEMBER_EMAIL,
  PENDING_MEMBER_ID,
} from '../demo-site/routes/paymentState';
import { startBuildSiteForFile, submitSignIn, testId } from './buildSite';

const env = startBuildSiteForFile();

test('cancelling on the service’s page charges nothing and shows the gateways again', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await submitSignIn(page, env.site, {
      email: PENDING_MEMBER_EMAIL,
      password: demoMember().password,
    });
    await page.click(testId('alert/ok'), { timeout: 30000 });
    // A locator looks its element up on each use, so this one still works after the frame is
    // closed, reopened or reloaded.
    const cancelButton = page
      .frameLocator(testId('checkout/approval/frame'))
      .locator(testId('approval/cancel'));
    // The wait comes first because `count()` answers at once and could otherwise look at a page
    // still changing.
    const gatewaysAgain = async () => {
      await page.locator(testId('gateway/paypal')).waitFor({ timeout: 30000 });
      expect(await page.textContent(testId('checkout/title'))).toContain('Silver Member');
      expect(await page.locator(testId('checkout/approval/frame')).count()).toBe(0);
    };
    await page.click(testId('gateway/paypal'), { timeout: 30000 });
    await cancelButton.waitFor({ timeout: 30000 });

    // The browser's back leaves the approval page for the gateways, asking nothing more.
    const askedBefore = env.site.requests.length;
    // Both counts are taken once the cancel button is up, so the requests that opened the approval
    // fall before them.
    const serviceBefore = env.site.payment.requests.length;
    await page.goBack();
    await gatewaysAgain();
    expect(
      env.site.requests.slice(askedBefore).filter((r) => /gateway|checkout/.test(r.path)),
    ).toHaveLength(0);
    // Stricter than the check on the site, which leaves unrelated requests aside: the service may
    // receive none at all.
    expect(env.site.payment.requests.length).toBe(serviceBefore);

    // A reload on the approval page ends the road too: the same checkout shows again.
    await page.click(testId('gateway/paypal'));
    await cancelButton.waitFor({ timeout: 30000 });
    await page.reload();
    await gatewaysAgain();

    await page.click(testId('gateway/paypal'));
    const approval = page.frameLocator(testId('checkout/approval/frame'));
    await approval.locator(testId('approval/cancel')).click({ timeout: 30000 });

    await page.locator(testId('gateway/paypal')).waitFor({ timeout: 30000 });
    expect(await page.locator(testId('checkout/approval/frame')).count()).toBe(0);
    expect(env.site.requestsTo(/mobile\/gateway\/callback/)).toHaveLength(0);
    expect(env.site.payment.requests.filter((r) => /\/capture$/.test(r.path))).toHaveLength(0);
    expect(membershipOf(env.site.state, PENDING_MEMBER_ID)).toBeUndefined();
  } finally {
    await page.close();
  }
});
