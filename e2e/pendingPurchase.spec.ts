/*
 * Pays a pending membership with activity points, where no outside approval page is involved, and
 * follows the member from the notice to the signed-in tabs. A reload in the middle checks that the
 * checkout outlives the page. The home tab serves as the sign of being signed in: it must be
 * absent before the payment and present after the restart.
 */
import path from 'node:path';
import { expect, test } from 'vitest';
import { demoMember } from '../demo-site/routes/auth';
import { PENDING_MEMBER_EMAIL } from '../demo-site/routes/paymentState';
import { OUTPUT_DIR } from './browser';
import { startBuildSiteForFile, submitSignIn, testId } from './buildSite';

const env = startBuildSiteForFile();

test('the pending-purchase member sees only the checkout, pays with points and comes back signed in after the restart', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await submitSignIn(page, env.site, {
      email: PENDING_MEMBER_EMAIL,
      password: demoMember().password,
    });

    // The notice, then the checkout over the signed-out stack: no tabs of a signed-in app.
    await page.getByText('Your membership is still pending purchase', { exact: false }).waitFor({
      timeout: 30000,
    });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'pending-notice.png') });
    await page.getByRole('button', { name: 'OK' }).click();
    await page.locator(testId('gateway/activitypoints')).waitFor({ timeout: 30000 });
    // The gateway has been waited for by now, so the missing tab is judged on a drawn checkout and
    // not on an empty page.
    expect(await page.locator(testId('tab/home')).count()).toBe(0);
    expect(await page.textContent(testId('checkout/title'))).toContain('Silver Member');
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'pending-checkout.png') });

    // A reload shows the same checkout again, still signed out, the login still parked.
    await page.reload();
    await page.locator(testId('gateway/activitypoints')).waitFor({ timeout: 30000 });
    expect(await page.textContent(testId('checkout/title'))).toContain('Silver Member');
    expect(await page.locator(testId('tab/home')).count()).toBe(0);

    await page.click(testId('gateway/activitypoints'));
    await page
      .getByText('must be restart to apply your important changes', { exact: false })
      .waitFor({
        timeout: 30000,
      });
    // Takes the first matching request; with none, `paid` is undefined and the next line throws,
    // failing the test.
    const [paid] = env.site.requestsTo('subscription/checkout', 'POST');
    // `toMatchObject` lets the body carry further fields, so only the item and the gateway are
    // fixed here.
    expect(paid.body).toMatchObject({ item_number: 'subscribe|81', gateway_id: 'activitypoints' });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'pending-restart.png') });

    // The restart promotes the parked login: the member comes back signed in.
    await page.getByRole('button', { name: 'OK' }).click();
    await page.waitForSelector(testId('tab/home'), { timeout: 30000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'pending-signed-in.png') });
  } finally {
    await page.close();
  }
});
